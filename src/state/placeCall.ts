import { bridge } from '../platform/bridge';
import { smsLink, telLink } from '../platform/externalLinks';
import { appendCallLog } from './callLog';

/** Logs the call or text, then hands the phone a "tel:" or "sms:" link. */
export function placeCall(number: string, isCall = true): void {
  const type = isCall ? 'tel' : 'sms';
  console.log(`attempting ${type} protocol with number: ${number}`);
  appendCallLog({ number, date: Date.now(), type, status: 'outgoing' });
  bridge.links.openExternal(isCall ? telLink(number) : smsLink(number));
}
