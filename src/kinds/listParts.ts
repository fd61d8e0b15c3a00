import type { FilterExpression, SearchField } from '../shared/filterExpression';

/** Which request a collection option asks for. */
export type OptionKind = 'All' | 'My' | 'Open';

/** How a list request carries its filter. */
export type ListRequestBody =
  /** `{ filter }` */
  | 'filter'
  /** `{ finalFilter }`: the same filter under another name */
  | 'finalFilter'
  /** `{ filter, field: ["phonenumber"] }` */
  | 'filterAndPhoneField';

/** A list request's body around its filter. */
export function listRequestBody(kind: ListRequestBody, filter: FilterExpression): object {
  if (kind === 'finalFilter') return { finalFilter: filter };
  if (kind === 'filterAndPhoneField') return { filter, field: ['phonenumber'] };
  return { filter };
}

/** One list request of a module. A GET sends no filter, so search does not narrow it. */
export type ListRequest =
  | {
      method: 'POST';
      path: string;
      /** The current user's id is appended to the path. */
      userPath?: boolean;
      body: ListRequestBody;
    }
  | { method: 'GET'; path: string };

/** A module's requests: one per kind of collection option, or one for every option. */
export type ListRequests = { single: ListRequest } | Partial<Record<OptionKind, ListRequest>>;

/** A status filter with its button and sheet, one always "Active", or none. */
export type StatusFilterMode = 'shown' | 'fixed' | 'none';

export const post = (path: string, body: ListRequestBody = 'filter'): ListRequest => ({
  method: 'POST',
  path,
  body,
});

/** A request whose path ends in the current user's id. */
export const postForUser = (path: string, body: ListRequestBody = 'filter'): ListRequest => ({
  method: 'POST',
  path,
  userPath: true,
  body,
});

export const get = (path: string): ListRequest => ({ method: 'GET', path });

/** A search field: its button text, the field searched, and whether it is chosen at first. */
export const field = (text: string, name: string, chosen = false): SearchField => ({
  text,
  name,
  chosen,
});

/** Collection options carrying the module label; the first is the default. */
export const allMy = (label: string) => [`All ${label}`, `My ${label}`];
export const allMyOpen = (label: string) => [`All ${label}`, `My ${label}`, `Open ${label}`];
