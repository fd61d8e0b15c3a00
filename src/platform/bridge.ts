import { Capacitor } from '@capacitor/core';
import { browserBackButton } from './backButton.browser';
import { phoneBackButton } from './backButton.phone';
import { browserCamera } from './camera.browser';
import { phoneCamera } from './camera.phone';
import { browserDirections } from './directions.browser';
import { phoneDirections } from './directions.phone';
import { browserFileOpener } from './fileOpener.browser';
import { phoneFileOpener } from './fileOpener.phone';
import { browserForeground } from './foreground.browser';
import { phoneForeground } from './foreground.phone';
import { lazyGeolocation } from './geolocation';
import { browserLinks } from './links.browser';
import { phoneLinks } from './links.phone';
import { browserNavigationLauncher } from './navigationLauncher.browser';
import { phoneNavigationLauncher } from './navigationLauncher.phone';
import { browserNetwork } from './network.browser';
import { createPhoneNetwork } from './network.phone';
import { createMemorySecureStorage } from './secureStorage.browser';
import { phoneSecureStorage } from './secureStorage.phone';
import type { ShareIntentPort } from './shareIntent';
import { browserShareIntent } from './shareIntent.browser';
import { phoneShareIntent } from './shareIntent.phone';
import { browserShareSheet } from './shareSheet.browser';
import { phoneShareSheet } from './shareSheet.phone';
import type { TextRecognitionPort } from './textRecognition';
import { browserTextRecognition } from './textRecognition.browser';
import { phoneTextRecognition } from './textRecognition.phone';
import type {
  BackButtonPort,
  CameraPort,
  DirectionsPort,
  FileOpenerPort,
  ForegroundPort,
  GeolocationPort,
  LinksPort,
  NavigationLauncherPort,
  NetworkPort,
  SecureStoragePort,
  ShareSheetPort,
} from './types';

/** The phone bridge the app runs on: the phone's plugins in the phone app, else the browser's. */
export interface Bridge {
  backButton: BackButtonPort;
  network: NetworkPort;
  links: LinksPort;
  secureStorage: SecureStoragePort;
  camera: CameraPort;
  fileOpener: FileOpenerPort;
  /** Directions as the map service's web page (a browser). */
  directions: DirectionsPort;
  /** The phone's navigation app, handed trips in its own notation. */
  navigationLauncher: NavigationLauncherPort;
  textRecognition: TextRecognitionPort;
  /** The app coming back to the front after the user left it. */
  foreground: ForegroundPort;
  /** Files handed to other apps through the share sheet (a download where there is none). */
  shareSheet: ShareSheetPort;
  /** Where the phone is (a visit's check-in). */
  geolocation: GeolocationPort;
  /** Files other apps share with this one (on a phone; a browser's come to the worker). */
  shareIntent: ShareIntentPort;
}

function createBrowserBridge(): Bridge {
  return {
    backButton: browserBackButton,
    network: browserNetwork,
    links: browserLinks,
    secureStorage: createMemorySecureStorage(),
    camera: browserCamera,
    fileOpener: browserFileOpener,
    directions: browserDirections,
    navigationLauncher: browserNavigationLauncher,
    textRecognition: browserTextRecognition,
    foreground: browserForeground,
    shareSheet: browserShareSheet,
    geolocation: lazyGeolocation(() =>
      import('./geolocation.browser').then((port) => port.browserGeolocation),
    ),
    shareIntent: browserShareIntent,
  };
}

// The plugins themselves load on first use, so none of them weighs on the start of the app.
function createPhoneBridge(): Bridge {
  return {
    backButton: phoneBackButton,
    network: createPhoneNetwork(),
    links: phoneLinks,
    secureStorage: phoneSecureStorage,
    camera: phoneCamera,
    fileOpener: phoneFileOpener,
    directions: phoneDirections,
    navigationLauncher: phoneNavigationLauncher,
    textRecognition: phoneTextRecognition,
    foreground: phoneForeground,
    shareSheet: phoneShareSheet,
    geolocation: lazyGeolocation(() =>
      import('./geolocation.phone').then((port) => port.phoneGeolocation),
    ),
    shareIntent: phoneShareIntent,
  };
}

export const bridge: Bridge = Capacitor.isNativePlatform()
  ? createPhoneBridge()
  : createBrowserBridge();
