import type { FormValues } from '../../forms/formValues';
import type { KindRecord, RelatedReaderName } from '../../kinds/recordKind';
import type { AnyRecordKind, RecordModuleKey, RecordTypeCode } from '../../kinds/recordKinds';
import type { ModulePicture } from '../../nav/modulePictures';
import type { ListRecord } from '../../shared/listRecord';

/** The document types that show a record through a RecordTypeAdapter: every kind's. */
export type RecordDocumentType = RecordModuleKey;

/** What a record document was opened with; absent members are not given. */
export interface RecordOpening {
  /** An existing record. */
  id?: string | undefined;
  /** A new record pre-filled by the server from a parent: the parent's module key… */
  inheritclass?: string | undefined;
  /** …and its id. */
  inheritid?: string | undefined;
}

/** How one read goes out. */
export interface ReadOptions {
  /**
   * A read made ahead of need, not asked for by the user (a blank record kept for offline):
   * its 404 must not end the session.
   */
  ahead?: boolean | undefined;
}

/** Reads the record an opening asks for: by id, from a parent, or the server's blank one. */
export type RecordLoader = (opening: RecordOpening, options?: ReadOptions) => Promise<FormValues>;

/** How one save goes out. */
export interface SaveOptions {
  /** A creation carries it, so the server makes the record once however often it is sent. */
  idempotencyKey?: string | undefined;
}

/** Sends a record whole (an update when it has an id, a creation otherwise); gives back what the server stored. */
export type RecordSaver = (values: FormValues, options?: SaveOptions) => Promise<FormValues>;

/** One title field, or two joined by a space (first and last name). */
export type TitleFields = KindRecord['titleFields'];

/** Reads the records of one kind that belong to the open record (its id). */
export type RelatedReader = (recordId: string) => Promise<ListRecord[]>;

export type RelatedReaders = Readonly<Partial<Record<RelatedReaderName, RelatedReader>>>;

type DetailTypeOf<Settings> = Settings extends { detailType: infer Type } ? Type : never;

/** Chooses the line-items view of the "Line Items" tab: the module key of its kind. */
export type DetailType = DetailTypeOf<AnyRecordKind['record']>;

/** Everything that differs between the record types a document can show. */
export interface RecordTypeAdapter {
  moduleKey: RecordDocumentType;
  /** Path word of the REST resource; also the body member of a save and the reply member of every read. */
  resource: string;
  /** First element of the type's list queries: a save refreshes every key starting with it. */
  listKey: string;
  titleFields: TitleFields;
  /** The FormSchema read by name, sent exactly as written. */
  formName: string;
  /** Holding this licence takes the edit button away. */
  readOnlyCode: RecordTypeCode;
  /** What the Related tab may offer, in order; only the licensed ones are. */
  relatedOptions: readonly RecordTypeCode[];
  /** The related lists' readers, by the names the lists ask for. */
  fetches: RelatedReaders;
  /** Label of the type's extra tab. */
  customTab: string | undefined;
  detailType: DetailType | undefined;
  /** Whether `values` given at opening are laid over the loaded record. */
  acceptsValues: boolean;
  /** The module's `black` picture, shown left of the title. */
  blackIcon: ModulePicture | undefined;
  load: RecordLoader;
  save: RecordSaver;
}
