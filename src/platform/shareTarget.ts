import { sharedAddress, UNKEPT_SHARE } from './shareAddress';
import { sharedFileKind, sortOffered } from './sharedFileRules';
import type { Share, SharedFile } from './shareInbox';

/** Where the installed app's share target posts, under the worker's scope (the manifest's). */
export const SHARE_TARGET_PATH = 'share-target';

export const UNREADABLE_SHARE = 'The shared files could not be read.';
export const NOTHING_SHARED =
  'Nothing was shared: only pictures, PDFs and contact cards are taken.';

/** The share target's POST, as the manifest declares it. */
export function isShareTargetPost(request: { method: string; url: string }, scope: string) {
  if (request.method !== 'POST') return false;
  try {
    const url = new URL(request.url);
    const root = new URL(scope);
    return url.origin === root.origin && url.pathname === `${root.pathname}${SHARE_TARGET_PATH}`;
  } catch {
    return false;
  }
}

const isFile = (value: FormDataEntryValue): value is File => typeof value !== 'string';

/**
 * The share in a share target's multipart POST: its files checked (kind, size, count) and
 * read, the others named with their reason. Text fields of the share are not used.
 */
export async function readSharePost(request: Request, now = Date.now()): Promise<Share> {
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return { receivedAt: now, files: [], refused: [UNREADABLE_SHARE] };
  }
  const offered = form.getAll('files').filter(isFile);
  const { taken, refused } = sortOffered(offered);
  const files: SharedFile[] = [];
  for (const file of taken) {
    const kind = sharedFileKind(file);
    if (kind)
      files.push({ name: file.name, type: file.type, kind, bytes: await file.arrayBuffer() });
  }
  if (files.length === 0 && refused.length === 0) refused.push(NOTHING_SHARED);
  return { receivedAt: now, files, refused };
}

/**
 * Answers the share target: keeps the share and sends the app to it. A 303, so the browser
 * opens the app with a GET (from the worker's precache) and a reload never posts again.
 */
export async function answerSharePost(
  request: Request,
  scope: string,
  keep: (share: Share) => Promise<string>,
): Promise<Response> {
  let key: string;
  try {
    key = await keep(await readSharePost(request));
  } catch (failure) {
    console.error('A share could not be kept:', failure);
    key = UNKEPT_SHARE;
  }
  return Response.redirect(new URL(sharedAddress(key), scope).href, 303);
}
