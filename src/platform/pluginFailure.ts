/**
 * True when a plugin call failed because this phone build has no native side for it (the
 * plugin was not added to the phone project, or the device lacks the feature).
 */
export function isPluginUnavailable(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null || !('code' in failure)) return false;
  return failure.code === 'UNIMPLEMENTED' || failure.code === 'UNAVAILABLE';
}

/** The reason text of anything a plugin rejected with. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    return String(failure.message);
  }
  return String(failure);
}
