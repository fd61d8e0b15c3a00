import { flagValue } from '../../base/answerValues';
import { isRecord } from '../../base/typeGuards';

/** One thing the server found on a card: its words as printed and, per kind, named parts. */
export interface DecodeEntity {
  name: string;
  metadata?: unknown;
  /** Only on miscellaneous entities: "LOCATION", "OTHER" or "NUMBER". */
  type?: string;
}

/** The named parts of a postal address. */
export interface AddressParts {
  street_number?: unknown;
  street_name?: unknown;
  locality?: unknown;
  broad_region?: unknown;
  postal_code?: unknown;
}

/** The server's decode of one business card. */
export interface DecodeResult {
  /** Only a valid result leads on to the card's lists. */
  isValid: boolean;
  errorcode: number;
  errormessage: string;
  addresses: DecodeEntity[];
  contacts: DecodeEntity[];
  organizations: DecodeEntity[];
  phoneNumbers: DecodeEntity[];
  emails: DecodeEntity[];
  websites: DecodeEntity[];
  workOfArt: DecodeEntity[];
  miscellaneous: DecodeEntity[];
}

const entityLists = [
  'addresses',
  'contacts',
  'organizations',
  'phoneNumbers',
  'emails',
  'websites',
  'workOfArt',
  'miscellaneous',
] as const;

type EntityListName = (typeof entityLists)[number];

/** The entities of one list; a missing list is empty, entries without a text name are dropped. */
function entitiesOf(value: unknown): DecodeEntity[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown): DecodeEntity[] => {
    if (!isRecord(entry) || typeof entry.name !== 'string') return [];
    const entity: DecodeEntity = { name: entry.name };
    if ('metadata' in entry) entity.metadata = entry.metadata;
    if (typeof entry.type === 'string') entity.type = entry.type;
    return [entity];
  });
}

/** A decode result read defensively out of whatever the server or an opener handed over. */
export function readDecodeResult(value: unknown): DecodeResult | undefined {
  if (!isRecord(value)) return undefined;
  const lists = Object.fromEntries(
    entityLists.map((name) => [name, entitiesOf(value[name])]),
  ) as Record<EntityListName, DecodeEntity[]>;
  return {
    isValid: flagValue(value.isValid) === true,
    errorcode: typeof value.errorcode === 'number' ? value.errorcode : 0,
    errormessage: typeof value.errormessage === 'string' ? value.errormessage : '',
    ...lists,
  };
}

/** The first result of a decode answer's `data`, if it holds one. */
export function firstDecodeResult(body: unknown): DecodeResult | undefined {
  const data = isRecord(body) ? body.data : undefined;
  return Array.isArray(data) ? readDecodeResult(data[0]) : undefined;
}
