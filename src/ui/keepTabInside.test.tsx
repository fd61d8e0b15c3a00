/*
 * Presses Tab through user-event, which moves focus as a browser would unless the handler prevents
 * it. Steps between two controls therefore rest on that default move, and steps at either end of
 * the panel on keepTabInside.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { keepTabInside } from './keepTabInside';

/**
 * "Under" comes before the panel, so focus that leaks out backwards lands there. The panel's
 * tabIndex of -1 lets a script focus it without making it one of its own Tab stops.
 */
function Screen({ empty = false }: { empty?: boolean }) {
  return (
    <>
      <button type="button">Under</button>
      <div role="dialog" aria-label="Panel" tabIndex={-1} onKeyDown={keepTabInside}>
        {!empty && (
          <>
            <button type="button">First</button>
            <button type="button" disabled>
              Off
            </button>
            <input aria-label="Middle" />
            <button type="button">Last</button>
          </>
        )}
      </div>
    </>
  );
}

describe('keepTabInside', () => {
  it('cycles Tab and Shift+Tab through the panel, skipping disabled controls', async () => {
    const user = userEvent.setup();
    render(<Screen />);
    screen.getByRole('dialog').focus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    // Two presses go First, Middle, Last, as the disabled button is passed over.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Last' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Last' })).toHaveFocus();
  });

  it('goes from the panel itself back to its last control, and nowhere from an empty one', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<Screen />);
    screen.getByRole('dialog').focus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Last' })).toHaveFocus();
    unmount();

    // With no control to go to, the handler cancels the key and focus stays on the panel.
    render(<Screen empty />);
    screen.getByRole('dialog').focus();
    await user.tab();
    expect(screen.getByRole('dialog')).toHaveFocus();
  });
});
