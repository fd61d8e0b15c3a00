import type { ComponentType } from 'react';
import { useLocation } from 'react-router';
import { RecordMenuHost } from '../records/actions/RecordMenuHost';
import { useRecordActionBuilder } from '../records/actions/useRecordActionBuilder';
import { ListScreenController } from './ListScreenController';
import { handedSearchText } from './listSearchState';
import type { ModuleListConfig } from './moduleListConfig';

/** A route screen for one module's list; a tapped tile opens its "Choose Action" menu. */
export function makeListScreen(config: ModuleListConfig, displayName: string): ComponentType {
  function ListScreen() {
    const menu = useRecordActionBuilder(config.allowedActions, config.moduleKey);
    const location = useLocation();
    const searchText = handedSearchText(location.state);
    return (
      <ListScreenController
        // A handed-over search starts the screen afresh, even on its own route.
        key={searchText === undefined ? 'list' : location.key}
        config={config}
        onRecordPress={menu.buildActions}
        overlay={<RecordMenuHost actions={menu.actions} setActions={menu.setActions} />}
        initialSearchText={searchText}
      />
    );
  }
  ListScreen.displayName = displayName;
  return ListScreen;
}
