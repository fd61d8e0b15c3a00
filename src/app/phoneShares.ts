import { sharedAddress, UNKEPT_SHARE } from '../platform/shareAddress';
import { startPorts } from '../platform/startPorts';

/**
 * Shares from the phone's share sheet take the browser's road from here: kept under a
 * one-time key, then the app's address names the key, so a share that comes while nobody
 * is signed in waits for the sign-in.
 */
export function receivePhoneShares(): void {
  startPorts.shareIntent.subscribe((share) => {
    import('../platform/shareInbox')
      .then(({ keepShare }) => keepShare(share))
      .then((key) => {
        window.location.hash = sharedAddress(key);
      })
      .catch((failure: unknown) => {
        console.error('A share could not be kept:', failure);
        window.location.hash = sharedAddress(UNKEPT_SHARE);
      });
  });
}
