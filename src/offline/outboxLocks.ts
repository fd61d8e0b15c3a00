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

/** Hears of a change another tab made to an owner's outbox. */
export function onOtherTabChange(listener: (owner: string) => void): () => void {
  const heard = outboxChannel();
  if (!heard) return () => undefined;
  const onMessage = (event: MessageEvent<unknown>) => {
    const { data } = event;
    if (
      typeof data === 'object' &&
      data !== null &&
      'owner' in data &&
      typeof data.owner === 'string'
    ) {
      listener(data.owner);
    }
  };
  heard.addEventListener('message', onMessage);
  return () => heard.removeEventListener('message', onMessage);
}
