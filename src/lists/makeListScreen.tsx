import type { ComponentType } from 'react';
import { ListScreenController } from './ListScreenController';
import type { ModuleListConfig } from './moduleListConfig';

/** A route screen for one module's list. */
export function makeListScreen(config: ModuleListConfig, displayName: string): ComponentType {
  function ListScreen() {
    return <ListScreenController config={config} />;
  }
  ListScreen.displayName = displayName;
  return ListScreen;
}
