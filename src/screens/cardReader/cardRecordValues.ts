import type { CardFieldKey, CardRecordType } from './cardFields';

/** Record field ← card list, per record type. Every field is set, so each replaces the default. */
const fieldSources: Readonly<Record<CardRecordType, readonly (readonly [string, CardFieldKey])[]>> =
  {
    Contact: [
      ['lastname', 'lname'],
      ['firstname', 'fname'],
      ['cfd_companyname', 'organization'],
      ['personphonenumber', 'phone'],
      ['title', 'title'],
      ['email1', 'email'],
      ['email2', 'email2'],
      ['personfaxnumber', 'fax'],
      ['physicaladdress', 'address'],
      ['pacity', 'city'],
      ['pastate', 'state'],
      ['papostalcode', 'zip'],
      ['description', 'miscellaneous'],
      ['mobilephonenumber', 'mobile'],
    ],
    Company: [
      ['companyname', 'organization'],
      ['companyphonenumber', 'phone'],
      ['physicaladdress', 'address'],
      ['pacity', 'city'],
      ['pastate', 'state'],
      ['papostalcode', 'zip'],
      ['website', 'websites'],
      // The company view shows no Mobile list, so this is always the empty text.
      ['customernumber', 'mobile'],
      ['description', 'miscellaneous'],
    ],
  };

export interface CardRecordOpening {
  documentType: 'zvperson' | 'zvcompany';
  values: Record<string, string>;
}

/** The new record a card opens: its document type and the lists' words joined with blanks. */
export function cardRecordOpening(
  recordType: CardRecordType,
  lists: Readonly<Record<CardFieldKey, readonly string[]>>,
): CardRecordOpening {
  return {
    documentType: recordType === 'Contact' ? 'zvperson' : 'zvcompany',
    values: Object.fromEntries(
      fieldSources[recordType].map(([field, key]) => [field, lists[key].join(' ')]),
    ),
  };
}
