/*
 * Shows a quote's line items as tiles and edits one item at a time in a local copy. Pressing a
 * tile or the add button puts a copy into `editing`, the editor's changes go into that copy, and
 * saving hands it to `saveQuoteLineItems`, so the list passed in is not touched here. Licence,
 * form, readability and load state together decide whether editing is offered.
 */
import { useState } from 'react';
import { useBackPress } from '../../nav/useBackPress';
import { recordIdText } from '../../shared/recordId';
import { useUserStore } from '../../state/userStore';
import { Glyph } from '../../ui/glyphs';
import { NotFoundPanel } from '../../ui/NotFoundPanel';
import { Spinner } from '../../ui/Spinner';
import type { NestedItem } from '../recordNestedLists';
import type { RecordTabViewProps } from '../recordTabViews';
import { NO_RECORDS } from './ItemTable';
import { newLineItem } from './newLineItem';
import { QuoteLineItemEditor } from './QuoteLineItemEditor';
import { QUOTE_READ_ONLY_CODE, lineItemsReadable, quoteLoaded } from './quoteLineItemsAccess';
import styles from './QuoteLineItemsView.module.css';
import { QuoteLineItemTile } from './QuoteLineItemTile';
import { useLineItemFields } from './useLineItemFields';

export const LINE_ITEMS_UNREADABLE =
  'The line items of this quote cannot be read, so they cannot be changed here.';

type QuoteLineItemsViewProps = Pick<
  RecordTabViewProps,
  'id' | 'currentValues' | 'quotesLineItems' | 'saveQuoteLineItems' | 'isSaving'
>;

/** A quote's line items as tiles; unless read-only, each opens the editor, and "+" adds one. */
export function QuoteLineItemsView({
  id,
  currentValues,
  quotesLineItems,
  saveQuoteLineItems,
  isSaving,
}: QuoteLineItemsViewProps) {
  const licensedReadOnly = useUserStore((state) => state.licenses.includes(QUOTE_READ_ONLY_CODE));
  const form = useLineItemFields();
  // The edited copy of one item; none while the editor is closed.
  const [editing, setEditing] = useState<NestedItem | null>(null);

  // The back button closes the editor before anything else, dropping the copy.
  useBackPress('host', editing !== null, () => {
    setEditing(null);
    return true;
  });

  // Stays below the hooks above: React needs the same hooks to run on each render, so returning
  // before one of them would break the component once loading ends.
  if (form.isLoading) return <Spinner centered />;

  const readable = lineItemsReadable(currentValues);
  // One failed condition is enough to make the list view-only: the tiles then get no `onPress` and
  // the add button is not rendered, while the items themselves still show.
  const canEdit = !licensedReadOnly && !form.failed && readable && quoteLoaded(id, currentValues);
  // The spread copies one level, which is enough because the editor replaces whole members with
  // text; cancelling just drops the copy.
  const edit = (item: NestedItem) => setEditing({ ...item });
  const save = () => {
    if (!editing) return;
    // Closing first loses nothing: `editing` in this closure keeps its value until the next
    // render, so the line below still passes the edited copy.
    setEditing(null);
    saveQuoteLineItems(editing);
  };

  // The editor's `onChange` updates from the latest copy, so two changes before a render both
  // land, and one arriving after the editor closed leaves it closed.
  return (
    <div className={styles.view}>
      {!readable && (
        <p className={styles.note} role="alert">
          {LINE_ITEMS_UNREADABLE}
        </p>
      )}
      {quotesLineItems.length === 0 ? (
        <NotFoundPanel text={NO_RECORDS} />
      ) : (
        <ul className={styles.list} aria-label="Line Items" aria-busy={isSaving}>
          {quotesLineItems.map((item, index) => (
            <li key={index}>
              <QuoteLineItemTile
                item={item}
                fields={form.fields}
                onPress={canEdit ? () => edit(item) : undefined}
                // One save at a time: a second would start from the quote before the first.
                disabled={isSaving}
              />
            </li>
          ))}
        </ul>
      )}
      {canEdit && editing === null && (
        <button
          type="button"
          className={styles.add}
          aria-label="Add Line Item"
          disabled={isSaving}
          onClick={() => edit(newLineItem())}
        >
          <Glyph name="Plus" color="#fff" size={28} />
        </button>
      )}
      {editing && (
        <QuoteLineItemEditor
          item={editing}
          fields={form.fields}
          isNew={recordIdText(editing.id) === undefined}
          onChange={(member, text) =>
            setEditing((copy) => (copy ? { ...copy, [member]: text } : copy))
          }
          onCancel={() => setEditing(null)}
          onSave={save}
        />
      )}
    </div>
  );
}
