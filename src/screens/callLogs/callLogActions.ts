import { useDocumentStack } from '../../nav/documentStack';
import type { RecordAction } from '../../records/actions/recordAction';
import { formatPhone } from '../../shared/formatPhone';
import { placeCall } from '../../state/placeCall';
import { dialString } from './dialString';

/**
 * The menu of one call-log row: call or text the number again, or start an activity for it.
 * Undefined for a number that does not read as a North American one: no menu then.
 */
export function callLogActions(number: string): RecordAction[] | undefined {
  const dial = dialString(number);
  const formatted = formatPhone(number);
  if (dial === undefined || formatted === undefined) return undefined;
  return [
    { text: 'Call', Icon: 'Phone', perform: () => placeCall(dial, true) },
    { text: 'Text', Icon: 'Text', perform: () => placeCall(dial, false) },
    {
      text: 'Create Activity',
      Icon: 'Task',
      perform: () =>
        useDocumentStack.getState().openDocument('zvtask', { values: { cfd_phone: formatted } }),
    },
  ];
}
