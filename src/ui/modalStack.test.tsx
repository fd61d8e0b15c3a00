/*
 * Renders the hook once per pretend panel, with close actions that only record the call. The stack
 * is shared by the whole module, so each test unmounts its panels to leave it empty.
 */
import { act, renderHook } from '@testing-library/react';
import { closeTopModal, useModalStack } from './modalStack';

describe('modal stack', () => {
  it('closes the latest open panel first, then the one under it, then reports none', () => {
    const closed: string[] = [];
    const under = renderHook(({ open }) => useModalStack(open, () => closed.push('under')), {
      initialProps: { open: true },
    });
    const top = renderHook(({ open }) => useModalStack(open, () => closed.push('top')), {
      initialProps: { open: true },
    });

    act(() => expect(closeTopModal()).toBe(true));
    expect(closed).toEqual(['top']);
    // Closing only calls the action; the entry leaves the stack when `open` turns false, or the
    // next call would record "top" again.
    top.rerender({ open: false });
    act(() => expect(closeTopModal()).toBe(true));
    expect(closed).toEqual(['top', 'under']);
    under.unmount();
    expect(closeTopModal()).toBe(false);
    top.unmount();
  });

  it('uses the close action of the latest render', () => {
    const calls: number[] = [];
    const panel = renderHook(({ n }) => useModalStack(true, () => calls.push(n)), {
      initialProps: { n: 1 },
    });
    // `open` stays true, so the first entry remains and must reach the new action: 2, not 1.
    panel.rerender({ n: 2 });
    act(() => {
      closeTopModal();
    });
    expect(calls).toEqual([2]);
    panel.unmount();
  });
});
