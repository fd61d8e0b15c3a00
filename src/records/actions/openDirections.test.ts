/*
 * Checks where a trip goes: in a browser to a maps link opened through window.open, on a phone to
 * the navigation launcher. No window really opens, because window.open is replaced before each
 * test. A phone is imitated by a Capacitor object on globalThis, and the clean-up after each test
 * returns the environment to the browser case.
 */
import type { MockInstance } from 'vitest';
import { bridge } from '../../platform/bridge';
import { directionsFromStops } from './directionsFromStops';
import { openDirections } from './openDirections';

interface PhoneGlobals {
  Capacitor?: { getPlatform: () => string; isNativePlatform: () => boolean };
}

let windowOpen: MockInstance<typeof window.open>;

beforeEach(() => {
  windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => {
  // Restoring mocks does not touch this plain property. Left in place, it would make the later
  // browser tests take the phone path.
  delete (globalThis as PhoneGlobals).Capacitor;
  vi.restoreAllMocks();
});

/** The link opened in a new window, with its query read back. */
function openedLink() {
  expect(windowOpen).toHaveBeenCalledTimes(1);
  const [url, target, features] = windowOpen.mock.calls[0] ?? [];
  expect([target, features]).toEqual(['_blank', 'noopener']);
  // On the parsed link, search keeps the percent-encoding while searchParams decodes it, so a test
  // can check either form.
  return new URL(String(url));
}

function onPhone() {
  (globalThis as PhoneGlobals).Capacitor = {
    getPlatform: () => 'android',
    isNativePlatform: () => true,
  };
  return vi.spyOn(bridge.navigationLauncher, 'navigate').mockImplementation(() => {});
}

describe('openDirections in a browser', () => {
  it('opens the directions link with an empty origin, the encoded destination and no waypoints', () => {
    openDirections('', '1 Main St, Springfield & Co');
    const link = openedLink();
    expect(link.origin + link.pathname).toBe('https://www.google.com/maps/dir/');
    expect(link.search).toBe(
      '?api=1&origin=&destination=1%20Main%20St%2C%20Springfield%20%26%20Co',
    );
    // Leaving the list out drops the parameter, whereas an empty list still yields "&waypoints=",
    // as the next test shows.
    expect(link.searchParams.has('waypoints')).toBe(false);
  });

  it.each([
    [['A St', 'B/C'], '&waypoints=A%20St|B%2FC'],
    [[], '&waypoints='],
  ])('joins the waypoints %j with "|", each encoded', (waypoints, tail) => {
    openDirections('Home', 'D', waypoints);
    expect(openedLink().search).toBe(`?api=1&origin=Home&destination=D${tail}`);
  });

  it('never reaches for the navigation launcher', () => {
    const navigate = vi.spyOn(bridge.navigationLauncher, 'navigate');
    openDirections('', 'D', ['A']);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('openDirections on a phone', () => {
  // The launcher has no waypoint field, so the stops go in front of the destination: A, B and D
  // become "A+to:B+to:D". Here a missing list and an empty one give the same result.
  it.each([
    [['A', 'B'], '', 'A+to:B+to:D'],
    [[], 'Home', 'D'],
    [undefined, 'Home', 'D'],
  ] as const)(
    'hands the launcher the waypoints %j to D from "%s"',
    (waypoints, start, destination) => {
      const navigate = onPhone();
      openDirections(start, 'D', waypoints);
      expect(navigate).toHaveBeenCalledWith({ start, destination });
      expect(windowOpen).not.toHaveBeenCalled();
    },
  );

  it('hands the places over unencoded', () => {
    const navigate = onPhone();
    openDirections('1 Main St', '2 Oak & Elm', ['3 Pine/4']);
    expect(navigate).toHaveBeenCalledWith({
      start: '1 Main St',
      destination: '3 Pine/4+to:2 Oak & Elm',
    });
  });
});

describe('directionsFromStops', () => {
  it('places each stop by its coordinates when it has both, else by its address', () => {
    // The destination's latitude of 0 counts as unknown, so its address is used, and so does the
    // text "0.0". The last waypoint has neither coordinates nor address and becomes empty text,
    // which leaves the trailing "|".
    directionsFromStops({
      origin: { address: 'Depot', latitude: 40.5, longitude: -74.25 },
      destination: { address: 'End Rd', latitude: 0, longitude: -74.1 },
      waypoints: [
        { address: 'No Lng', latitude: 40.6 },
        { address: 'Text coords', latitude: '40.7', longitude: '-74.3' },
        { address: 'Zero text', latitude: '41', longitude: '0.0' },
        { latitude: null, longitude: null },
      ],
    });
    expect(Object.fromEntries(openedLink().searchParams)).toEqual({
      api: '1',
      origin: '40.5, -74.25',
      destination: 'End Rd',
      waypoints: 'No Lng|40.7, -74.3|Zero text|',
    });
  });

  it('gives stops without an address the empty text, and always a waypoint list', () => {
    directionsFromStops({ origin: {}, destination: null, waypoints: null });
    expect(openedLink().search).toBe('?api=1&origin=&destination=&waypoints=');
  });
});
