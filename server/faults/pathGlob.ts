/** Longest glob taken: far more than any path of the API needs. */
export const MAX_GLOB_LENGTH = 500;

/** Characters a request path never holds but a regular expression would. */
const REGEX_SIGNS = /[\^$()|+?[\]{}\\]/;

/** "*": any characters within one segment. */
const SEGMENT = 1;
/** "**": any characters, across segments. */
const ACROSS = 2;
/** One step of a glob: a character to meet, or a wildcard. */
type Step = string | typeof SEGMENT | typeof ACROSS;

export class GlobError extends Error {
  override readonly name = 'GlobError';
}

function stepsOf(glob: string): Step[] {
  const steps: Step[] = [];
  for (let at = 0; at < glob.length; at++) {
    if (glob[at] !== '*') steps.push(glob.charAt(at));
    else if (glob[at + 1] === '*') {
      steps.push(ACROSS);
      at++;
    } else steps.push(SEGMENT);
  }
  return steps;
}

/**
 * A glob over request paths ("*" within one segment, "**" across segments), matching whole
 * paths. It runs as a set of places in the glob moved along the path once, so its time
 * grows with the path times the glob, whatever the glob: no pattern can make one request
 * take seconds, as a regular expression can.
 */
export function globMatcher(glob: string): (path: string) => boolean {
  if (glob.length > MAX_GLOB_LENGTH) {
    throw new GlobError(`A fault path may be at most ${MAX_GLOB_LENGTH} characters.`);
  }
  if (REGEX_SIGNS.test(glob)) {
    throw new GlobError(
      `"${glob}" is not a glob: fault paths take "*" within a segment and "**" across, not regular expressions.`,
    );
  }
  const steps = stepsOf(glob);
  /** Adds a place, and every place after wildcards it may pass without a character. */
  const reach = (places: Uint8Array, from: number) => {
    let place = from;
    while (!places[place]) {
      places[place] = 1;
      const step = steps[place];
      if (typeof step === 'string' || step === undefined) return;
      place++;
    }
  };
  return (path) => {
    let places = new Uint8Array(steps.length + 1);
    reach(places, 0);
    for (let at = 0; at < path.length; at++) {
      const char = path.charAt(at);
      const next = new Uint8Array(steps.length + 1);
      for (let place = 0; place < steps.length; place++) {
        if (!places[place]) continue;
        const step = steps[place];
        if (step === ACROSS || (step === SEGMENT && char !== '/')) reach(next, place);
        else if (step === char) reach(next, place + 1);
      }
      places = next;
    }
    return places[steps.length] === 1;
  };
}
