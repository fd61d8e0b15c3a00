/** Storage may be missing altogether (some private windows): what is kept then lasts the run. */
export const hasStorage = () => typeof indexedDB !== 'undefined';
