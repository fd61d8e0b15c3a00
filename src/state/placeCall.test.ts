/*
 * Checks that placing a call or a text writes a log line, adds an entry to the stored call log and
 * opens the matching link. The bridge and the console are replaced by spies, while the call log
 * and the store under it are real.
 */
import { bridge } from '../platform/bridge';
import { readCallLog } from './callLog';
import { localStore } from './localStore';
import { placeCall } from './placeCall';

describe('placeCall', () => {
  beforeEach(() => {
    vi.spyOn(bridge.links, 'openExternal').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Holds Date.now() at one instant, so the logged date can be compared exactly.
    vi.setSystemTime(new Date('2026-12-01T10:00:00Z'));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    [true, 'tel', 'attempting tel protocol with number: 555-0100'],
    [false, 'sms', 'attempting sms protocol with number: 555-0100'],
  ] as const)('call=%s records %s, logs and opens the link', (isCall, type, line) => {
    placeCall('555-0100', isCall);
    expect(console.log).toHaveBeenCalledWith(line);
    expect(bridge.links.openExternal).toHaveBeenCalledWith(`${type}:555-0100`);
    expect(readCallLog()).toEqual([
      { number: '555-0100', date: Date.parse('2026-12-01T10:00:00Z'), type, status: 'outgoing' },
    ]);
  });

  // In the link "?" becomes %3F and "=" becomes %3D, while the space stays. Left as they were,
  // "?body=" would begin the message text of an sms link.
  it('escapes what would add a message text, and logs the number as it was given', () => {
    placeCall('555-0100?body=Pay now', false);
    expect(bridge.links.openExternal).toHaveBeenCalledWith('sms:555-0100%3Fbody%3DPay now');
    expect(readCallLog()[0]?.number).toBe('555-0100?body=Pay now');
  });

  it('appends to the stored log without dropping other members or entries', () => {
    const earlier = { number: '1', date: 1, type: 'sms', status: 'outgoing' };
    localStore.set({ callLog: [earlier], other: 'kept' });
    placeCall('2');
    expect(localStore.get('other')).toBe('kept');
    expect(readCallLog().map((entry) => entry.number)).toEqual(['1', '2']);
  });
});
