import { browserBackButton } from './backButton.browser';
import { browserLinks } from './links.browser';
import { browserNetwork } from './network.browser';
import { createMemorySecureStorage } from './secureStorage.browser';
import type { BackButtonPort, LinksPort, NetworkPort, SecureStoragePort } from './types';

/** The phone bridge the app runs on. Phone implementations replace the browser ones here. */
export interface Bridge {
  backButton: BackButtonPort;
  network: NetworkPort;
  links: LinksPort;
  secureStorage: SecureStoragePort;
}

export const bridge: Bridge = {
  backButton: browserBackButton,
  network: browserNetwork,
  links: browserLinks,
  secureStorage: createMemorySecureStorage(),
};
