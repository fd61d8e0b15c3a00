/*
 * Checks the sheet's dialog role and name, its two-stage closing, reopening and the order of its
 * title bar. `Harness` owns the open state as a real caller would, so a close request from the
 * sheet comes back to it as a changed `open` prop. The closing test runs on fake timers to step
 * through the animation time exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sheet, SHEET_CLOSE_MS } from './Sheet';

function Harness({ onClose }: { onClose?: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <Sheet
        open={open}
        title="Choose Action"
        onClose={() => {
          onClose?.();
          setOpen(false);
        }}
      >
        <button type="button">Inside</button>
      </Sheet>
    </>
  );
}

afterEach(() => {
  // Runs even when a test fails halfway, so fake timers cannot leak into the next one, where
  // `userEvent` waits on real ones.
  vi.useRealTimers();
});

describe('Sheet', () => {
  it('is a modal dialog named by its title', () => {
    render(<Harness />);
    const dialog = screen.getByRole('dialog', { name: 'Choose Action' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toContainElement(screen.getByRole('button', { name: 'Inside' }));
  });

  it('closes on a tap outside, leaving the screen after its closing animation', () => {
    // Must come before the click, since the sheet starts its closing timeout as soon as `open`
    // turns false.
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(<Harness onClose={onClose} />);
    const dialog = screen.getByRole('dialog');

    // The dimmed backdrop has no role or text to query by; it is the sibling just before the
    // dialog.
    fireEvent.click(dialog.previousElementSibling as HTMLElement);

    expect(onClose).toHaveBeenCalledTimes(1);
    // Gone for the user at once, still drawn while it sinks away.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The role query skips the overlay because it is `aria-hidden` while closing, but the node
    // found earlier is still attached.
    expect(document.body).toContainElement(dialog);
    // The timeout sets state, so it has to fire inside `act` for the removal to be drawn before
    // the next check.
    act(() => {
      vi.advanceTimersByTime(SHEET_CLOSE_MS);
    });
    expect(document.body).not.toContainElement(dialog);
  });

  it('stays open when tapped inside and can open again after closing', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<Harness onClose={onClose} />);
    await user.click(screen.getByRole('button', { name: 'Inside' }));
    expect(onClose).not.toHaveBeenCalled();

    const dialog = screen.getByRole('dialog');
    await user.click(dialog.previousElementSibling as HTMLElement);
    // No wait for the closing animation: if the timeout is still pending, the effect's cleanup
    // clears it when `open` turns true.
    await user.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('dialog', { name: 'Choose Action' })).toBeInTheDocument();
  });

  it('draws leading controls left of the title and actions right of it', () => {
    render(
      <Sheet
        open
        title="Line Item"
        onClose={() => {}}
        leading={<button type="button">Cancel</button>}
        actions={<button type="button">Save</button>}
      >
        <p>Body</p>
      </Sheet>,
    );
    // With leading controls or actions given, the title's parent is the bar holding all three;
    // `querySelectorAll` returns them in document order.
    const bar = screen.getByRole('heading', { name: 'Line Item' }).parentElement as HTMLElement;
    expect([...bar.querySelectorAll('button, h2')].map((node) => node.textContent)).toEqual([
      'Cancel',
      'Line Item',
      'Save',
    ]);
    expect(screen.getByRole('dialog', { name: 'Line Item' })).toBeInTheDocument();
  });
});
