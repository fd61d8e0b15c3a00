import type { FormValues } from '../forms/formValues';
import { createViewRegistry } from '../ui/viewRegistry';
import type { DetailType } from './adapters/recordTypeAdapter';
import type { NestedItem } from './recordNestedLists';

/** The views a record type's extra tab can show. */
export type RecordTabSlot = 'sampleLineItems' | 'quoteLineItems' | 'milestones' | 'workHistory';

/** What an extra tab's view is given. */
export interface RecordTabViewProps {
  /** The record's id; absent on a record not yet saved. */
  id: string | undefined;
  currentValues: FormValues;
  sampleLineItems: readonly NestedItem[];
  milestones: readonly NestedItem[];
  quotesLineItems: readonly NestedItem[];
  /** Saves one quote line item into the quote and the whole quote to the server. */
  saveQuoteLineItems: (item: NestedItem) => void;
  isSaving: boolean;
}

/** Which view an extra tab shows: the detail type picks the line items, the label the rest. */
export function recordTabSlot(
  customTab: string | undefined,
  detailType: DetailType | undefined,
): RecordTabSlot | undefined {
  if (detailType === 'zvrsr') return 'sampleLineItems';
  if (detailType === 'zvquote') return 'quoteLineItems';
  if (customTab === 'Project Milestones') return 'milestones';
  if (customTab === 'Work History') return 'workHistory';
  return undefined;
}

const registry = createViewRegistry<RecordTabSlot, RecordTabViewProps>();

export const registerRecordTabView = registry.register;
export const useRecordTabView = registry.useView;
