/** The phone bridge port: everything the app needs from the phone, behind one typed surface. */

export type Unsubscribe = () => void;

/** "browser" when no phone bridge is present; otherwise the phone's own platform name. */
export type DevicePlatform = 'browser' | 'android' | 'ios' | (string & {});

export interface BackButtonPort {
  /** Every listener hears every press; the listeners decide among themselves which acts. */
  subscribe(listener: () => void): Unsubscribe;
}

export interface ForegroundPort {
  /** Tells of every return of the app to the front (from the dialer, say), not of its start. */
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
  /** The value, or null when it is absent or cannot be read. */
  get(key: string): Promise<string | null>;
  /** The value, or null when it is absent; rejects when the storage cannot be read. */
  read(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}

/** The phone camera's options, in the phone bridge's own numbering. */
export interface CameraOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  correctOrientation: boolean;
  /** 0 the photo library, 1 the camera. */
  sourceType: 0 | 1;
  /** 0 the back camera, 1 the front one. */
  cameraDirection: 0 | 1;
  /** 0 JPEG, 1 PNG. */
  encodingType: 0 | 1;
  /** 0 the picture as base64 text, 1 the location of a picture file. */
  destinationType: 0 | 1;
}

export interface CameraPort {
  /**
   * Takes a picture with the camera or lets the user pick one from the library. Resolves to
   * base64 text or a file location (by `destinationType`), exactly as the phone gives it;
   * rejects with a `CameraFailure` holding the phone's reason (the user cancelling too).
   */
  getPicture(options: CameraOptions): Promise<string>;
}

/** A downloaded file to show to the user. */
export interface OpenedFile {
  bytes: ArrayBuffer;
  contentType: string;
  /** May be empty: the opener then picks a name. */
  fileName: string;
}

export interface FileOpenerPort {
  /**
   * Shows a downloaded file: a browser saves it, a phone opens it in its in-app browser.
   * Resolves once the file has been handed over, rejects when it could not be. A phone may
   * still be opening it then; a failure after that point goes to `onLateFailure`.
   */
  open(file: OpenedFile, onLateFailure?: (reason: unknown) => void): Promise<void>;
  /** Deletes what was written on the way to the opener (a phone keeps the last file opened). */
  forget(): Promise<void>;
}

/** A trip for the map service; each place is a text: an address, or "latitude, longitude". */
export interface DirectionsTrip {
  origin: string;
  destination: string;
  /** Places to pass on the way, in order. A web link tells an empty list from none. */
  waypoints?: readonly string[];
}

export interface DirectionsPort {
  /** Shows directions for the trip in the map service. */
  open(trip: DirectionsTrip): void;
}

/** A trip in the phone navigation launcher's own notation; nothing in it is encoded. */
export interface LauncherTrip {
  /** Handed over as given, also when empty. */
  start: string;
  /** The places on the way and the end, joined by "+to:". */
  destination: string;
}

export interface NavigationLauncherPort {
  /** Hands the trip to the phone's navigation app. */
  navigate(trip: LauncherTrip): void;
}

/** A text file made on the phone, to hand to another app. */
export interface SharedFile {
  fileName: string;
  contentType: string;
  text: string;
  /** What the share sheet is titled with (and a mail's subject). */
  title: string;
}

/**
 * How a hand-over ended: the share sheet took the file, the file was saved as a download
 * (no share sheet here), or the user closed the sheet without choosing anything.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface ShareSheetPort {
  /**
   * Hands the file to the phone's share sheet, or saves it where there is none. Rejects
   * only when it could not be handed over; the user cancelling is an outcome, not a failure.
   */
  shareFile(file: SharedFile): Promise<ShareOutcome>;
  /** Deletes what was written on the way to the share sheet. */
  forget(): Promise<void>;
}

/** Where the phone is, as its location service tells it. */
export interface DevicePosition {
  /** Degrees, -90 to 90. */
  latitude: number;
  /** Degrees, -180 to 180. */
  longitude: number;
  /** Metres: the true place is within this distance. */
  accuracy: number;
}

/** Why no position came: the user refused, the phone has none to give, or it took too long. */
export type NoPositionReason = 'denied' | 'unavailable' | 'timeout';

export type PositionAnswer =
  { kind: 'position'; position: DevicePosition } | { kind: 'none'; reason: NoPositionReason };

export interface GeolocationPort {
  /**
   * The phone's position now, asking for permission where it was never given. A fix that
   * has not come within `timeoutMs` counts as none. Never rejects.
   */
  currentPosition(timeoutMs: number): Promise<PositionAnswer>;
}
