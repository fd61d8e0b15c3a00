import { isRecord } from '../../base/typeGuards';
import type { CardLists, CardRecordType } from './cardFields';
import { emptyCardLists } from './cardFields';
import type { AddressParts, DecodeEntity, DecodeResult } from './decodeResult';

/** A name cut at each blank; runs of blanks and blanks at the ends make no empty words. */
function wordsOf(name: string): string[] {
  return name.split(' ').filter((word) => word !== '');
}

/** A phone number is also cut at dots and any other white space, leaving its digit groups. */
function phoneWordsOf(name: string): string[] {
  return name.split(/[\s.]+/).filter((word) => word !== '');
}

function partText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const addressPartNames = [
  'street_number',
  'street_name',
  'locality',
  'broad_region',
  'postal_code',
] as const;

/**
 * The first address, part by part, each part one word. A missing or empty part gives no
 * word; an address with none of its parts keeps its whole name in `address`, so the words
 * printed on the card are not lost.
 */
function placeFirstAddress(lists: CardLists, address: DecodeEntity): void {
  const metadata: AddressParts = isRecord(address.metadata) ? address.metadata : {};
  const parts = Object.fromEntries(
    addressPartNames.map((name) => [name, partText(metadata[name])]),
  ) as Record<(typeof addressPartNames)[number], string>;
  if (addressPartNames.every((name) => parts[name] === '')) {
    if (address.name.trim() !== '') lists.address.push(address.name);
    return;
  }
  const add = (list: keyof CardLists, word: string) => {
    if (word !== '') lists[list].push(word);
  };
  add('address', parts.street_number);
  add('address', parts.street_name);
  add('city', parts.locality);
  add('state', parts.broad_region);
  add('zip', parts.postal_code);
}

/**
 * Sorts a decoded card's entities into the card's word lists, once, as the card opens.
 * The steps run in a fixed order, which is also the order of the words in `miscellaneous`.
 */
export function distributeDecodeResult(
  result: DecodeResult,
  recordType: CardRecordType,
): CardLists {
  const lists = emptyCardLists();
  const misc = lists.miscellaneous;

  const [firstAddress, ...otherAddresses] = result.addresses;
  if (firstAddress) placeFirstAddress(lists, firstAddress);
  for (const address of otherAddresses) {
    if (address.name !== '') misc.push(address.name);
  }

  const [firstContact, ...otherContacts] = result.contacts;
  if (firstContact) {
    // A one-word name cannot be told first from last, so it is used nowhere.
    const [first, ...last] = wordsOf(firstContact.name);
    if (first !== undefined && last.length > 0) {
      lists.fname.push(first);
      lists.lname.push(...last);
    }
  }
  for (const contact of otherContacts) misc.push(...wordsOf(contact.name));

  const [firstOrganization, ...otherOrganizations] = result.organizations;
  if (firstOrganization) lists.organization.push(...wordsOf(firstOrganization.name));
  for (const organization of otherOrganizations) misc.push(...wordsOf(organization.name));

  const [firstWork] = result.workOfArt;
  if (firstWork) misc.push(...wordsOf(firstWork.name));

  const [firstPhone, secondPhone, ...otherPhones] = result.phoneNumbers;
  if (firstPhone) lists.phone.push(...phoneWordsOf(firstPhone.name));
  if (secondPhone) lists.fax.push(...phoneWordsOf(secondPhone.name));
  for (const phone of otherPhones) misc.push(...wordsOf(phone.name));

  const [firstEmail, ...otherEmails] = result.emails;
  if (firstEmail && firstEmail.name !== '') lists.email.push(firstEmail.name);
  for (const email of otherEmails) {
    if (misc.includes(email.name)) continue;
    for (const word of wordsOf(email.name)) {
      if (!misc.includes(word)) misc.push(word);
    }
  }

  const [firstSite] = result.websites;
  if (firstSite) {
    const words = wordsOf(firstSite.name);
    const [firstWord] = words;
    if (recordType === 'Contact' && firstWord !== undefined && !misc.includes(firstWord)) {
      misc.push(firstWord);
    } else {
      lists.websites.push(...words);
    }
  }

  for (const entity of result.miscellaneous) misc.push(...wordsOf(entity.name));

  return lists;
}
