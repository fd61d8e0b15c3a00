/*
 * Drives the update bar with a stubbed navigator and a registration and worker built from plain
 * EventTargets, so the tests decide when each event fires. The modules under test are imported
 * inside the tests and the module registry is reset after each one, so no waiting or dismissed
 * build carries over.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SKIP_WAITING } from '../platform/offlineWorkerRegistration';

afterEach(() => vi.resetModules());

/** A registration whose new build has just installed while an older one runs the page. */
async function newBuildInstalls() {
  const registration = new EventTarget() as EventTarget & {
    waiting: null;
    installing: EventTarget & { state: string; postMessage: (message: unknown) => void };
  };
  const installing = Object.assign(new EventTarget(), {
    state: 'installing',
    postMessage: vi.fn(),
  });
  Object.assign(registration, { waiting: null, installing });
  // A controller that is set marks the page as already run by a worker, which makes the new one an
  // update and not a first install.
  const container = Object.assign(new EventTarget(), { controller: {} });
  vi.stubGlobal(
    'navigator',
    Object.assign(Object.create(navigator) as Navigator, { serviceWorker: container }),
  );

  // Imported after the stub is in place, and both from the same registry, so the bar listens to
  // the very module instance that watchForUpdates works on.
  const { watchForUpdates } = await import('../platform/offlineWorkerRegistration');
  const { UpdatePrompt } = await import('./UpdatePrompt');
  render(<UpdatePrompt />);
  watchForUpdates(registration as unknown as ServiceWorkerRegistration);
  act(() => {
    registration.dispatchEvent(new Event('updatefound'));
    // The event carries no state of its own, so the field has to change before it is dispatched.
    installing.state = 'installed';
    installing.dispatchEvent(new Event('statechange'));
  });
  return { installing, container };
}

afterEach(() => vi.unstubAllGlobals());

describe('UpdatePrompt', () => {
  it('shows nothing while no new build waits', async () => {
    const { UpdatePrompt } = await import('./UpdatePrompt');
    render(<UpdatePrompt />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('offers a new build and hands it over on "Reload"', async () => {
    const reload = vi.fn();
    vi.stubGlobal('location', { ...window.location, reload });
    const { installing, container } = await newBuildInstalls();

    expect(screen.getByRole('status')).toHaveTextContent('A new version is ready');
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(installing.postMessage).toHaveBeenCalledExactlyOnceWith(SKIP_WAITING);
    // The click only sends the message; the page reloads once the new worker has taken control.
    expect(reload).not.toHaveBeenCalled();

    container.dispatchEvent(new Event('controllerchange'));
    // A repeated controllerchange must not reload a second time.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('goes away on "Later" and leaves the running build alone', async () => {
    const { installing } = await newBuildInstalls();

    await userEvent.click(screen.getByRole('button', { name: 'Later' }));

    expect(screen.queryByRole('status')).toBeNull();
    expect(installing.postMessage).not.toHaveBeenCalled();
  });
});
