/*
 * Draws a record's document by finding the adapter for its type and feeding that adapter's
 * settings to the shared controller. The controller's result, joined by inputs worked out from the
 * adapter and the user's licences, goes to the details view.
 */
import type { DocumentViewProps } from '../nav/documentViews';
import { useUserStore } from '../state/userStore';
import { NotFoundPanel } from '../ui/NotFoundPanel';
import type { RecordTypeAdapter } from './adapters/recordTypeAdapter';
import { recordTypeAdapter } from './adapters/recordTypeAdapters';
import { RecordDetailsDocument } from './RecordDetailsDocument';
import { adapterDocumentInputs, readOpeningParams } from './recordDocumentInputs';
import { useRecordDocumentController } from './useRecordDocumentController';

interface AdapterDocumentProps extends Omit<DocumentViewProps, 'type'> {
  adapter: RecordTypeAdapter;
}

/**
 * A component of its own, so the controller's hooks run only once an adapter is known and the
 * early return below cannot change their order.
 */
function AdapterDocument({ adapter, params, active, position, stackSize }: AdapterDocumentProps) {
  const licenses = useUserStore((state) => state.licenses);
  const opening = readOpeningParams(params, adapter.acceptsValues);
  const controls = useRecordDocumentController({
    moduleKey: adapter.moduleKey,
    resource: adapter.resource,
    listKey: adapter.listKey,
    titleFields: adapter.titleFields,
    formName: adapter.formName,
    loader: adapter.load,
    ...opening,
  });
  // Later props win: an adapter input replaces a control of the same name.
  return (
    <RecordDetailsDocument
      {...controls}
      {...adapterDocumentInputs(adapter, licenses)}
      active={active}
      position={position}
      stackSize={stackSize}
    />
  );
}

/** The document of every record type: the type's adapter drives the generic controller. */
export function RecordDocumentView({ type, ...rest }: DocumentViewProps) {
  const adapter = recordTypeAdapter(type);
  if (!adapter) return <NotFoundPanel text="No Records Found" />;
  return <AdapterDocument adapter={adapter} {...rest} />;
}
