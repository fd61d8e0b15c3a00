/*
 * Joins the activity controller, which starts from the opening parameters, with the inputs that
 * the zvtask adapter derives from the user's licences, and hands both to the shared record
 * document.
 */
import type { DocumentViewProps } from '../../nav/documentViews';
import { useUserStore } from '../../state/userStore';
import { recordTypeAdapters } from '../adapters/recordTypeAdapters';
import { RecordDetailsDocument } from '../RecordDetailsDocument';
import { adapterDocumentInputs, readOpeningParams } from '../recordDocumentInputs';
import { useActivityDocumentController } from './useActivityDocumentController';

const adapter = recordTypeAdapters.zvtask;

/** The activity document: the record document driven by the activity controller. */
export function ActivityDocumentView({ params, active, position, stackSize }: DocumentViewProps) {
  const licenses = useUserStore((state) => state.licenses);
  const controls = useActivityDocumentController(readOpeningParams(params, adapter.acceptsValues));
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
