import { useEffect, useRef, useState } from 'react';
import type { FormValues } from '../forms/formValues';
import type { DraftOpening } from './draftKey';
import type { Draft } from './draftsStore';
import { removeDraft } from './draftsStore';
import { currentOwner } from './owner';
import { useDraftOffer } from './useDraftOffer';
import type { WriteOptions } from './useDraftWrites';
import { useDraftWrites } from './useDraftWrites';

export type { Draft, DraftOpening };
export { discardDraft, listDrafts } from './draftsStore';
export { DRAFT_KEPT_MESSAGE } from './useDraftWrites';

/** The signed-in user's draft of a record, as opened, is done with (saved or cancelled). */
export function forgetDraftOf(resource: string, opening: DraftOpening): Promise<void> {
  const owner = currentOwner();
  return owner ? removeDraft(owner, resource, opening) : Promise.resolve();
}

/** A document's draft: what its writes read, and how it is offered back. */
export interface DraftOptions extends WriteOptions {
  /** Restore without asking: the user chose it already (at start-up). */
  restoreAtOnce: boolean;
  /** Lays the draft's changes over the record and goes into edit mode. */
  onRestore: (changes: FormValues) => void;
}

export interface DraftControls {
  /** A draft of this record waits for "Restore" or "Discard". */
  offered: Draft | undefined;
  restore: () => void;
  discard: () => void;
  /** The edits were saved or cancelled: their draft goes. */
  forget: () => void;
}

/**
 * Keeps a document's edits in IndexedDB while it is in edit mode, within a second of each
 * change and at once when the page is hidden or closed, so a crash, a reload or a kill by
 * the phone loses nothing. A document that is
 * closed with edits neither saved nor cancelled keeps them as a draft and says so; the next
 * opening of the same record offers them back.
 */
export function useDraft(options: DraftOptions): DraftControls {
  const [owner] = useState(currentOwner);
  const latest = useRef(options);
  // Before the other effects of a render: they and their timers read the options it drew.
  useEffect(() => {
    latest.current = options;
  });
  const { checked, offered, restore, discard } = useDraftOffer(owner, options, latest);
  const forget = useDraftWrites(owner, options, latest, { checked, offered });
  return { offered, restore, discard, forget };
}
