import { isShareKey, UNKEPT_SHARE } from '../platform/shareAddress';

/**
 * Addresses the installed app is opened at from outside (its shortcuts, its share target),
 * each doing one thing and then leaving the address for the screen it leads to. Nothing
 * of them is data: a share's address names only the key its files are kept under.
 */
export type AppDoor =
  | { door: 'search-everything' }
  | { door: 'new-contact' }
  | { door: 'today' }
  | { door: 'shared'; key: string };

const SIMPLE_DOORS = ['search-everything', 'new-contact', 'today'] as const;

/** The door an address is, or undefined for every other address. */
export function appDoorOf(pathname: string): AppDoor | undefined {
  const [first, second, ...rest] = pathname.split('/').filter(Boolean);
  if (rest.length > 0 || second === undefined) return undefined;
  if (first === 'open') {
    const door = SIMPLE_DOORS.find((name) => name === second);
    return door ? { door } : undefined;
  }
  if (first === 'shared' && (isShareKey(second) || second === UNKEPT_SHARE)) {
    return { door: 'shared', key: second };
  }
  return undefined;
}
