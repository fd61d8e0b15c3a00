import type * as GeolocationModule from '@capacitor/geolocation';
import type { PermissionStatus } from '@capacitor/geolocation';
import { noPosition, PROMPT_WAIT_MS, readPosition, withinTime } from './devicePosition';
import type { GeolocationPort, NoPositionReason, PositionAnswer } from './types';

/** The plugin's own time limit comes first; ours only ends a call its native side never answers. */
const BRIDGE_SLACK_MS = 2_000;

/** The plugin's failure codes that tell something of their own; every other is "unavailable". */
const REASONS: Readonly<Record<string, NoPositionReason>> = {
  'OS-PLUG-GLOC-0003': 'denied',
  'OS-PLUG-GLOC-0010': 'timeout',
};

const reasonOf = (failure: unknown): NoPositionReason => {
  const code =
    typeof failure === 'object' && failure !== null && 'code' in failure
      ? String(failure.code)
      : '';
  return REASONS[code] ?? 'unavailable';
};

const granted = (status: PermissionStatus) =>
  status.location === 'granted' || status.coarseLocation === 'granted';

/**
 * The permission as the user left it, asked for when it never was (or was refused once and
 * may be asked again). Location switched off fails the check itself.
 */
async function permission(plugin: typeof GeolocationModule): Promise<PermissionStatus> {
  const { Geolocation } = plugin;
  const status = await Geolocation.checkPermissions();
  if (granted(status) || status.location === 'denied') return status;
  return Geolocation.requestPermissions({ permissions: ['location'] });
}

/** The permission, or why there is none; a question left unanswered ends too. */
function allowed(plugin: typeof GeolocationModule): Promise<PermissionStatus | PositionAnswer> {
  const asked = permission(plugin).catch((failure: unknown) => noPosition(reasonOf(failure)));
  return withinTime(asked, PROMPT_WAIT_MS);
}

async function fix(
  plugin: typeof GeolocationModule,
  status: PermissionStatus,
  timeoutMs: number,
): Promise<PositionAnswer> {
  try {
    const { coords } = await plugin.Geolocation.getCurrentPosition({
      // Only coarse allowed: asking for a fine fix would put the question again.
      enableHighAccuracy: status.location === 'granted',
      timeout: timeoutMs,
      maximumAge: 30_000,
    });
    const position = readPosition(coords);
    return position ? { kind: 'position', position } : noPosition('unavailable');
  } catch (failure) {
    return noPosition(reasonOf(failure));
  }
}

/** The phone's location service through Capacitor's geolocation plugin, loaded on first use. */
export const phoneGeolocation = {
  async currentPosition(timeoutMs) {
    let plugin: typeof GeolocationModule;
    try {
      plugin = await import('@capacitor/geolocation');
    } catch {
      return noPosition('unavailable');
    }
    // The time limit is the fix's: the system's question before it is the user's to answer.
    const status = await allowed(plugin);
    if ('kind' in status) return status;
    if (!granted(status)) return noPosition('denied');
    return withinTime(fix(plugin, status, timeoutMs), timeoutMs + BRIDGE_SLACK_MS);
  },
} satisfies GeolocationPort;
