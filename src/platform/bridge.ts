import { browserBackButton } from './backButton.browser';
import { browserCamera } from './camera.browser';
import { browserFileOpener } from './fileOpener.browser';
import { browserLinks } from './links.browser';
import { browserNetwork } from './network.browser';
import { createMemorySecureStorage } from './secureStorage.browser';
import type {
  BackButtonPort,
  CameraPort,
  FileOpenerPort,
  LinksPort,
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
}

export const bridge: Bridge = {
  backButton: browserBackButton,
  network: browserNetwork,
  links: browserLinks,
  secureStorage: createMemorySecureStorage(),
  camera: browserCamera,
  fileOpener: browserFileOpener,
};
