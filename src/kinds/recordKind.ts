import type { SearchField } from '../shared/filterExpression';
import type { GlyphName } from '../ui/glyphs';
import type { ListRequests, StatusFilterMode } from './listParts';

/**
 * A label the field definitions may override: read at module key, "menus", `menu`,
 * `label`, with `label` here as the default.
 */
export interface KindLabel {
  menu: string;
  label: string;
}

/** The readers a record document's related lists ask for. */
export type RelatedReaderName =
  | 'fetchTasks'
  | 'fetchOpportunities'
  | 'fetchQuotes'
  | 'fetchTickets'
  | 'fetchProjects'
  | 'fetchPersons'
  | 'fetchSamples';

/** The kind's list screen. */
export interface KindList {
  /** A header title that stays whatever the module label is; without one, the label. */
  fixedTitle?: string;
  /** The collection options for the module label, the default first; none without. */
  collectionOptions?: (label: string) => readonly string[];
  statusFilter: StatusFilterMode;
  /** In button order, which is also the order of the search tests. */
  searchFields: readonly SearchField[];
  requests: ListRequests;
  /** Products build their own filter; every other list the list screens' one. */
  filterStyle?: 'products';
  /** Name of the tile that draws one record (the tiles are in src/lists/tileTable.ts). */
  tile: string;
  /** The body also waits for the opportunity status keywords and gives them to every tile. */
  withStatusKeywords?: boolean;
}

/** How the kind's document reads, shows and saves one record. */
export interface KindRecord {
  /** Path word of the REST resource; also the body member of a save and the reply member of every read. */
  resource: string;
  /** One title field, or two joined by a space (first and last name). */
  titleFields: readonly [string] | readonly [string, string];
  /** The FormSchema read by name, sent exactly as written. */
  formName: string;
  /** Holding this licence takes the edit button away. */
  readOnlyCode: string;
  /** Read from a parent with GET; without it, with POST. */
  fromParentMethod?: 'get';
  /** False when the server has no blank record of the kind: a new one starts empty. */
  hasBlankRequest?: false;
  /** Licence codes the Related tab may offer, in order; only the licensed ones are. */
  relatedOptions?: readonly string[];
  /** Reader name → the list path the open record's id is appended to. */
  relatedPaths?: Readonly<Partial<Record<RelatedReaderName, string>>>;
  /** Label of the kind's extra tab. */
  customTab?: string;
  /** The kind's own module key when its extra tab shows line items. */
  detailType?: string;
  /** `values` given at opening are laid over the loaded record. */
  acceptsValues?: true;
}

/** Everything the app knows of one kind of record; nav, lists and records derive their tables from these. */
export interface RecordKind {
  /** Document type, module-order entry and the `inheritclass` of records created from it. */
  moduleKey: string;
  /** Licence code; followed by "RO" it is the read-only licence. Absent for a kind with no licence of its own. */
  code?: string;
  /** The module's plural label and the singular label of one record. */
  labels?: { plural: KindLabel; singular: KindLabel };
  /** Drawn beside its record actions; in four colours, the module's pictures. */
  glyph: GlyphName;
  /** The route of the kind's list screen. */
  route?: string;
  /** First element of every query key over the kind's records: a save refreshes them all. */
  listKey: string;
  list?: KindList;
  record: KindRecord;
  /** The reader a record's related list of this kind asks for; its rows open this kind. */
  relatedReader?: RelatedReaderName;
  /** Text of the record action that creates one from a tapped record. */
  createAction?: string;
  /** Title of the stand-in document of a kind without a singular label. */
  documentTitle?: string;
}
