/** Which records of a kind a module list holds before the client's filter narrows it. */
export type ListScope = 'all' | 'mine' | 'open' | 'open and mine';

/** One module list of a kind. ":userId" in the path is whose records "My" lists hold. */
export interface ListEndpoint {
  method: 'get' | 'post';
  path: string;
  scope: ListScope;
  /** Body member holding the FilterExpression (POST only). */
  filterMember?: 'filter' | 'finalFilter';
  /** Whole lists: the calendar reads every task of a performer in one answer. */
  unpaged?: boolean;
}

export const post = (path: string, scope: ListScope = 'all'): ListEndpoint => ({
  method: 'post',
  path,
  scope,
  filterMember: 'filter',
});

export const getOpen = (path: string): ListEndpoint => ({ method: 'get', path, scope: 'open' });

/** What the id of a related-list path names: a company, or a contact. */
export type RelatedParent = 'company' | 'contact';

/** One related list of a record document: GET, the rows of this kind that belong to the id. */
export interface RelatedEndpoint {
  path: string;
  /** Fixed, or read from the path's ":relatedclass" ("ZvCompany", "ZvPerson"). */
  parent: RelatedParent | 'relatedclass';
}

export const ofCompany = (path: string): RelatedEndpoint => ({ path, parent: 'company' });
export const ofContact = (path: string): RelatedEndpoint => ({ path, parent: 'contact' });
