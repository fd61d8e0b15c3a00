import { bridge } from '../platform/bridge';
import { smsLink, telLink } from '../platform/externalLinks';
import { appendCallLog } from './callLog';
import type { CallOrigin } from './pendingCall';
import { usePendingCall } from './pendingCall';

/**
 * Logs the call or text, then hands the phone a "tel:" or "sms:" link. A call then waits
 * for its outcome, to be asked when the user comes back; `from` is the record it was placed
 * from, if any.
 */
export function placeCall(number: string, isCall = true, from?: CallOrigin): void {
  const type = isCall ? 'tel' : 'sms';
  const date = Date.now();
  console.log(`attempting ${type} protocol with number: ${number}`);
  appendCallLog({ number, date, type, status: 'outgoing' });
  if (isCall) usePendingCall.getState().callPlaced({ number, date, origin: from });
  bridge.links.openExternal(isCall ? telLink(number) : smsLink(number));
}
