import type { KeyboardEvent } from 'react';
import { useRef, useState } from 'react';
import { DocumentBackButton } from '../nav/DocumentBackButton';
import type { DocumentPosition } from '../nav/documentLayout';
import { documentChrome } from '../nav/documentLayout';
import { useDocumentStack } from '../nav/documentStack';
import type { ModulePicture } from '../nav/modulePictures';
import { useDocumentBack } from '../nav/useDocumentBack';
import { usePageTitle } from '../ui/pageTitle';
import { QuestionSheet } from '../ui/QuestionSheet';
import { Spinner } from '../ui/Spinner';
import type { DetailType, RelatedReaders } from './adapters/recordTypeAdapter';
import { DocumentActionBar } from './documentActions/DocumentActionBar';
import { outboxStatusText } from './outboxStatusText';
import styles from './RecordDetailsDocument.module.css';
import { RecordDocumentBody } from './RecordDocumentBody';
import { DETAILS_TAB, RecordTabBar, RELATED_TAB } from './RecordTabBar';
import { RecordTitleBar } from './RecordTitleBar';
import { NO_RELATED_OPTION, relatedButtonText } from './relatedOptions';
import { RelatedOptionsSheet } from './RelatedOptionsSheet';
import type { RecordDocumentControls } from './useRecordDocumentController';
import { useRecordFocus } from './useRecordFocus';
import { useRelatedOptions } from './useRelatedOptions';

export interface RecordDetailsDocumentProps extends RecordDocumentControls {
  /** Chooses the line-items view (samples and quotes). */
  detailType: DetailType | undefined;
  /** Takes the edit button away. */
  isReadOnly: boolean;
  blackIcon: ModulePicture | undefined;
  /** The codes the type's Related tab may offer; the licensed ones are. */
  relatedOptions: readonly string[];
  fetches: RelatedReaders;
  customTab: string | undefined;
  /** The kind of record in the singular ("Company"), for the page title and an empty title. */
  kindText?: string | undefined;
  /** The document type, whose own actions a saved record offers under its title. */
  moduleKey?: string | undefined;
  /** The top document: only it answers back and shows its Clear and back-arrow controls. */
  active: boolean;
  position: DocumentPosition;
  stackSize: number;
}

const goBack = () => useDocumentStack.getState().goBack();
const clearQueue = () => useDocumentStack.getState().clearQueue();

/** One record of any type: viewed, edited, created and saved through its server form. */
export function RecordDetailsDocument(props: RecordDetailsDocumentProps) {
  const { active, position, stackSize, editMode, setEditMode, isLoading, isSchemaLoading } = props;
  const [tab, setTab] = useState(DETAILS_TAB);
  const [relatedOption, setRelatedOption] = useState(NO_RELATED_OPTION);
  const [sheetOpen, setSheetOpen] = useState(false);
  const offered = useRelatedOptions(props.relatedOptions, props.id);
  const chrome = documentChrome(position, stackSize);
  const loading = isLoading || isSchemaLoading;
  const kindText = props.kindText ?? 'Record';
  // A title field cleared while editing leaves the heading naming what the record is.
  const title = props.title.trim() || `New ${kindText}`;
  usePageTitle(active, title, kindText);

  const stepBack = () => {
    if (sheetOpen) setSheetOpen(false);
    // A document that never finished loading has nothing to step back through.
    else if (loading) goBack();
    // The edits stay: a later Save sends them, a later Cancel drops them.
    else if (editMode) setEditMode(false);
    else if (tab !== DETAILS_TAB) {
      setTab(DETAILS_TAB);
      setRelatedOption(NO_RELATED_OPTION);
    } else goBack();
  };
  useDocumentBack(active, stepBack);
  const root = useRef<HTMLDivElement>(null);
  useRecordFocus(root, editMode, props.saveRefusal);
  // Escape in edit mode is Cancel; a sheet drawn over the document answers its own first.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || event.defaultPrevented || !editMode || loading) return;
    event.preventDefault();
    props.cancelEdit();
  };

  // A record that exists but could not be read is not offered for editing: saving its
  // empty values would overwrite it.
  const canEdit = !props.isReadOnly && !(props.id && props.recordFailure !== undefined);
  // Only a record that is there to act on: saved, read, and not being edited.
  const showActions =
    active &&
    chrome.buttons &&
    !editMode &&
    tab === DETAILS_TAB &&
    Boolean(props.id) &&
    !props.recordNotFound &&
    props.recordFailure === undefined;
  const chooseOption = (option: string) => {
    setRelatedOption(option);
    setTab(RELATED_TAB);
    setSheetOpen(false);
  };

  return (
    <div ref={root} className={styles.document} onKeyDown={onKeyDown}>
      {loading ? (
        <div className={styles.spinner}>
          <Spinner centered />
        </div>
      ) : (
        <>
          <RecordTitleBar
            title={title}
            picture={props.blackIcon}
            editMode={editMode}
            showButtons={chrome.buttons}
            canEdit={canEdit && tab === DETAILS_TAB}
            withBackground={chrome.titleBackground}
            isSaving={props.isSaving}
            status={outboxStatusText(props.outboxState, props.outboxMessage)}
            onEdit={() => setEditMode(true)}
            onSave={() => props.saveFormValues(props.currentValues)}
            onCancel={props.cancelEdit}
          />
          {chrome.tabs && !editMode && (
            <RecordTabBar
              activeTab={tab}
              customTab={props.customTab}
              relatedText={offered.length > 0 ? relatedButtonText(relatedOption) : undefined}
              onSelect={(next) => setTab(next)}
              onRelatedPress={() => setSheetOpen(true)}
            />
          )}
          {showActions && props.moduleKey && props.id && (
            <DocumentActionBar
              moduleKey={props.moduleKey}
              recordId={props.id}
              title={title}
              values={props.currentValues}
            />
          )}
          {/* Keyed by tab: each showing starts scrolled to the top. Focusable, so a keyboard
              can scroll a tab that holds no control. */}
          <div key={tab} className={styles.body} tabIndex={0}>
            <RecordDocumentBody
              tab={tab}
              relatedOption={relatedOption}
              controls={props}
              customTab={props.customTab}
              detailType={props.detailType}
              fetches={props.fetches}
              showRelatedLists={chrome.relatedLists}
            />
          </div>
          <RelatedOptionsSheet
            open={sheetOpen}
            options={offered}
            onChoose={chooseOption}
            onClose={() => setSheetOpen(false)}
          />
        </>
      )}
      {/* Outside the loading switch, so the controls stay the same elements throughout. */}
      {active && stackSize > 1 && (
        <button type="button" className={styles.clear} onClick={clearQueue}>
          Clear
        </button>
      )}
      {active && !(editMode && !loading) && <DocumentBackButton onPress={stepBack} />}
      <QuestionSheet
        open={active && props.draftOffered === true}
        question="Restore unsaved changes?"
        answers={[
          { label: 'Restore', look: 'primary', onPress: () => props.restoreDraft?.() },
          { label: 'Discard', onPress: () => props.discardDraft?.() },
        ]}
        // Kept edits go only by an answer: neither a tap beside the question nor back drops them.
        onDismiss={() => {}}
      />
    </div>
  );
}
