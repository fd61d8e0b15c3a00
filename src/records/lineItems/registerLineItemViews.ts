import { registerRecordTabView } from '../recordTabViews';
import { MilestonesTable } from './MilestonesTable';
import { QuoteLineItemsView } from './QuoteLineItemsView';
import { SampleLineItemsTable } from './SampleLineItemsTable';
import { WorkHistoryView } from './WorkHistoryView';

/** Gives the record documents' extra tabs their views; called once at start-up. */
export function registerLineItemViews(): void {
  registerRecordTabView('sampleLineItems', SampleLineItemsTable);
  registerRecordTabView('quoteLineItems', QuoteLineItemsView);
  registerRecordTabView('milestones', MilestonesTable);
  registerRecordTabView('workHistory', WorkHistoryView);
}
