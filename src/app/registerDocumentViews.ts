/*
 * Runs the register function of each feature that brings document views, once per page load. A
 * flag in the module turns later calls into no-ops, so callers need not know whether another has
 * been here first.
 */
import { registerSearchEverythingDocument } from '../lists/searchEverything/registerSearchEverythingDocument';
import { registerActivityDocument } from '../records/activity/registerActivityDocument';
import { registerAttachSharedFileDocument } from '../records/attachments/registerAttachSharedFileDocument';
import { registerLineItemViews } from '../records/lineItems/registerLineItemViews';
import { registerQuoteEmailDocuments } from '../records/quoteEmail/registerQuoteEmailDocuments';
import { registerRecordDocuments } from '../records/registerRecordDocuments';
import { registerRelatedLists } from '../records/related/registerRelatedLists';
import { registerCardDocument } from '../screens/cardReader/registerCardDocument';

let registered = false;

/** The document views the stack can open; the activity view replaces the generic one. */
export function registerDocumentViews(): void {
  if (registered) return;
  registered = true;
  // Has to run before registerActivityDocument, whose view takes the place of the generic one
  // registered here.
  registerRecordDocuments();
  registerActivityDocument();
  registerLineItemViews();
  registerQuoteEmailDocuments();
  registerRelatedLists();
  registerCardDocument();
  registerSearchEverythingDocument();
  registerAttachSharedFileDocument();
}
