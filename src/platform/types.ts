/** The phone bridge port: everything the app needs from the phone, behind one typed surface. */

export type Unsubscribe = () => void;

/** "browser" when no phone bridge is present; otherwise the phone's own platform name. */
export type DevicePlatform = 'browser' | 'android' | 'ios' | (string & {});

export interface BackButtonPort {
  /** Every listener hears every press; the listeners decide among themselves which acts. */
  subscribe(listener: () => void): Unsubscribe;
}

export interface NetworkPort {
  isOnline(): boolean;
  subscribe(listener: (online: boolean) => void): Unsubscribe;
}

export interface LinksPort {
  /** Hands a "tel:", "sms:" or "mailto:" link to the phone's dialer, messaging or mail app. */
  openExternal(url: string): void;
}

/** The platform's keychain/keystore; the browser keeps values in memory only. */
export interface SecureStoragePort {
  set(key: string, value: string): Promise<void>;
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}
