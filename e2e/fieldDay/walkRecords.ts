import type { ServerRecord } from './colleague';

export type WalkKind = 'company' | 'person';

/** A field the walk edits: plain text, so what is typed is what the server keeps. */
export interface WalkField {
  name: string;
  label: string;
}

export const WALK_FIELDS: Readonly<Record<WalkKind, readonly WalkField[]>> = {
  company: [
    { name: 'pacity', label: 'City' },
    { name: 'pastate', label: 'State' },
    { name: 'papostalcode', label: 'Postal Code' },
    { name: 'country', label: 'Country' },
    { name: 'customernumber', label: 'Customer Number' },
    { name: 'marketingcategories', label: 'Marketing Categories' },
  ],
  person: [
    { name: 'title', label: 'Job Title' },
    { name: 'department', label: 'Department' },
    { name: 'pacity', label: 'City' },
    { name: 'pastate', label: 'State' },
    { name: 'papostalcode', label: 'Postal Code' },
  ],
};

/** How a kind is reached in the app and told apart on the server. */
export const KIND_FACTS = {
  company: {
    module: 'Companies',
    search: 'Search Companies',
    create: 'Company',
    key: 'companyname',
  },
  person: { module: 'Contacts', search: 'Search Contacts', create: 'Contact', key: 'lastname' },
} as const;

/** One record the walk works on: made for it beforehand, or created through the app. */
export interface WalkRecord {
  /** The walk's own name for it, in its log. */
  key: string;
  kind: WalkKind;
  /** What its document's heading, its tile and its recent item say. */
  title: string;
  /** The value of the kind's key field (`companyname`, `lastname`), unique to the walk. */
  name: string;
  /** Known once the server has it. */
  id?: string;
  /** Created through the app: `told` once the user was told it was saved. */
  created?: { told: boolean; values: Readonly<Record<string, string>> };
  /** The record as the server had it before the walk: what nobody changed must stay so. */
  initial?: ServerRecord;
}

/** The values a record is made with before the walk, every walk field filled. */
export function startValues(kind: WalkKind, name: string, tag: string): ServerRecord {
  const fields = Object.fromEntries(WALK_FIELDS[kind].map((field) => [field.name, `${tag} start`]));
  return kind === 'company'
    ? { companyname: name, status: 'Active', ...fields }
    : { firstname: 'Walk', lastname: name, status: 'Active', ...fields };
}
