import { useCallback, useMemo } from 'react';
import type { FormValues } from '../../forms/formValues';
import type { FormValuesHolder } from '../../forms/useFormValuesHolder';
import { forgetDraftOf, useDraft } from '../../offline/drafts';
import type { RecordOpening } from '../adapters/recordTypeAdapter';

export interface RecordDraftOptions {
  moduleKey: string;
  resource: string;
  opening: RecordOpening;
  id: string | undefined;
  idempotencyKey: string;
  holder: FormValuesHolder;
  loaded: boolean;
  editMode: boolean;
  setEditMode: (on: boolean) => void;
  titleOf: (values: FormValues) => string;
  /** The user chose to restore this record's draft already: it is laid over it unasked. */
  restoreAtOnce: boolean;
}

/** The document's link to its draft: kept while editing, offered back at the next opening. */
export function useRecordDraft(options: RecordDraftOptions) {
  const { id, opening, holder, setEditMode } = options;
  const { replaceValues, initialValues } = holder;
  const draftOpening = useMemo(() => (id ? { id } : opening), [id, opening]);
  const onRestore = useCallback(
    (changes: FormValues) => {
      replaceValues({ ...initialValues, ...changes });
      setEditMode(true);
    },
    [replaceValues, initialValues, setEditMode],
  );
  const draft = useDraft({
    moduleKey: options.moduleKey,
    resource: options.resource,
    opening: draftOpening,
    shown: options.loaded,
    editing: options.editMode,
    values: holder.values,
    initialValues,
    idempotencyKey: id ? undefined : options.idempotencyKey,
    titleOf: options.titleOf,
    restoreAtOnce: options.restoreAtOnce,
    onRestore,
  });
  const { forget } = draft;
  const { resource } = options;
  // A new record's draft was kept under its opening; once saved it has an id, and the draft
  // under the opening goes too (the save's answer may give the id before the draft is let go).
  const forgetDraft = useCallback(() => {
    forget();
    if (id) void forgetDraftOf(resource, opening);
  }, [forget, id, resource, opening]);
  return {
    draftOffered: draft.offered !== undefined,
    restoreDraft: draft.restore,
    discardDraft: draft.discard,
    forgetDraft,
  };
}
