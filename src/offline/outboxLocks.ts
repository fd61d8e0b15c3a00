/**
 * The outbox is shared by every tab of the app: its storage is changed by one tab at a time,
 * and one tab at a time sends. Web Locks hold across tabs; without them (an old engine, the
 * tests) a chain of promises holds within the one tab there is.
 */
const chains = new Map<string, Promise<unknown>>();

function withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks) return locks.request(name, work) as Promise<T>;
  const next = (chains.get(name) ?? Promise.resolve()).then(work, work);
  chains.set(
    name,
    next.catch(() => undefined),
  );
  return next;
}

/** Every read and write of the outbox's storage: never nested. */
export const withOutboxLock = <T>(work: () => Promise<T>) => withLock('zv-outbox', work);

/** One send at a time across tabs: the holder is the only one sending. */
export const withSendLock = <T>(work: () => Promise<T>) => withLock('zv-outbox-send', work);

let channel: BroadcastChannel | null | undefined;
function outboxChannel(): BroadcastChannel | null {
  channel ??= typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel('zv-outbox');
  return channel;
}

/** Tells the other tabs that an owner's outbox changed. */
export function tellOtherTabs(owner: string): void {
  outboxChannel()?.postMessage({ owner });
}

/** A record whose change reached the server, by its resource and id. */
export interface SentRecord {
  resource: string;
  id: string;
}

/** What the tabs tell each other: an owner's outbox changed, or a change of a record was sent. */
type TabMessage = { owner: string; sent?: SentRecord | undefined };

function tabMessageOf(data: unknown): TabMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { owner, sent } = data as Partial<Record<keyof TabMessage, unknown>>;
  if (typeof owner !== 'string') return undefined;
  if (sent === undefined) return { owner };
  const { resource, id } = (sent ?? {}) as Partial<Record<keyof SentRecord, unknown>>;
  return typeof resource === 'string' && typeof id === 'string'
    ? { owner, sent: { resource, id } }
    : undefined;
}

function onTabMessage(listener: (message: TabMessage) => void): () => void {
  const heard = outboxChannel();
  if (!heard) return () => undefined;
  const onMessage = (event: MessageEvent<unknown>) => {
    const message = tabMessageOf(event.data);
    if (message) listener(message);
  };
  heard.addEventListener('message', onMessage);
  return () => heard.removeEventListener('message', onMessage);
}

/** Hears of a change another tab made to an owner's outbox. */
export function onOtherTabChange(listener: (owner: string) => void): () => void {
  return onTabMessage((message) => {
    if (!message.sent) listener(message.owner);
  });
}

/**
 * Tells the other tabs that a change of a record reached the server: a document of it they
 * show was read before, and its save must go through a fresh read and the merge.
 */
export function tellRecordSent(owner: string, sent: SentRecord): void {
  outboxChannel()?.postMessage({ owner, sent } satisfies TabMessage);
}

/** Hears of a change of a record that another tab sent. */
export function onRecordSentElsewhere(
  listener: (owner: string, sent: SentRecord) => void,
): () => void {
  return onTabMessage((message) => {
    if (message.sent) listener(message.owner, message.sent);
  });
}
