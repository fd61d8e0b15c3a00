import type { FormValues } from '../../forms/formValues';
import type { PhoneType, VCardContact, VCardPhone } from '../../shared/vcard/writeVCard';

function fieldText(values: FormValues, field: string): string {
  const value = Object.hasOwn(values, field) ? values[field] : undefined;
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A contact's phone fields and what each is to the phone's contacts app. `companyphone` is
 * the organisation's number, kept on the contact by the server; `mobilenumber` is the name
 * some answers give the mobile.
 */
const PHONE_FIELDS: readonly (readonly [string, readonly PhoneType[]])[] = [
  ['personphonenumber', ['work', 'voice']],
  ['mobilephonenumber', ['cell']],
  ['mobilenumber', ['cell']],
  ['personfaxnumber', ['work', 'fax']],
  ['companyphone', ['work', 'voice']],
];

const EMAIL_FIELDS = ['email1', 'email2'];

/** Digits alone, so one number written two ways is one phone entry. */
const dialled = (number: string) => number.replace(/\D/g, '') || number;

function phonesOf(values: FormValues): VCardPhone[] {
  const phones: VCardPhone[] = [];
  for (const [field, types] of PHONE_FIELDS) {
    const number = fieldText(values, field);
    if (!number) continue;
    const same = phones.find((phone) => dialled(phone.number) === dialled(number));
    if (!same) phones.push({ number, types });
  }
  return phones;
}

/** The contact's name as its document shows it: first name, one space, last name. */
export function contactName(values: FormValues): string {
  return [fieldText(values, 'firstname'), fieldText(values, 'lastname')].filter(Boolean).join(' ');
}

/** A contact record as the phone's contacts app takes it. */
export function contactCard(values: FormValues): VCardContact {
  const emails = EMAIL_FIELDS.map((field) => fieldText(values, field)).filter(Boolean);
  return {
    formattedName: contactName(values),
    givenName: fieldText(values, 'firstname'),
    familyName: fieldText(values, 'lastname'),
    // A contact not yet linked to a company still has the one its card named.
    organization: fieldText(values, 'companyname') || fieldText(values, 'cfd_companyname'),
    unit: fieldText(values, 'department'),
    title: fieldText(values, 'title'),
    phones: phonesOf(values),
    emails: [...new Set(emails)],
    addresses: [
      {
        street: fieldText(values, 'physicaladdress'),
        locality: fieldText(values, 'pacity'),
        region: fieldText(values, 'pastate'),
        postalCode: fieldText(values, 'papostalcode'),
        country: fieldText(values, 'country'),
        // The address a contact carries is the one of the company they work at.
        types: ['work'],
      },
    ],
  };
}
