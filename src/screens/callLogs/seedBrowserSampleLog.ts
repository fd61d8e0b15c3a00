import { isBrowserPlatform } from '../../platform/devicePlatform';
import { localStore } from '../../state/localStore';
import { browserSampleLog } from './browserSampleLog';

/**
 * Without a phone there is no call history to show, so an empty log becomes the sample log,
 * kept as the stored log from then on. Answers whether it wrote.
 */
export function seedBrowserSampleLog(): boolean {
  if (!isBrowserPlatform()) return false;
  const stored = localStore.get('callLog');
  if (Array.isArray(stored) && stored.length > 0) return false;
  localStore.set({ callLog: browserSampleLog });
  return true;
}
