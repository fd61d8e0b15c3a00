import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import { afterNextFrame, focusFirst, focusIsLost, headingIn } from '../ui/focusTargets';
import type { SaveRefusal } from './editing/useRecordSave';

const FIRST_CONTROL = '[data-look="edit"] :is(input, select, textarea):not(:disabled)';

/** Where focus goes when the document's mode turns, the control that turned it gone. */
export function modeFocusTarget(root: HTMLElement, editMode: boolean): (Element | null)[] {
  const heading = headingIn(root);
  return editMode
    ? [root.querySelector(FIRST_CONTROL), heading]
    : [root.querySelector('button[aria-label="Edit"]'), heading];
}

/** Where focus goes after a refused save: the first refused field, else the Save button. */
export function refusalFocusTarget(root: HTMLElement): (Element | null)[] {
  const save = Array.from(root.querySelectorAll('header button')).find(
    (button) => button.textContent === 'Save',
  );
  return [root.querySelector('[aria-invalid="true"]'), save ?? null, headingIn(root)];
}

/**
 * Keeps focus on the record as it changes: Edit moves it to the first field, Save and
 * Cancel to the edit button (once the new mode is drawn), a refused save to the first field
 * the server refused.
 */
export function useRecordFocus(
  root: RefObject<HTMLElement | null>,
  editMode: boolean,
  refusal: SaveRefusal | undefined,
): void {
  const wasEditing = useRef(editMode);
  useEffect(() => {
    const element = root.current;
    const turned = wasEditing.current !== editMode;
    wasEditing.current = editMode;
    if (!element || !turned) return;
    return afterNextFrame(() => {
      if (focusIsLost()) focusFirst(modeFocusTarget(element, editMode));
    });
  }, [root, editMode]);

  useEffect(() => {
    const element = root.current;
    if (element && refusal) focusFirst(refusalFocusTarget(element));
  }, [root, refusal]);
}
