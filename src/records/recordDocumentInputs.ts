import { isRecord } from '../base/typeGuards';
import type { FormValues } from '../forms/formValues';
import { recordKindOf } from '../kinds/recordKinds';
import type { DocumentParams } from '../nav/documentTypes';
import { recordTypeLabel } from '../nav/moduleLabels';
import type { RecordOpening, RecordTypeAdapter } from './adapters/recordTypeAdapter';
import type { RecordDetailsDocumentProps } from './RecordDetailsDocument';

/** The kind of record a type shows, in the singular ("Company"). */
function kindText(moduleKey: string): string {
  const kind = recordKindOf(moduleKey);
  // A kind without a licence of its own (prospects) names itself as its document does.
  const label = kind?.code ? recordTypeLabel(kind.code) : kind?.documentTitle;
  return label || 'Record';
}

/** The document's inputs that come from the adapter rather than the controller. */
export type AdapterDocumentInputs = Pick<
  RecordDetailsDocumentProps,
  | 'isReadOnly'
  | 'blackIcon'
  | 'relatedOptions'
  | 'fetches'
  | 'customTab'
  | 'detailType'
  | 'kindText'
  | 'moduleKey'
>;

export function adapterDocumentInputs(
  adapter: RecordTypeAdapter,
  licenses: readonly string[],
): AdapterDocumentInputs {
  return {
    isReadOnly: licenses.includes(adapter.readOnlyCode),
    blackIcon: adapter.blackIcon,
    relatedOptions: adapter.relatedOptions,
    fetches: adapter.fetches,
    customTab: adapter.customTab,
    detailType: adapter.detailType,
    kindText: kindText(adapter.moduleKey),
    moduleKey: adapter.moduleKey,
  };
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** What the opener asked for; `values` only for the types that take them. */
export function readOpeningParams(
  params: DocumentParams | undefined,
  acceptsValues: boolean,
): RecordOpening & {
  values: FormValues | undefined;
  idempotencyKey: string | undefined;
  restoreDraft: boolean;
} {
  return {
    id: text(params?.id),
    inheritclass: text(params?.inheritclass),
    inheritid: text(params?.inheritid),
    values: acceptsValues && isRecord(params?.values) ? params.values : undefined,
    // A new record whose creation waits in the outbox ("Open" in "Waiting to Send").
    idempotencyKey: text(params?.idempotencyKey),
    // Opened from the question at start-up, "Restore" already chosen.
    restoreDraft: params?.restoreDraft === true,
  };
}
