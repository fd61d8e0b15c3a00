import type { Share } from './shareInbox';
import type { Unsubscribe } from './types';

/** Files other apps share with this one through the phone's share sheet. */
export interface ShareIntentPort {
  /**
   * Each share, checked and read: the one the app was opened with, then every one that
   * comes while it runs. The browser's shares come through the offline worker instead.
   */
  subscribe(listener: (share: Share) => void): Unsubscribe;
}
