import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { userDefaults, useUserStore } from '../state/userStore';
import { loadedShell } from './shellLoader';
import { Root } from './Root';

// The signed-in part stands in for itself: the shell and toast area only say they are there.
vi.mock('./shellStart', () => ({
  Shell: () => <p>shell drawn</p>,
  ToastArea: () => <p>toast area</p>,
  queryClient: {},
}));

const signIn = () =>
  act(() => useUserStore.getState().setUserStore({ id: 'u1', name: 'Ann', licenses: [] }));

afterEach(() => act(() => useUserStore.setState({ ...userDefaults })));

describe('Root', () => {
  it('starts loading the shell on the first keystroke, draws it at sign-in and keeps the toasts after sign-out', async () => {
    const user = userEvent.setup();
    render(<Root />);
    expect(loadedShell()).toBeUndefined();
    await user.type(screen.getByLabelText('Username'), 'a');
    await vi.waitFor(() => expect(loadedShell()).toBeDefined());

    signIn();
    // Already loaded: drawn at once, without the loading spinner.
    expect(screen.getByText('shell drawn')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument();
    expect(screen.getByText('toast area')).toBeInTheDocument();

    act(() => useUserStore.getState().logout());
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
    expect(screen.getByText('toast area')).toBeInTheDocument();
  });
});
