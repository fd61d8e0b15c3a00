/**
 * The "tel:", "sms:" and "mailto:" links the app hands the phone. Their text comes from
 * records, so nothing in it may turn into more of the link: "?" would start a query (an
 * "sms:" body, a mail's "cc" or "bcc"), "#" a fragment, "%" an escape, and "," or ";"
 * another mail recipient.
 */

/** Characters a number keeps as typed; any other is written as its %-escape. */
const NUMBER_TEXT = /[0-9A-Za-z+\-.() *]/;

function escapeOutside(text: string, kept: RegExp): string {
  return Array.from(text, (ch) => (kept.test(ch) ? ch : encodeURIComponent(ch))).join('');
}

/** "tel:" + the number, everything but digits, letters, "+-.()*" and spaces escaped. */
export function telLink(number: string): string {
  return `tel:${escapeOutside(number, NUMBER_TEXT)}`;
}

/** "sms:" + the number, escaped as for a call, so no message text can ride along. */
export function smsLink(number: string): string {
  return `sms:${escapeOutside(number, NUMBER_TEXT)}`;
}

/** One plain address: a local part and a dotted domain, nothing that ends or adds to it. */
const ONE_ADDRESS =
  /^[^\s@<>()[\]\\,;:"?&#%/]+@[^\s@<>()[\]\\,;:"?&#%/]+\.[^\s@<>()[\]\\,;:"?&#%/]+$/;

/** "mailto:" + the address, or undefined when the text is not one plain address. */
export function mailtoLink(address: string): string | undefined {
  const trimmed = address.trim();
  return ONE_ADDRESS.test(trimmed) ? `mailto:${trimmed}` : undefined;
}
