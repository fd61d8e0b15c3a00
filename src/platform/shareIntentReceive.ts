import { isRecord } from '../base/typeGuards';
import { sharedFileKind, sortOffered } from './sharedFileRules';
import type { Share, SharedFile } from './shareInbox';
import { NOTHING_SHARED } from './shareTarget';

/** One item of the plugin's answer: a file's copy in the app's own storage, or a text. */
interface IntentItem {
  title: string;
  type: string;
  url: string;
}

interface OfferedItem {
  name: string;
  type: string;
  size: number;
  url: string;
}

/** A page that reloads asks again, and Android answers with the same share: it is taken once. */
const TAKEN_KEY = 'zv-share-intent-taken';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function itemsOf(answer: unknown): IntentItem[] {
  if (!isRecord(answer)) return [];
  const more: unknown[] = Array.isArray(answer.additionalItems) ? answer.additionalItems : [];
  return [answer, ...more]
    .filter(isRecord)
    .map((item) => ({ title: text(item.title), type: text(item.type), url: text(item.url) }))
    .filter((item) => item.url !== '' || item.title !== '');
}

/**
 * Only copies of files count: a shared web link or text is not opened or fetched. The
 * address goes to the file plugin as the plugin gave it (each platform's own encoding).
 */
const isFileCopy = (url: string) => /^file:\/\//i.test(url);

function nameOf(item: IntentItem): string {
  const last = item.url.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last) || item.title;
  } catch {
    return last || item.title;
  }
}

const toBytes = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)).buffer;

/** Asks the send-intent plugin for the share the app was opened with; undefined when none. */
export async function receiveShareIntent(): Promise<Share | undefined> {
  const { SendIntent } = await import('send-intent');
  let answer: unknown;
  try {
    answer = await SendIntent.checkSendIntentReceived();
  } catch {
    // "No processing needed": the app was opened without a share.
    return undefined;
  }
  const items = itemsOf(answer);
  if (items.length === 0) return undefined;
  const signature = items.map((item) => item.url || item.title).join('\n');
  if (sessionStorage.getItem(TAKEN_KEY) === signature) return undefined;
  sessionStorage.setItem(TAKEN_KEY, signature);

  const { Filesystem } = await import('@capacitor/filesystem');
  const refused: string[] = [];
  const offered: OfferedItem[] = [];
  for (const item of items.filter((entry) => isFileCopy(entry.url))) {
    const name = nameOf(item);
    try {
      const { size } = await Filesystem.stat({ path: item.url });
      offered.push({ name, type: item.type, size, url: item.url });
    } catch {
      refused.push(`"${name.slice(0, 80)}" could not be read.`);
    }
  }
  const sorted = sortOffered(offered);
  refused.unshift(...sorted.refused);
  const files: SharedFile[] = [];
  for (const item of sorted.taken) {
    const kind = sharedFileKind(item);
    if (!kind) continue;
    try {
      const { data } = await Filesystem.readFile({ path: item.url });
      if (typeof data !== 'string') throw new Error('The file plugin gave no text.');
      files.push({ name: item.name, type: item.type, kind, bytes: toBytes(data) });
    } catch {
      refused.push(`"${item.name.slice(0, 80)}" could not be read.`);
    }
  }
  if (files.length === 0 && refused.length === 0) refused.push(NOTHING_SHARED);
  return { receivedAt: Date.now(), files, refused };
}
