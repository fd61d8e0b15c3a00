import { useAuthStore } from '../state/authStore';

/** The build record: written to the console at start. */
export interface BuildInfo {
  /** "dev - <commit> - <commit date with zone>". */
  gitVersion: string;
  /** ISO 8601 UTC time of the build. */
  buildTimestamp: string;
  /** The server base URL of the moment, read from the auth store (setBaseURL writes it there). */
  readonly api: { readonly baseURI: string };
}

export const APP_VERSION = '4.3.0';

export function createBuildInfo(): BuildInfo {
  return {
    gitVersion: __BUILD_STAMP__.gitVersion,
    buildTimestamp: __BUILD_STAMP__.buildTimestamp,
    api: {
      get baseURI() {
        return useAuthStore.getState().baseURL;
      },
    },
  };
}
