/// <reference types="vite/client" />

declare const __BUILD_STAMP__: { gitVersion: string; buildTimestamp: string };

interface ImportMetaEnv {
  /** Domain suffix that completes a bare tenant name typed as "Host", beginning with ".". */
  readonly VITE_ZV_DOMAIN_SUFFIX?: string;
  /** Scheme and host of the map service that directions links open, e.g. "https://www.google.com". */
  readonly VITE_ZV_MAPS_URL?: string;
}
