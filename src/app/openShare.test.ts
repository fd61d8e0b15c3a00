/*
 * Keeps real shares in an in-memory IndexedDB, passes their keys to openShare, and checks three
 * results: the documents opened, the toast shown and whether the share can still be read. The
 * document stack and the toast mock are reset before each test, so the exact comparisons see one
 * call's effects.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useDocumentStack } from '../nav/documentStack';
import type { SharedFile } from '../platform/shareInbox';
import { keepShare, readShare } from '../platform/shareInbox';
import { SHARE_GONE } from '../records/attachments/AttachSharedFileDocument';
import { showToast } from '../ui/showToast';
import { openShare, SHARE_NOT_KEPT } from './openShare';

vi.mock('../ui/showToast', () => ({ showToast: vi.fn() }));

const bytes = (text: string) => new TextEncoder().encode(text).buffer;
const vcard = (text: string): SharedFile => ({
  name: 'card.vcf',
  type: 'text/vcard',
  kind: 'vcard',
  bytes: bytes(text),
});
const picture: SharedFile = {
  name: 'a.jpg',
  type: 'image/jpeg',
  kind: 'picture',
  bytes: new Uint8Array([0xff, 0xd8, 0xff]).buffer,
};

/**
 * Documents are cut down to type and params, so that nothing else the stack keeps about them
 * enters the exact comparisons.
 */
const opened = () =>
  useDocumentStack.getState().documents.map(({ type, params }) => ({ type, params }));

beforeEach(() => {
  useDocumentStack.setState({ documents: [] });
  vi.mocked(showToast).mockClear();
});

describe('openShare', () => {
  it('opens a card in the card lists, says it held two, and uses the share up', async () => {
    const two =
      'BEGIN:VCARD\r\nVERSION:4.0\r\nN:Ng;Mai;;;\r\nEMAIL:mai@x.example\r\nEND:VCARD\r\n' +
      'BEGIN:VCARD\r\nVERSION:4.0\r\nFN:Other\r\nEND:VCARD\r\n';
    // In the first card the family name comes before the given name, so "Ng;Mai" must end up as
    // lname Ng and fname Mai.
    const key = await keepShare({ receivedAt: Date.now(), files: [vcard(two)], refused: [] });
    await openShare(key);

    const [card] = opened();
    expect(card?.type).toBe('zvcamera');
    expect(card?.params).toMatchObject({
      recordType: 'Contact',
      lists: { fname: ['Mai'], lname: ['Ng'], email: ['mai@x.example'] },
    });
    expect(showToast).toHaveBeenCalledWith(
      'success',
      'This file holds 2 contact cards: the first one is shown.',
    );
    // The share held a card and nothing to attach, so openShare drops it at once.
    expect(await readShare(key)).toBeUndefined();
  });

  it('opens pictures in "Attach Shared File" under the key, and names what was left out', async () => {
    const key = await keepShare({
      receivedAt: Date.now(),
      files: [picture],
      refused: ['"x.zip" is not a picture, a PDF or a contact card (.vcf).'],
    });
    await openShare(key);
    // Comparing the whole list also proves that no card reader was opened beside the attach
    // document.
    expect(opened()).toEqual([{ type: 'attachShared', params: { shareKey: key } }]);
    expect(showToast).toHaveBeenCalledWith(
      'fail',
      '"x.zip" is not a picture, a PDF or a contact card (.vcf).',
    );
    // Kept until the file has gone to its record.
    expect(await readShare(key)).toBeDefined();
  });

  // The first key is turned away before the store is read, the second is well formed but has
  // nothing kept under it, and the third is a marker.
  it.each([
    ['a share the worker could not keep', 'unkept', SHARE_NOT_KEPT],
    ['a key used already', '0b4f0a5e-1c2d-4e5f-8a9b-0c1d2e3f4a5b', SHARE_GONE],
    ['a card that does not read', 'bad-card', 'This file is not a contact card (vCard).'],
  ])('says so for %s and opens nothing', async (_case, given, message) => {
    // A share gets its key when it is kept, which the table cannot await, so the marker is
    // exchanged for a real key here.
    const key =
      given === 'bad-card'
        ? await keepShare({ receivedAt: Date.now(), files: [vcard('hello')], refused: [] })
        : given;
    await openShare(key);
    expect(opened()).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('fail', message);
  });
});
