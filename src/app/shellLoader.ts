import { signedInOwner } from '../offline/owner';
import { readPlaceEarly } from '../offline/savedCopiesLayout';
import type { StartEntries } from '../offline/savedData';
import { restoreKeptToken } from '../state/authStore';
import { lazyPart, useLazyPart } from '../ui/lazyPart';
import type * as ShellStart from './shellStart';

/** The signed-in part of the app: the shell, its query cache and the toast area. */
export type ShellParts = typeof ShellStart;

/** How long the shell waits for the start screen's copies before it is drawn without them. */
export const START_COPIES_WAIT_MS = 1000;

/** How long a signed-in start waits for the shell's code before it draws "Loading" instead. */
export const SHELL_FIRST_WAIT_MS = 400;

// An offline start's copies of its first screen, being read beside the shell's code.
let startCopies: Promise<StartEntries | undefined> = Promise.resolve(undefined);

/**
 * Loaded once: the login screen starts it as the user starts typing, so it is there by the
 * time they tap "Login". On an offline start the start screen's copies go into the cache
 * first, so that screen is drawn with them in the shell's first render.
 */
export const shellParts = lazyPart<ShellParts>(async () => {
  const [parts, start] = await Promise.all([
    import('./shellStart'),
    startCopies,
    restoreKeptToken(),
  ]);
  startCopies = Promise.resolve(undefined);
  // Without them the screen reads its copies itself, as on any other start.
  if (start) await parts.restoreStartCopies(start).catch(() => undefined);
  return parts;
});

/** Starts loading the signed-in part without waiting for it. */
export const preloadShell = shellParts.preload;

/**
 * A signed-in start: the shell's code is asked for at once and, offline, the copies the
 * screen at `place` showed last are read meanwhile. Resolves once the shell is here (or
 * failed to load), or after `SHELL_FIRST_WAIT_MS`: the app drawn then shows the shell in its
 * first commit, of default priority, so the screens' effects run after the frame that
 * shows them rather than before it (a part arriving after the first commit is drawn at
 * once, effects and all), and no frame of "Loading" comes first.
 */
export function startSignedIn(place: string | undefined, offline: boolean): Promise<void> {
  const owner = signedInOwner.current();
  if (offline && place !== undefined && owner !== undefined) {
    const read = readPlaceEarly(owner, place).then((entries) => ({ owner, entries }));
    const waited = new Promise<undefined>((resolve) => {
      setTimeout(resolve, START_COPIES_WAIT_MS, undefined);
    });
    startCopies = Promise.race([read, waited]);
  }
  const loaded = shellParts.load().then(
    () => undefined,
    () => undefined,
  );
  const waited = new Promise<void>((resolve) => {
    setTimeout(resolve, SHELL_FIRST_WAIT_MS);
  });
  return Promise.race([loaded, waited]);
}

/** The signed-in part: here as soon as anything loaded it, loaded here once `wanted`. */
export function useShellParts(wanted: boolean) {
  const { value, failure } = useLazyPart(shellParts, wanted);
  return { parts: value, failure };
}
