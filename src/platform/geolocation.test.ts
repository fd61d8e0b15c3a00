/*
 * Checks the wrapper that puts off loading a geolocation port until a position is asked for, then
 * passes the time limit on and hands back the port's answer. A failed load comes out as an
 * ordinary "unavailable" answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyGeolocation } from './geolocation';

describe('lazyGeolocation', () => {
  it('loads the port at the first use only, then asks it', async () => {
    const position = { latitude: 1, longitude: 2, accuracy: 3 };
    const currentPosition = vi.fn(() => Promise.resolve({ kind: 'position' as const, position }));
    const load = vi.fn(() => Promise.resolve({ currentPosition }));
    const port = lazyGeolocation(load);
    // Creating the port must not load anything; the load belongs to the first request.
    expect(load).not.toHaveBeenCalled();

    await expect(port.currentPosition(10_000)).resolves.toEqual({ kind: 'position', position });
    expect(currentPosition).toHaveBeenCalledWith(10_000);
  });

  it('a port whose code cannot be loaded (offline, say) gives no position', async () => {
    const port = lazyGeolocation(() => Promise.reject(new Error('Failed to fetch')));
    await expect(port.currentPosition(10_000)).resolves.toEqual({
      kind: 'none',
      reason: 'unavailable',
    });
  });
});
