import { useEffect, useState } from 'react';
import { useDocumentStack } from '../nav/documentStack';
import { QuestionSheet } from '../ui/QuestionSheet';
import type { Draft } from './drafts';
import { discardDraft, listDrafts } from './drafts';
import { recordKindText } from './outboxText';
import { currentOwner } from './owner';

/**
 * At the start of a session, the drafts left by the last one (a crash, a reload, a kill by
 * the phone), newest first: "Restore" opens the record with its edits, "Discard" drops them
 * and asks about the next.
 */
export function DraftsRestorePrompt() {
  const [drafts, setDrafts] = useState<readonly Draft[]>([]);

  useEffect(() => {
    const owner = currentOwner();
    if (!owner) return;
    let current = true;
    void listDrafts(owner).then((found) => {
      // A document opened meanwhile asks about its own draft itself.
      if (current && useDocumentStack.getState().documents.length === 0) setDrafts(found);
    });
    return () => {
      current = false;
    };
  }, []);

  const [first] = drafts;
  const next = () => setDrafts((shown) => shown.slice(1));
  const restore = () => {
    if (!first) return;
    setDrafts([]);
    useDocumentStack.getState().openDocument(first.moduleKey, {
      ...first.opening,
      idempotencyKey: first.idempotencyKey,
      restoreDraft: true,
    });
  };

  return (
    <QuestionSheet
      open={first !== undefined}
      question="Restore unsaved changes?"
      answers={[
        { label: 'Restore', look: 'primary', onPress: restore },
        {
          label: 'Discard',
          onPress: () => {
            if (first) void discardDraft(first);
            next();
          },
        },
      ]}
      // Unanswered, the draft stays for the record's next opening.
      onDismiss={next}
    >
      {first && `${recordKindText(first.moduleKey)} "${first.title || '(no title)'}"`}
    </QuestionSheet>
  );
}
