/*
 * Checks, against the real document stack, which row ids `openRecordFromList` opens and in what
 * form they reach the document.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useDocumentStack } from '../nav/documentStack';
import { openRecordFromList } from './openRecordFromList';

beforeEach(() => {
  // The store outlives a case, so documents opened by one would count in the next.
  useDocumentStack.setState({ documents: [] });
});

describe('openRecordFromList', () => {
  it.each([
    { id: 'q1', opened: [{ type: 'zvquote', params: { id: 'q1' } }] },
    { id: 42, opened: [{ type: 'zvquote', params: { id: '42' } }] },
    // Without an id the document would open as a blank new record.
    { id: undefined, opened: [] },
    { id: '', opened: [] },
    { id: { nested: 1 }, opened: [] },
  ])('a row with the id $id', ({ id, opened }) => {
    openRecordFromList({ id, description: 'Quote' }, 'zvquote');
    // Arrays must agree in length here, so `[]` demands an empty stack.
    expect(useDocumentStack.getState().documents).toMatchObject(opened);
  });
});
