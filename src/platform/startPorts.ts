import { Capacitor } from '@capacitor/core';
import { browserNetwork } from './network.browser';
import { createPhoneNetwork } from './network.phone';
import { createMemorySecureStorage } from './secureStorage.browser';
import { phoneSecureStorage } from './secureStorage.phone';
import type { ShareIntentPort } from './shareIntent';
import { browserShareIntent } from './shareIntent.browser';
import { phoneShareIntent } from './shareIntent.phone';
import type { NetworkPort, SecureStoragePort } from './types';

/**
 * The ports the app uses before anyone signs in (the network, the keychain, shares coming
 * in). The rest of the bridge comes with the signed-in part, so the login screen loads none
 * of it; `bridge` holds these same objects.
 */
export interface StartPorts {
  network: NetworkPort;
  secureStorage: SecureStoragePort;
  /** Files other apps share with this one (on a phone; a browser's come to the worker). */
  shareIntent: ShareIntentPort;
}

export const startPorts: StartPorts = Capacitor.isNativePlatform()
  ? {
      network: createPhoneNetwork(),
      secureStorage: phoneSecureStorage,
      shareIntent: phoneShareIntent,
    }
  : {
      network: browserNetwork,
      secureStorage: createMemorySecureStorage(),
      shareIntent: browserShareIntent,
    };
