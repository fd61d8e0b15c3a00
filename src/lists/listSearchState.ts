/** The navigation state that opens a list screen with a search already typed. */
export interface ListSearchState {
  searchText: string;
}

export function listSearchState(searchText: string): ListSearchState {
  return { searchText };
}

/**
 * The search text a list screen was opened with, if any. History state outlives the app's
 * versions (a reload keeps it), so anything but a text counts as none.
 */
export function handedSearchText(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null || !('searchText' in state)) return undefined;
  const { searchText } = state;
  return typeof searchText === 'string' && searchText !== '' ? searchText : undefined;
}
