import type { CardDecode, CardEntity, MiscellaneousType } from './cardEntities';
import { MAIL_PROVIDERS, WEB_DOMAINS } from './cardVocabulary';
import { classifyText, splitCredentials } from './classifyText';
import { findAddresses } from './findAddresses';
import { findPhones } from './findPhones';

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
const WEB_ADDRESS =
  /(?:https?:\/\/)?(?:www\.)?[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}(?:\/[^\s,;]*)?/g;
const LABEL_ONLY =
  /^(?:e-?mail|mail|e|web|website|w|www|url|tel|phone|fax|mobile|cell|address|addr)\s*[:.]?\s*$/i;
/** Separators a card prints between items on one line. */
const TRIM = /^[\s|,;:•·–—-]+|[\s|,;:•·–—-]+$/g;

const clean = (line: string) => line.replace(/\s+/g, ' ').trim();
const trimmed = (text: string) => text.replace(TRIM, '');

/** A text is left over when something besides a lone label remains. */
function leftover(text: string): string {
  const rest = trimmed(text.replace(/\s+/g, ' '));
  return rest === '' || LABEL_ONLY.test(rest) ? '' : rest;
}

function isWebAddress(found: string): boolean {
  if (/^(?:https?:\/\/|www\.)/i.test(found)) return true;
  const host = found.split('/')[0] ?? '';
  const tld = host.split('.').pop()?.toLowerCase() ?? '';
  // "Inc.com" is a web address; "J.Smith" or "Co.Ltd" are not.
  return WEB_DOMAINS.has(tld) && /^[a-z0-9.-]+$/i.test(host) && host.includes('.');
}

function webHost(found: string): string {
  return (found.replace(/^https?:\/\//i, '').split('/')[0] ?? '').toLowerCase();
}

/** The organisation's name as its domain spells it: "northwind" for sales@northwind.example. */
function domainLabel(host: string): string | undefined {
  const parts = host.replace(/^www\./, '').split('.');
  const label = parts.length >= 2 ? parts[parts.length - 2] : undefined;
  return label && !MAIL_PROVIDERS.has(label) ? label.replace(/[^a-z0-9]/g, '') : undefined;
}

const invalid = (message: string): CardDecode => ({
  isValid: false,
  errorcode: 1,
  errormessage: message,
  addresses: [],
  contacts: [],
  organizations: [],
  phoneNumbers: [],
  emails: [],
  websites: [],
  workOfArt: [],
  miscellaneous: [],
});

interface Placed {
  line: number;
  entity: CardEntity;
}

const byLine = (items: Placed[]) =>
  [...items].sort((a, b) => a.line - b.line).map((item) => item.entity);

const misc = (line: number, name: string, type: MiscellaneousType): Placed => ({
  line,
  entity: {
    name,
    type,
    metadata: type === 'NUMBER' ? { value: Number(name.replace(/[^\d.]/g, '')) || 0 } : {},
  },
});

/**
 * Decodes a business card from its recognised lines, in the order read: e-mail and web
 * addresses, postal addresses, phone numbers, then every other line by its words (people,
 * organisations, titles, places, numbers). The same lines always give the same decode.
 */
export function decodeCard(input: readonly string[]): CardDecode {
  const lines = input.map(clean).filter((line) => line !== '');
  if (lines.length === 0) return invalid('The card holds no text to decode.');

  const emails: Placed[] = [];
  const websites: Placed[] = [];
  const hosts: string[] = [];
  let texts = lines.map((line, index) => {
    let rest = line.replace(EMAIL, (found) => {
      const [localPart = '', domain = ''] = found.split('@');
      emails.push({
        line: index,
        entity: { name: found, metadata: { local_part: localPart, domain } },
      });
      hosts.push(domain.toLowerCase());
      return ' ';
    });
    rest = rest.replace(WEB_ADDRESS, (found) => {
      const address = found.replace(/[.)]+$/, '');
      if (!isWebAddress(address)) return found;
      const host = webHost(address);
      const url = /^https?:\/\//i.test(address) ? address : `https://${address}`;
      websites.push({ line: index, entity: { name: address, metadata: [url, host] } });
      hosts.push(host);
      return ' ';
    });
    return leftover(rest);
  });

  const addresses: Placed[] = [];
  const miscellaneous: Placed[] = [];
  for (const find of findAddresses(texts)) {
    addresses.push({ line: Math.min(...find.lines), entity: find.entity });
    if (find.unit) miscellaneous.push(misc(find.unit.line, find.unit.text, 'OTHER'));
    for (const line of find.lines) texts[line] = '';
  }

  const phoneNumbers: Placed[] = [];
  texts = texts.map((text, index) => {
    const { entities, rest } = findPhones(text);
    for (const entity of entities) phoneNumbers.push({ line: index, entity });
    return leftover(rest);
  });

  const hints = new Set(hosts.map(domainLabel).filter((label) => label !== undefined));
  const people: Placed[] = [];
  const organizations: Placed[] = [];
  const logoLines: Placed[] = [];
  const works: Placed[] = [];
  texts.forEach((text, line) => {
    if (text === '') return;
    const { name, credentials } = splitCredentials(text);
    const found = classifyText(name, hints);
    if (found.kind === 'person') {
      const [givenName = '', ...family] = name.split(' ');
      people.push({
        line,
        entity: { name, metadata: { given_name: givenName, family_name: family.join(' ') } },
      });
      if (credentials) miscellaneous.push(misc(line, credentials, 'OTHER'));
    } else if (found.kind === 'organization') {
      (found.fromDomain ? logoLines : organizations).push({
        line,
        entity: { name: text, metadata: {} },
      });
    } else if (found.kind === 'work') {
      works.push({ line, entity: { name: text.slice(1, -1).trim(), metadata: {} } });
    } else {
      miscellaneous.push(misc(line, text, found.type));
    }
  });

  return {
    isValid: true,
    errorcode: 0,
    errormessage: '',
    addresses: byLine(addresses),
    contacts: byLine(preferCardHolder(people, emails)),
    // A full company name ("… Inc.") leads over a logo line that only repeats the domain.
    organizations: [...byLine(organizations), ...byLine(logoLines)],
    phoneNumbers: byLine(phoneNumbers),
    emails: byLine(emails),
    websites: byLine(websites),
    workOfArt: byLine(works),
    miscellaneous: byLine(miscellaneous),
  };
}

/**
 * The card holder first: the name whose words the e-mail addresses are made of
 * ("ada.lovelace@…", "alovelace@…"), else the first name on the card. Only the first
 * contact fills the name fields, so it matters which one leads.
 */
function preferCardHolder(people: Placed[], emails: Placed[]): Placed[] {
  const localParts = emails.map((email) =>
    String((email.entity.metadata as { local_part?: string }).local_part ?? '').toLowerCase(),
  );
  const holder = people.find(({ entity }) => {
    const words = entity.name.toLowerCase().split(' ');
    const family = words[words.length - 1] ?? '';
    return family.length > 1 && localParts.some((local) => local.includes(family));
  });
  if (!holder) return people;
  // Sorted by line later, so the holder leads by taking the earliest line.
  return [{ ...holder, line: -1 }, ...people.filter((person) => person !== holder)];
}
