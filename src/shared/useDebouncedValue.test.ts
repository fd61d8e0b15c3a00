/*
 * Drives useDebouncedValue on a fake clock to check when a changed value comes through. Each
 * rerender stands for a keystroke, and advancing the clock for the pause after it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebouncedValue } from './useDebouncedValue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useDebouncedValue', () => {
  it('follows the value once it has rested 500 ms, each change restarting the wait', () => {
    const { result, rerender } = renderHook(({ value }) => useDebouncedValue(value), {
      initialProps: { value: '' },
    });
    rerender({ value: 'a' });
    // The timer sets React state, so the clock is moved inside act to have the redraw done before
    // the result is read.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    rerender({ value: 'ab' });
    act(() => {
      vi.advanceTimersByTime(499);
    });
    // By now 799 ms have passed since "a" but only 499 since "ab"; had the wait not restarted, "a"
    // would already show.
    expect(result.current).toBe('');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current).toBe('ab');
  });

  it('skips a text typed and deleted again within the wait', () => {
    const seen: string[] = [];
    const { rerender } = renderHook(
      ({ value }) => {
        const settled = useDebouncedValue(value);
        // Notes only changes of the settled value, so a brief "x" would leave a second entry.
        if (seen.at(-1) !== settled) seen.push(settled);
        return settled;
      },
      { initialProps: { value: '' } },
    );
    rerender({ value: 'x' });
    act(() => {
      vi.advanceTimersByTime(200);
    });
    rerender({ value: '' });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(seen).toEqual(['']);
  });

  it('drops the wait when the component goes', () => {
    const { rerender, unmount } = renderHook(({ value }) => useDebouncedValue(value), {
      initialProps: { value: '' },
    });
    rerender({ value: 'late' });
    unmount();
    // Unmounting must clear the timer itself, not merely ignore it when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });
});
