/*
 * Picks what is drawn under the tab row of an open record: the form with any failure note above
 * it, the attachments or a related list, or the type's extra tab. The controls object carries the
 * record's values, mode and handlers, which are passed on to whichever view is picked. The extra
 * tab and the related list are looked up through hooks before the first tab test, so both lookups
 * run whatever tab is active. Where no view can be drawn, a panel with a short text takes its
 * place.
 */
import { createElement } from 'react';
import { isGenericFailure, messageOf } from '../net/failure';
import { NotFoundPanel } from '../ui/NotFoundPanel';
import { RECORD_NOT_FOUND } from './adapters/recordRequests';
import type { DetailType, RelatedReaders } from './adapters/recordTypeAdapter';
import { AttachmentsList } from './attachments/AttachmentsList';
import styles from './RecordDocumentBody.module.css';
import { RecordFormView } from './RecordFormView';
import { DETAILS_TAB, RELATED_TAB } from './RecordTabBar';
import { recordTabSlot, useRecordTabView } from './recordTabViews';
import { refusedFields } from './refusedFields';
import { useRelatedListView } from './relatedListViews';
import { ATTACHMENTS_OPTION } from './relatedOptions';
import type { RecordDocumentControls } from './useRecordDocumentController';

export const RECORD_NOT_LOADED = 'This record could not be loaded.';
export const FORM_NOT_LOADED = 'The form could not be loaded.';
const NO_RECORDS = 'No Records Found';

interface RecordDocumentBodyProps {
  tab: string;
  relatedOption: string;
  controls: RecordDocumentControls;
  customTab: string | undefined;
  detailType: DetailType | undefined;
  /**
   * With no keys here, attachments are the one thing the Related tab can still list.
   */
  fetches: RelatedReaders;
  /** Related lists are drawn (not on a card two below the top). */
  showRelatedLists: boolean;
}

// The contract says nothing here; empty values that look editable would invite saving them over it.
function RecordFailureNote({ failure }: { failure: unknown }) {
  // A generic failure shows the title alone; other failures add their own message, and an empty
  // message draws no second line.
  const message = isGenericFailure(failure) ? undefined : messageOf(failure);
  return (
    <div className={styles.note} role="alert">
      <p className={styles.noteTitle}>{RECORD_NOT_LOADED}</p>
      {message && <p className={styles.noteDetail}>{message}</p>}
    </div>
  );
}

/** The record is gone; what was typed can still become a record of its own. */
function RecordNotFoundNote({ onSaveAsNew }: { onSaveAsNew: (() => void) | undefined }) {
  return (
    <div className={styles.note} role="alert">
      <p className={styles.noteTitle}>{RECORD_NOT_FOUND}</p>
      {onSaveAsNew && (
        <button type="button" className={styles.noteButton} onClick={onSaveAsNew}>
          Save as New
        </button>
      )}
    </div>
  );
}

/** What the active tab shows under the tab row. */
export function RecordDocumentBody({
  tab,
  relatedOption,
  controls,
  customTab,
  detailType,
  fetches,
  showRelatedLists,
}: RecordDocumentBodyProps) {
  const slot = recordTabSlot(customTab, detailType);
  // React needs the same hooks in the same order on each draw, so a type without an extra tab
  // still calls this one, with a fallback key.
  const TabView = useRecordTabView(slot ?? '');
  const RelatedList = useRelatedListView(relatedOption);
  const { id } = controls;

  if (tab === DETAILS_TAB) {
    // The note and the form are chosen separately, so after a failed load the form still shows if
    // its schema is there. "Not found" wins over a general failure, and its save button is offered
    // in edit mode only.
    const { schema, editMode } = controls;
    return (
      <>
        {controls.recordNotFound ? (
          <RecordNotFoundNote onSaveAsNew={editMode ? controls.saveAsNew : undefined} />
        ) : (
          controls.recordFailure !== undefined && (
            <RecordFailureNote failure={controls.recordFailure} />
          )
        )}
        {schema ? (
          <RecordFormView
            form={editMode ? schema.form : schema.noRequiredForm}
            handleOnChange={controls.handleOnChange}
            currentValues={controls.currentValues}
            editMode={editMode}
            fieldErrors={
              editMode
                ? refusedFields(controls.saveRefusal?.message, schema.form, controls.currentValues)
                : undefined
            }
            handleLinkClick={controls.handleLinkClick}
          />
        ) : (
          <NotFoundPanel text={FORM_NOT_LOADED} />
        )}
      </>
    );
  }

  if (tab === RELATED_TAB) {
    if (!showRelatedLists) return null;
    // Attachments need just the record id, so they are settled before the readers are checked.
    // Without an id this option ends at the empty panel below.
    if (relatedOption === ATTACHMENTS_OPTION && id) return <AttachmentsList recordId={id} />;
    const hasReaders = Object.keys(fetches).length > 0;
    if (RelatedList && id && hasReaders) {
      // A registered view, looked up by code: the same component on every draw.
      return createElement(RelatedList, { recordId: id, code: relatedOption, fetches });
    }
    return <NotFoundPanel text={NO_RECORDS} />;
  }

  // The extra tab; work history belongs to a saved record only.
  if (!TabView || (slot === 'workHistory' && !id)) return <NotFoundPanel text={NO_RECORDS} />;
  // Apart from work history, a tab can be drawn with no id yet. Missing lists become empty arrays
  // and a missing save a no-op, so the view can loop and call without checks.
  return createElement(TabView, {
    id,
    currentValues: controls.currentValues,
    sampleLineItems: controls.sampleLineItems ?? [],
    milestones: controls.milestones ?? [],
    quotesLineItems: controls.quotesLineItems ?? [],
    saveQuoteLineItems: controls.saveQuoteLineItems ?? ignoreLineItem,
    isSaving: controls.isSaving,
  });
}

function ignoreLineItem(): void {}
