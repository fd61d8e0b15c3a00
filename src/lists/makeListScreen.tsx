import type { ComponentType } from 'react';
import { RecordMenuHost } from '../records/actions/RecordMenuHost';
import { useRecordActionBuilder } from '../records/actions/useRecordActionBuilder';
import { ListScreenController } from './ListScreenController';
import type { ModuleListConfig } from './moduleListConfig';

/** A route screen for one module's list; a tapped tile opens its "Choose Action" menu. */
export function makeListScreen(config: ModuleListConfig, displayName: string): ComponentType {
  function ListScreen() {
    const menu = useRecordActionBuilder(config.allowedActions, config.moduleKey);
    return (
      <ListScreenController
        config={config}
        onRecordPress={menu.buildActions}
        overlay={<RecordMenuHost actions={menu.actions} setActions={menu.setActions} />}
      />
    );
  }
  ListScreen.displayName = displayName;
  return ListScreen;
}
