/*
 * Runs the draft hook against an in-memory IndexedDB and checks what is stored when the page goes
 * away. The first import installs that database as a global; without it `hasStorage` could be
 * false and no draft would be kept. Each case lets one edit be stored by the delayed write, makes
 * a second and leaves at once. What is then read back through `listDrafts` tells an immediate
 * write from one still waiting.
 */
import 'fake-indexeddb/auto';
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { signIn } from '../test/testServer';
import type { DraftOptions } from './drafts';
import { discardDraft, listDrafts, useDraft } from './drafts';
import { currentOwner } from './owner';

vi.mock('../ui/showToast', () => ({ showToast: vi.fn() }));

const opened = { companyname: 'Acme', pacity: 'Peoria' };

function options(id: string, city: string, editing: boolean): DraftOptions {
  return {
    moduleKey: 'zvcompany',
    resource: 'company',
    opening: { id },
    shown: true,
    editing,
    values: { id, ...opened, pacity: city },
    initialValues: { id, ...opened },
    titleOf: (values) => String(values.companyname),
    restoreAtOnce: false,
    onRestore: () => {},
  };
}

const drafts = () => listDrafts(currentOwner() ?? '');
/**
 * The city shows up among a draft's changes because it differs from the initial Peoria.
 */
const storedCity = async (id: string) =>
  (await drafts()).find((draft) => draft.opening.id === id)?.changes.pacity;

const pageHide = () => window.dispatchEvent(new Event('pagehide'));

/** The page's visibility changes (another app in front, or back). */
function visibility(state: DocumentVisibilityState) {
  return () => {
    // An own property hides the prototype's getter; it must be configurable, or the cleanup could
    // not delete it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
    document.dispatchEvent(new Event('visibilitychange'));
  };
}

beforeEach(() => signIn());
afterEach(async () => {
  cleanup();
  Reflect.deleteProperty(document, 'visibilityState');
  // Closing a document with edits keeps them as a draft; they go here.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // The 50 ms pause before this lets the writes started by unmounting land, so the list includes
  // them and no draft reaches the next case.
  for (const draft of await drafts()) await discardDraft(draft);
});

describe('a draft as the page goes', () => {
  it.each<[string, () => void, boolean, string]>([
    ['closed or reloaded, the last typing is written at once', pageHide, true, 'Moline'],
    ['hidden, the same', visibility('hidden'), true, 'Moline'],
    ['shown again, nothing is written before the wait', visibility('visible'), true, 'Galesburg'],
    ['out of edit mode, nothing is written', pageHide, false, 'Galesburg'],
  ])('%s', async (name, leave, editing, kept) => {
    const { rerender } = renderHook(
      ({ city, edit }: { city: string; edit: boolean }) => useDraft(options(name, city, edit)),
      { initialProps: { city: 'Galesburg', edit: true } },
    );
    // Typed a while ago: its draft is written after the wait.
    await waitFor(async () => expect(await storedCity(name)).toBe('Galesburg'));

    // Typed just now, and the page goes well within the 400 ms the writes wait.
    rerender({ city: 'Moline', edit: editing });
    leave();
    // Half of the 400 ms wait: a Moline found now can only come from the write made on leaving,
    // not from the delayed one.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await storedCity(name)).toBe(kept);
  });
});
