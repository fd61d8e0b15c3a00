import { formatPhone } from '../../shared/formatPhone';
import type { UserProfile } from '../../state/userStore';
import type { GlyphName } from '../../ui/glyphs';

export interface AccountFact {
  icon: GlyphName;
  value: string;
}

/** Only texts and numbers are shown; anything else the server sent shows as empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The account facts in screen order: name, user name, e-mail, phone, time zone. */
export function accountRows(user: UserProfile): AccountFact[] {
  return [
    { icon: 'User', value: textOf(user.name) },
    { icon: 'BusinessCard', value: textOf(user.username) },
    { icon: 'Envelope', value: textOf(user.email1) },
    { icon: 'Phone', value: formatPhone(user.phonenumber) ?? '' },
    { icon: 'Globe', value: textOf(user.timezone) },
  ];
}
