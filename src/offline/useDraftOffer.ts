import type { RefObject } from 'react';
import { useCallback, useEffect, useState } from 'react';
import type { FormValues } from '../forms/formValues';
import type { DraftOpening } from './draftKey';
import type { Draft } from './draftsStore';
import { discardDraft, readDraft } from './draftsStore';

/** What the offer of a stored draft reads of a document's draft options. */
export interface OfferOptions {
  resource: string;
  opening: DraftOpening;
  shown: boolean;
  restoreAtOnce: boolean;
  onRestore: (changes: FormValues) => void;
}

export interface DraftOffer {
  /** The store was asked for a draft of this record (whether or not one was found). */
  checked: boolean;
  /** A draft of this record waits for "Restore" or "Discard". */
  offered: Draft | undefined;
  restore: () => void;
  discard: () => void;
}

/**
 * Once the record is shown, a draft of it from before is restored at once (when the user
 * chose that already) or offered; "Restore" lays it over the record, "Discard" deletes it.
 * `latestRef` holds the options of the last render, read when the draft has been read.
 */
export function useDraftOffer(
  owner: string | null,
  options: OfferOptions,
  latestRef: RefObject<OfferOptions>,
): DraftOffer {
  const { resource, opening, shown, onRestore } = options;
  const [offered, setOffered] = useState<Draft | undefined>();
  const [checked, setChecked] = useState(false);

  useEffect(() => {
    if (!shown || checked || !owner) return;
    let current = true;
    void readDraft(owner, resource, opening).then((draft) => {
      if (!current) return;
      setChecked(true);
      if (!draft) return;
      if (latestRef.current.restoreAtOnce) latestRef.current.onRestore(draft.changes);
      else setOffered(draft);
    });
    return () => {
      current = false;
    };
  }, [shown, checked, owner, resource, opening, latestRef]);

  const restore = useCallback(() => {
    if (offered) onRestore(offered.changes);
    setOffered(undefined);
  }, [offered, onRestore]);

  const discard = useCallback(() => {
    if (offered) void discardDraft(offered);
    setOffered(undefined);
  }, [offered]);

  return { checked, offered, restore, discard };
}
