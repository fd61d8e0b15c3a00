import { collateral } from './collateral';
import { company } from './company';
import { knowledge } from './knowledge';
import { opportunity } from './opportunity';
import { person } from './person';
import { product } from './product';
import { project } from './project';
import { prospect } from './prospect';
import { quote } from './quote';
import type { RecordKind } from './recordKind';
import { sample } from './sample';
import { task } from './task';
import { ticket } from './ticket';

/** Every kind of record, in the order of the route table. */
export const recordKinds = [
  company,
  person,
  prospect,
  task,
  ticket,
  quote,
  opportunity,
  project,
  product,
  sample,
  knowledge,
  collateral,
] as const;

export type AnyRecordKind = (typeof recordKinds)[number];
export type RecordModuleKey = AnyRecordKind['moduleKey'];

/** The kinds with a licence of their own: codes, labels, a route and a list screen. */
export type LicensedKind = Extract<AnyRecordKind, { code: string }>;
/** A full licence code; it lets the user create and edit the kind. */
export type RecordKindCode = LicensedKind['code'];
/** A licence code, full or read-only. */
export type RecordTypeCode = RecordKindCode | `${RecordKindCode}RO`;

export type RoutedKind = Extract<AnyRecordKind, { route: string }>;
export type ListedKind = Extract<AnyRecordKind, { list: object }>;
export type ListModuleKey = ListedKind['moduleKey'];
/** The tiles the lists must draw. */
export type TileName = ListedKind['list']['tile'];
/** The kinds a related list shows: each has a tile to draw its rows with. */
export type RelatedKind = Extract<ListedKind, { relatedReader: string }>;
export type CreatableKind = Extract<LicensedKind, { createAction: string }>;

export const licensedKinds = recordKinds.filter((kind): kind is LicensedKind => 'code' in kind);
export const routedKinds = recordKinds.filter((kind): kind is RoutedKind => 'route' in kind);
export const listedKinds = recordKinds.filter((kind): kind is ListedKind => 'list' in kind);
export const relatedKinds = listedKinds.filter(
  (kind): kind is RelatedKind => 'relatedReader' in kind,
);

/** The "Create" entries of the record action menu, in menu order. */
export const createActionKinds: readonly CreatableKind[] = [
  person,
  ticket,
  opportunity,
  task,
  project,
  product,
  quote,
  sample,
];

const byModuleKey: ReadonlyMap<string, RecordKind> = new Map(
  recordKinds.map((kind) => [kind.moduleKey, kind]),
);

/** The kind opened by a module key, or undefined for a tool or an unknown key. */
export function recordKindOf(moduleKey: string): RecordKind | undefined {
  return byModuleKey.get(moduleKey);
}
