/*
 * Checks which finger movements make `PullToRefresh` read again, what it announces while reading,
 * and that parts inside it join in. `pull` plays a whole gesture with a controlled clock, and
 * `drawArea` renders an area with one child to pull on. Reads are mocks returning promises, so the
 * tests flush them inside `act` to let the area settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';
import { useRefreshSource } from './refreshSources';

interface Move {
  x?: number;
  y: number;
}

/** One finger down at (100, 100), held still for `heldMs`, through the moves, and up. */
function pull(target: Element, moves: readonly Move[], heldMs = 0) {
  // A move without `x` stays at 100, the starting column, so it is purely vertical.
  const at = ({ x = 100, y }: Move) => ({ touches: [{ clientX: x, clientY: y }] });
  const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
  fireEvent.touchStart(target, at({ y: 100 }));
  // The clock jumps before the first move: with `heldMs` at 400 the finger lands at 1000 and every
  // move happens at 1400.
  now.mockReturnValue(1000 + heldMs);
  for (const move of moves) fireEvent.touchMove(target, at(move));
  now.mockRestore();
  fireEvent.touchEnd(target, { touches: [] });
}

/** What a screen reader is told, politely. */
const announcement = () => document.querySelector('[aria-live="polite"]');

function drawArea(onRefresh: () => Promise<unknown>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>Rows</p>
    </PullToRefresh>,
  );
  return screen.getByText('Rows');
}

describe('PullToRefresh', () => {
  // After the name and moves come the scroll offset, the held time and the expected reads.
  // Distances count from the start at y 100: ending at 170 is 70 and reads once, while 160 is
  // exactly 60 and does not.
  it.each<[string, readonly Move[], number, number, number]>([
    ['down by more than 60 at the top', [{ y: 130 }, { y: 170 }], 0, 0, 1],
    ['down by exactly 60', [{ y: 130 }, { y: 160 }], 0, 0, 0],
    ['down by more than 60 while the list is scrolled down', [{ y: 130 }, { y: 200 }], 40, 0, 0],
    ['up first, then down', [{ y: 80 }, { y: 200 }], 0, 0, 0],
    ['sideways more than down', [{ x: 200, y: 180 }], 0, 0, 0],
    ['down past 60 and back up before letting go', [{ y: 200 }, { y: 140 }], 0, 0, 0],
    ['down after the finger rested (a press and drag)', [{ y: 200 }], 0, 400, 0],
  ])(
    'a pull %s (scrolled %i, held %i ms) reads %i times',
    async (_case, moves, scrolled, held, reads) => {
      const refresh = vi.fn(() => Promise.resolve());
      const rows = drawArea(refresh);
      // The child's parent is the pulled area itself, so this scrolls the element whose top
      // matters.
      rows.parentElement!.scrollTop = scrolled;
      pull(rows, moves, held);
      expect(refresh).toHaveBeenCalledTimes(reads);
      // Lets the resolved read finish inside `act`, so the resulting state update happens before
      // the test ends.
      await act(() => Promise.resolve());
    },
  );

  it('tells screen readers while it runs, and a pull meanwhile reads nothing more', async () => {
    // Replaced by the promise's `resolve` once the read starts, which lets the test decide when it
    // ends.
    let finish = () => {};
    const refresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const rows = drawArea(refresh);

    pull(rows, [{ y: 200 }]);
    await act(() => Promise.resolve());
    expect(announcement()).toHaveTextContent('Refreshing');
    pull(rows, [{ y: 200 }]);
    expect(refresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(announcement()).toBeEmptyDOMElement();
    // A new pull reads again, showing that the finished read released the block on further pulls.
    pull(rows, [{ y: 200 }]);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('runs the read of every part inside that asked for one', async () => {
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    function Part({ read, text }: { read: () => Promise<unknown>; text: string }) {
      useRefreshSource(read);
      return <p>{text}</p>;
    }
    render(
      <PullToRefresh>
        <Part read={first} text="Appointments" />
        <Part read={second} text="Activities" />
      </PullToRefresh>,
    );
    // The touch starts on the second part, yet both reads run, because the gesture belongs to the
    // area around them. No `onRefresh` is given here.
    pull(screen.getByText('Activities'), [{ y: 200 }]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    await act(() => Promise.resolve());
  });
});
