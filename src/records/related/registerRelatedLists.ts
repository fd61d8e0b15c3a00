import { registerRelatedListView } from '../relatedListViews';
import { relatedListCodes } from './relatedListTable';
import { RelatedListView } from './RelatedListView';

/** Gives every related code, read-only twins included, its list view; called once at start-up. */
export function registerRelatedLists(): void {
  for (const code of relatedListCodes) registerRelatedListView(code, RelatedListView);
}
