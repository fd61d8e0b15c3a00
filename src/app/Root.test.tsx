import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { userDefaults, useUserStore } from '../state/userStore';
import { Root } from './Root';
import { shellParts } from './shellLoader';

const shown = vi.hoisted(() => ({ effects: 0 }));

// The signed-in part stands in for itself: a shell with a tap count and an effect that
// stands for the requests a real screen makes as it mounts.
vi.mock('./shellStart', () => ({
  Shell: function Shell() {
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      shown.effects += 1;
    }, []);
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        shell drawn, {taps} taps
      </button>
    );
  },
  ToastArea: () => <p>toast area</p>,
  queryClient: {},
}));

const signIn = () =>
  act(() => useUserStore.getState().setUserStore({ id: 'u1', name: 'Ann', licenses: [] }));
const signOut = () => act(() => useUserStore.getState().logout());

afterEach(() => act(() => useUserStore.setState({ ...userDefaults })));

describe('Root', () => {
  it('loads the shell on the first keystroke and draws it ahead, hidden and quiet, until sign-in', async () => {
    const user = userEvent.setup();
    render(<Root />);
    expect(shellParts.loaded()).toBeUndefined();
    await user.type(screen.getByLabelText('Username'), 'a');
    await vi.waitFor(() => expect(shellParts.loaded()).toBeDefined());
    // Drawn ahead but neither shown nor running its effects (no request leaves for it).
    await vi.waitFor(() =>
      expect(screen.getByText('shell drawn, 0 taps', { selector: 'button' })).not.toBeVisible(),
    );
    expect(shown.effects).toBe(0);
    expect(screen.queryByRole('button', { name: /shell drawn/ })).not.toBeInTheDocument();

    signIn();
    expect(screen.getByRole('button', { name: 'shell drawn, 0 taps' })).toBeVisible();
    expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Login' })).not.toBeInTheDocument();
    expect(shown.effects).toBe(1);
    expect(screen.getByText('toast area')).toBeInTheDocument();

    // A session that ended leaves nothing behind in the shell drawn for the next one.
    await user.click(screen.getByRole('button', { name: 'shell drawn, 0 taps' }));
    expect(screen.getByRole('button', { name: 'shell drawn, 1 taps' })).toBeVisible();
    signOut();
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
    expect(screen.getByText('toast area')).toBeInTheDocument();
    signIn();
    expect(screen.getByRole('button', { name: 'shell drawn, 0 taps' })).toBeVisible();
  });
});
