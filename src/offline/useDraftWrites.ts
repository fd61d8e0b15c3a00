import type { RefObject } from 'react';
import { useCallback, useEffect, useRef } from 'react';
import type { FormValues } from '../forms/formValues';
import { showToast } from '../ui/showToast';
import type { DraftOpening } from './draftKey';
import type { Draft } from './draftsStore';
import { removeDraft, writeDraft, writeDraftAtOnce } from './draftsStore';
import { changedFields } from './outboxMerge';
import { currentOwner } from './owner';

export const DRAFT_KEPT_MESSAGE = 'Unsaved changes kept as a draft.';
/** Values are written this long after the last change: within a second of each. */
const WRITE_DELAY_MS = 400;

/** What the writes of a draft read of a document's draft options. */
export interface WriteOptions {
  moduleKey: string;
  resource: string;
  opening: DraftOpening;
  /** The record is on screen: a draft of it may be offered, and edits kept. */
  shown: boolean;
  editing: boolean;
  values: FormValues;
  initialValues: FormValues;
  idempotencyKey?: string | undefined;
  /** The title of the values, for the question at the next start. */
  titleOf: (values: FormValues) => string;
}

/** Where the offer of a stored draft stands: edits are kept only once it is answered. */
export interface OfferState {
  checked: boolean;
  offered: Draft | undefined;
}

/** The fields changed from the record as it came, with their values now. */
function changesOf({ values, initialValues }: WriteOptions): FormValues {
  return Object.fromEntries(
    changedFields(initialValues, values).map((field) => [field, values[field]]),
  );
}

/**
 * While editing, the changes go to storage shortly after each change, and closing with edits
 * neither saved nor cancelled keeps them as a draft and says so. `latestRef` holds the options
 * of the last render; returns `forget`, for edits that were saved or cancelled.
 */
export function useDraftWrites(
  owner: string | null,
  options: WriteOptions,
  latestRef: RefObject<WriteOptions>,
  offer: OfferState,
): () => void {
  const { moduleKey, resource, opening } = options;
  // Edits made since the last save or cancel: what closing would lose.
  const pending = useRef(false);
  // A draft of these edits is in storage.
  const stored = useRef(false);

  const draftNow = useCallback((): Draft | undefined => {
    const changes = changesOf(latestRef.current);
    if (!owner) return undefined;
    const { titleOf, values, idempotencyKey } = latestRef.current;
    const title = titleOf(values);
    return {
      owner,
      moduleKey,
      resource,
      opening,
      title,
      changes,
      idempotencyKey,
      savedAt: Date.now(),
    };
  }, [owner, moduleKey, resource, opening, latestRef]);

  useWriteWhileEditing(owner, options, offer, pending, stored, draftNow);
  useWriteOnPageHide(owner, options, offer, pending, stored, draftNow);
  useKeepOnClose(owner, pending, draftNow);

  return useCallback(() => {
    pending.current = false;
    stored.current = false;
    if (owner) void removeDraft(owner, resource, opening);
  }, [owner, resource, opening]);
}

function useWriteWhileEditing(
  owner: string | null,
  { resource, opening, shown, editing, values, initialValues }: WriteOptions,
  { checked, offered }: OfferState,
  pendingRef: RefObject<boolean>,
  storedRef: RefObject<boolean>,
  draftNow: () => Draft | undefined,
) {
  useEffect(() => {
    if (!shown || !checked || offered || !editing || !owner) return;
    const changed = changedFields(initialValues, values).length > 0;
    pendingRef.current = changed;
    const timer = setTimeout(() => {
      const draft = changed ? draftNow() : undefined;
      if (draft) void writeDraft(draft);
      else if (storedRef.current) void removeDraft(owner, resource, opening);
      storedRef.current = draft !== undefined;
    }, WRITE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [
    shown,
    checked,
    offered,
    editing,
    values,
    initialValues,
    owner,
    resource,
    opening,
    draftNow,
    pendingRef,
    storedRef,
  ]);
}

/**
 * The page is hidden or closed (another app, a reload, the phone ending it): edits typed
 * since the last write, within its wait, are written at once, or they would be lost.
 */
function useWriteOnPageHide(
  owner: string | null,
  { shown, editing }: WriteOptions,
  { checked, offered }: OfferState,
  pendingRef: RefObject<boolean>,
  storedRef: RefObject<boolean>,
  draftNow: () => Draft | undefined,
) {
  useEffect(() => {
    if (!shown || !checked || offered || !editing || !owner) return;
    const writeNow = () => {
      if (!pendingRef.current || currentOwner() !== owner) return;
      const draft = draftNow();
      if (!draft) return;
      void writeDraftAtOnce(draft);
      storedRef.current = true;
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') writeNow();
    };
    window.addEventListener('pagehide', writeNow);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', writeNow);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [shown, checked, offered, editing, owner, pendingRef, storedRef, draftNow]);
}

/**
 * Closed another way than Save or Cancel: the edits stay as a draft. Not at logout, which
 * takes every draft away (nobody is signed in by then).
 */
function useKeepOnClose(
  owner: string | null,
  pendingRef: RefObject<boolean>,
  draftNow: () => Draft | undefined,
) {
  const keepOnClose = useRef(() => {});
  useEffect(() => {
    keepOnClose.current = () => {
      if (!pendingRef.current || currentOwner() !== owner) return;
      const draft = draftNow();
      if (!draft) return;
      void writeDraft(draft);
      showToast('success', DRAFT_KEPT_MESSAGE);
    };
  });
  useEffect(() => () => keepOnClose.current(), []);
}
