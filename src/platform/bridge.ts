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
import { browserShareSheet } from './shareSheet.browser';
import { phoneShareSheet } from './shareSheet.phone';
import type { StartPorts } from './startPorts';
import { startPorts } from './startPorts';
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
  ShareSheetPort,
} from './types';

/** The phone bridge the app runs on: the phone's plugins in the phone app, else the browser's. */
export interface Bridge extends StartPorts {
  backButton: BackButtonPort;
  links: LinksPort;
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
}

function createBrowserBridge(): Bridge {
  return {
    ...startPorts,
    backButton: browserBackButton,
    links: browserLinks,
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
  };
}

// The plugins themselves load on first use, so none of them weighs on the start of the app.
function createPhoneBridge(): Bridge {
  return {
    ...startPorts,
    backButton: phoneBackButton,
    links: phoneLinks,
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
  };
}

export const bridge: Bridge = Capacitor.isNativePlatform()
  ? createPhoneBridge()
  : createBrowserBridge();
