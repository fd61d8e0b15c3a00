import { browserBackButton } from './backButton.browser';
import { browserCamera } from './camera.browser';
import { browserDirections } from './directions.browser';
import { browserFileOpener } from './fileOpener.browser';
import { browserLinks } from './links.browser';
import { browserNavigationLauncher } from './navigationLauncher.browser';
import { browserNetwork } from './network.browser';
import { createMemorySecureStorage } from './secureStorage.browser';
import { browserTextRecognition } from './textRecognition.browser';
import type { TextRecognitionPort } from './textRecognition';
import type {
  BackButtonPort,
  CameraPort,
  DirectionsPort,
  FileOpenerPort,
  LinksPort,
  NavigationLauncherPort,
  NetworkPort,
  SecureStoragePort,
} from './types';

/** The phone bridge the app runs on. Phone implementations replace the browser ones here. */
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
}

export const bridge: Bridge = {
  backButton: browserBackButton,
  network: browserNetwork,
  links: browserLinks,
  secureStorage: createMemorySecureStorage(),
  camera: browserCamera,
  fileOpener: browserFileOpener,
  directions: browserDirections,
  navigationLauncher: browserNavigationLauncher,
  textRecognition: browserTextRecognition,
};
