import { useQuery } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useReducer } from 'react';
import type { FormValues } from '../../forms/formValues';
import type { FormValuesHolder } from '../../forms/useFormValuesHolder';
import type { SaveEntry } from '../../offline/outbox';
import type { RecordLoader, RecordOpening } from '../adapters/recordTypeAdapter';
import { recordValuesQueryOptions } from '../recordQueries';
import { freshAfterCopy, overlayValues, recordStart } from './recordStart';

export interface RecordValuesOptions {
  resource: string;
  loader: RecordLoader;
  opening: RecordOpening;
  presetValues: FormValues | undefined;
  enabled: boolean;
  /** A creation waiting in the outbox: shown as it was left, with nothing to read. */
  queuedCreate: SaveEntry | undefined;
  /** The waiting save of this record, if any. */
  entry: SaveEntry | undefined;
  holder: FormValuesHolder;
  editMode: boolean;
  /** The values started from a change the server refused: it opens ready to be corrected. */
  onRefusedChange: () => void;
}

/** Whether the values have started, and from a saved copy that the server's answer replaces. */
interface StartState {
  loaded: boolean;
  shownCopy: FormValues | undefined;
}

type StartAction = { type: 'started'; copy: FormValues | undefined } | { type: 'copy-replaced' };

function startReducer(state: StartState, action: StartAction): StartState {
  return action.type === 'started'
    ? { loaded: true, shownCopy: action.copy }
    : { ...state, shownCopy: undefined };
}

/**
 * The record's read and the values it starts the holder with, once. Later answers (another
 * document reading the same record) never overwrite what the user is looking at or typing;
 * only values shown from a saved copy give way to the server's answer, unless being edited.
 */
export function useRecordValues(options: RecordValuesOptions) {
  const { resource, loader, opening, presetValues, queuedCreate, entry, holder } = options;
  const record = useQuery({
    ...recordValuesQueryOptions(resource, loader, opening),
    enabled: options.enabled && !queuedCreate,
  });
  const [{ loaded, shownCopy }, dispatch] = useReducer(startReducer, {
    loaded: false,
    shownCopy: undefined,
  });
  const waiting = queuedCreate ?? entry;
  const start = loaded ? null : recordStart(record, presetValues, waiting, queuedCreate);
  // Edits kept on screen (edit mode left with the back button) are never overwritten.
  const unchanged = holder.values === holder.initialValues;
  const fresh =
    loaded && !options.editMode && unchanged ? freshAfterCopy(record, shownCopy) : undefined;
  const { setInitialValues } = holder;
  const { onRefusedChange } = options;
  const refused = waiting?.state === 'failed';

  // Applied before the frame is drawn: the document never shows a blank form in between.
  useLayoutEffect(() => {
    if (!start) return;
    dispatch({ type: 'started', copy: start.fromCopy });
    if (start.values) setInitialValues(start.values);
    if (refused) onRefusedChange();
  }, [start, setInitialValues, refused, onRefusedChange]);

  useLayoutEffect(() => {
    if (!fresh) return;
    dispatch({ type: 'copy-replaced' });
    const values = overlayValues(fresh, presetValues);
    setInitialValues(entry ? { ...values, ...entry.changes } : values);
  }, [fresh, presetValues, entry, setInitialValues]);

  const forgetCopy = useCallback(() => dispatch({ type: 'copy-replaced' }), []);
  return {
    record,
    loaded,
    /** The values shown came from a copy saved on this phone, not from the server now. */
    showsCopy: shownCopy !== undefined,
    /** A save went through: whatever copy was shown is the server's record now. */
    forgetCopy,
  };
}
