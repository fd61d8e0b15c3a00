import type { AnyRecordKind } from '../../kinds/recordKinds';
import { recordKinds } from '../../kinds/recordKinds';
import { modulePicture } from '../../nav/modulePictures';
import { recordLoader, recordSaver } from './recordRequests';
import type { RecordDocumentType, RecordTypeAdapter } from './recordTypeAdapter';
import { relatedReaders } from './relatedReaders';

/** A kind's document settings, with the defaults most kinds take: no related lists, no extra tab, no preset values. */
function buildAdapter(kind: AnyRecordKind): RecordTypeAdapter {
  const settings = kind.record;
  const { resource } = settings;
  return Object.freeze({
    moduleKey: kind.moduleKey,
    resource,
    listKey: kind.listKey,
    titleFields: settings.titleFields,
    formName: settings.formName,
    readOnlyCode: settings.readOnlyCode,
    relatedOptions: 'relatedOptions' in settings ? settings.relatedOptions : [],
    fetches: relatedReaders('relatedPaths' in settings ? settings.relatedPaths : {}),
    customTab: 'customTab' in settings ? settings.customTab : undefined,
    detailType: 'detailType' in settings ? settings.detailType : undefined,
    acceptsValues: 'acceptsValues' in settings ? settings.acceptsValues : false,
    blackIcon: modulePicture(kind.moduleKey, 'black'),
    load: recordLoader({
      resource,
      fromParentMethod: 'fromParentMethod' in settings ? settings.fromParentMethod : 'post',
      hasBlankRequest: 'hasBlankRequest' in settings ? settings.hasBlankRequest : true,
    }),
    save: recordSaver(resource),
  });
}

/** Every record type a document can show, by the module key that opens it. */
export const recordTypeAdapters = Object.freeze(
  Object.fromEntries(recordKinds.map((kind) => [kind.moduleKey, buildAdapter(kind)])),
) as Readonly<Record<RecordDocumentType, RecordTypeAdapter>>;

export const recordDocumentTypes = Object.keys(recordTypeAdapters) as RecordDocumentType[];

export function isRecordDocumentType(type: string): type is RecordDocumentType {
  return Object.hasOwn(recordTypeAdapters, type);
}

/** The adapter of a module key, or undefined for a type that shows no record. */
export function recordTypeAdapter(type: string): RecordTypeAdapter | undefined {
  return isRecordDocumentType(type) ? recordTypeAdapters[type] : undefined;
}
