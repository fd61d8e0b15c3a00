import type { ComponentType } from 'react';
import type { ListModuleKey } from '../kinds/recordKinds';
import { listedKinds } from '../kinds/recordKinds';
import { makeListScreen } from './makeListScreen';
import { moduleListConfigs } from './moduleListConfigs';

/** Module key → the list screen mounted at its route ("CompaniesListScreen", ...). */
export const ListScreens = Object.fromEntries(
  listedKinds.map(({ moduleKey, labels }) => [
    moduleKey,
    makeListScreen(moduleListConfigs[moduleKey], `${labels.plural.label}ListScreen`),
  ]),
) as Readonly<Record<ListModuleKey, ComponentType>>;
