/** The app's address for a kept share: the key only, never anything of the files. */
export const sharedAddress = (key: string) => `#/shared/${key}`;

/** The address's key when the share could not be kept on this device at all. */
export const UNKEPT_SHARE = 'unkept';

/** Keys are random UUIDs (`keepShare`): anything else in an address is not one. */
export function isShareKey(text: string): boolean {
  return /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(text);
}
