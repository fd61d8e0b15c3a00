import type { VCard, VCardAddress, VCardEntry } from '../../shared/vcard/readVCard';
import type { CardLists, CardRecordType } from './cardFields';
import { emptyCardLists } from './cardFields';

/** An organisation's card becomes a company; every other card a contact. */
export const vcardRecordType = (card: VCard): CardRecordType =>
  card.kind === 'org' ? 'Company' : 'Contact';

const hasType = (entry: VCardEntry, ...types: string[]) =>
  types.some((type) => entry.types.includes(type));

/** The street, with a post-office box or a suite before it, as one line. */
const streetOf = (address: VCardAddress) =>
  [address.poBox, address.extended, address.street].filter(Boolean).join(', ');

const wholeAddress = (address: VCardAddress) =>
  [streetOf(address), address.locality, address.region, address.postalCode, address.country]
    .filter(Boolean)
    .join(', ');

/**
 * A contact card's fields in the card reader's lists, one chip per value: the card names
 * its fields, so nothing is guessed from words. What has no list of its own (further
 * numbers, addresses and notes, the country, organisation units) goes to "Miscellaneous",
 * where the user can still move it.
 */
export function vcardCardLists(card: VCard, recordType: CardRecordType): CardLists {
  const lists = emptyCardLists();
  const add = (list: keyof CardLists, value: string) => {
    if (value.trim() !== '') lists[list].push(value.trim());
  };

  if (card.name && (card.name.given || card.name.family)) {
    add('fname', [card.name.given, card.name.additional].filter(Boolean).join(' '));
    add('lname', card.name.family);
  } else {
    // Only the formatted name: its first word is the first name, as on a printed card.
    const [first = '', ...rest] = card.formattedName.split(/\s+/).filter(Boolean);
    if (rest.length > 0 && card.kind !== 'org') {
      add('fname', first);
      add('lname', rest.join(' '));
    }
  }
  const [organization = card.kind === 'org' ? card.formattedName : '', ...units] =
    card.organization;
  add('organization', organization);
  for (const title of card.titles.slice(0, 1)) add('title', title);

  const phones = [...card.phones];
  const take = (predicate: (entry: VCardEntry) => boolean) => {
    const index = phones.findIndex(predicate);
    return index < 0 ? undefined : phones.splice(index, 1)[0];
  };
  const fax = take((entry) => hasType(entry, 'fax'));
  const mobile = take((entry) => hasType(entry, 'cell', 'mobile', 'iphone'));
  const phone = take(() => true);
  if (phone) add('phone', phone.value);
  if (fax) add('fax', fax.value);
  if (mobile) add(recordType === 'Contact' ? 'mobile' : 'miscellaneous', mobile.value);

  const [email, email2, ...moreEmails] = card.emails;
  if (email) add('email', email.value);
  if (email2) add('email2', email2.value);

  const [address, ...moreAddresses] = card.addresses;
  if (address) {
    add('address', streetOf(address));
    add('city', address.locality);
    add('state', address.region);
    add('zip', address.postalCode);
  }

  // A contact's view has no web site list; a company's has.
  const [url, ...moreUrls] = card.urls;
  if (url) add(recordType === 'Company' ? 'websites' : 'miscellaneous', url.value);

  for (const entry of phones) add('miscellaneous', entry.value);
  for (const entry of moreEmails) add('miscellaneous', entry.value);
  for (const entry of moreUrls) add('miscellaneous', entry.value);
  if (address) add('miscellaneous', address.country);
  for (const more of moreAddresses) add('miscellaneous', wholeAddress(more));
  for (const unit of units) add('miscellaneous', unit);
  for (const title of card.titles.slice(1)) add('miscellaneous', title);
  for (const note of card.notes) add('miscellaneous', note);
  return lists;
}
