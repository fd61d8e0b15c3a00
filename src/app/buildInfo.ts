import { apiEndpoint } from '../net/apiEndpoint';

/** The build record: written to the console at start. */
export interface BuildInfo {
  /** "dev - <commit> - <commit date with zone>". */
  gitVersion: string;
  /** ISO 8601 UTC time of the build. */
  buildTimestamp: string;
  /** The server base URL, kept current by setBaseURL. */
  api: { baseURI: string };
}

export const APP_VERSION = '4.3.0';

export function createBuildInfo(baseURL: string): BuildInfo {
  apiEndpoint.baseURI = baseURL;
  return {
    gitVersion: __BUILD_STAMP__.gitVersion,
    buildTimestamp: __BUILD_STAMP__.buildTimestamp,
    api: apiEndpoint,
  };
}
