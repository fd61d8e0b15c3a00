import type { ComponentType } from 'react';
import { makeListScreen } from './makeListScreen';
import type { ListModuleKey } from './moduleListConfig';
import { moduleListConfigs } from './moduleListConfigs';

const screen = (key: ListModuleKey, name: string) => makeListScreen(moduleListConfigs[key], name);

/** Module key → the list screen mounted at its route. */
export const ListScreens: Readonly<Record<ListModuleKey, ComponentType>> = {
  zvcompany: screen('zvcompany', 'CompaniesListScreen'),
  zvtask: screen('zvtask', 'ActivitiesListScreen'),
  zvperson: screen('zvperson', 'ContactsListScreen'),
  zvticket: screen('zvticket', 'TicketsListScreen'),
  zvproduct: screen('zvproduct', 'ProductsListScreen'),
  zvrsr: screen('zvrsr', 'IsrsListScreen'),
  zvknowledgebase: screen('zvknowledgebase', 'KnowledgeListScreen'),
  zvproject: screen('zvproject', 'ProjectsListScreen'),
  zvquote: screen('zvquote', 'QuotesListScreen'),
  zvopportunity: screen('zvopportunity', 'OpportunitiesListScreen'),
  zvcollateral: screen('zvcollateral', 'CollateralListScreen'),
};
