/*
 * Checks the one-object store kept in localStorage, first its reads and member-wise writes, then
 * its change notices. The cases go through the real localStorage and look at the raw entry where
 * absence matters. They expect it to be empty at their start, since a member left over would break
 * the exact toEqual checks.
 */
import { localStore } from './localStore';

describe('localStore', () => {
  it('reads nothing from an empty store, by key or whole', () => {
    expect(localStore.get()).toBeUndefined();
    expect(localStore.get('callLog')).toBeUndefined();
  });

  it('set copies members over the stored object and leaves the others', () => {
    localStore.set({ a: 1, callLog: [] });
    localStore.set({ callLog: [{ number: '1' }] });
    expect(localStore.get()).toEqual({ a: 1, callLog: [{ number: '1' }] });
  });

  it('delete removes one member; clear removes the entry', () => {
    localStore.set({ a: 1, b: 2 });
    localStore.delete('a');
    expect(localStore.get()).toEqual({ b: 2 });
    localStore.clear();
    expect(localStorage.getItem('zv-mobile')).toBeNull();
    // With no entry stored, delete returns before it writes, so the key stays absent instead of
    // coming back as "{}".
    localStore.delete('b');
    expect(localStorage.getItem('zv-mobile')).toBeNull();
  });

  it('treats stored text that is not a JSON object as nothing stored', () => {
    // The first text makes JSON.parse throw; the other three parse and are refused by the record
    // check, so both ways to undefined are covered.
    for (const text of ['{not json', '[1,2]', '"text"', 'null']) {
      localStorage.setItem('zv-mobile', text);
      expect(localStore.get()).toBeUndefined();
      expect(localStore.get('callLog')).toBeUndefined();
    }
    localStore.set({ a: 1 });
    expect(localStore.get()).toEqual({ a: 1 });
  });
});

describe('localStore.subscribe', () => {
  it('tells its listeners of every write, here or in another window, until they leave', () => {
    const heard = vi.fn();
    const leave = localStore.subscribe(heard);
    // The order counts: delete notifies only when an entry exists, so set has to run before it.
    // Browsers fire "storage" only in the other windows, hence the events sent by hand.
    const writes: [string, () => void][] = [
      ['set', () => localStore.set({ callLog: [] })],
      ['delete', () => localStore.delete('callLog')],
      ['clear', () => localStore.clear()],
      [
        'another window',
        () => window.dispatchEvent(new StorageEvent('storage', { key: 'zv-mobile' })),
      ],
      [
        'all storage cleared',
        () => window.dispatchEvent(new StorageEvent('storage', { key: null })),
      ],
    ];
    for (const [what, write] of writes) {
      heard.mockClear();
      write();
      expect(heard, what).toHaveBeenCalledTimes(1);
    }

    heard.mockClear();
    // Sent while still subscribed, so silence here comes from the key check and not from leaving.
    window.dispatchEvent(new StorageEvent('storage', { key: 'auth' }));
    leave();
    localStore.set({ a: 1 });
    window.dispatchEvent(new StorageEvent('storage', { key: 'zv-mobile' }));
    expect(heard).not.toHaveBeenCalled();
  });
});
