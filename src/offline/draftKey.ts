/** Which record a draft is of: an existing one by id, a new one by what it was made from. */
export interface DraftOpening {
  id?: string | undefined;
  inheritclass?: string | undefined;
  inheritid?: string | undefined;
}

/** A draft's key in its store: whose it is, and of which record. */
export function draftKey(owner: string, resource: string, opening: DraftOpening): string {
  const record = opening.id
    ? `id ${opening.id}`
    : `new ${opening.inheritclass ?? ''} ${opening.inheritid ?? ''}`;
  return JSON.stringify([owner, resource, record]);
}

/** Whose draft a key names, read from the key alone: a draft sealed under a lost key too. */
export function ownerOfKey(key: IDBValidKey): string | undefined {
  if (typeof key !== 'string') return undefined;
  try {
    const [owner] = JSON.parse(key) as unknown[];
    return typeof owner === 'string' ? owner : undefined;
  } catch {
    return undefined;
  }
}
