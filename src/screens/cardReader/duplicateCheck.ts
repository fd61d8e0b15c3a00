import { api } from '../../net/apiClient';
import type { FilterCondition, FilterExpression } from '../../shared/filterExpression';
import { openingCondition } from '../../shared/filterExpression';
import { readListAnswer } from '../../shared/listAnswer';
import type { ListRecord } from '../../shared/listRecord';
import { fieldText } from '../../shared/listRecord';
import { recordIdText } from '../../shared/recordId';
import type { CardRecordOpening } from './cardRecordValues';

/** A check that has not answered by then lets the new record open unchecked. */
export const DUPLICATE_CHECK_MS = 3000;

/** Phone numbers are compared by their last seven digits: area codes are written or left out. */
const COMPARED_DIGITS = 7;

/** One question to the server: a filter, and the test its rows must pass here too. */
export interface DuplicateRule {
  filter: FilterExpression;
  matches: (record: ListRecord) => boolean;
}

/** Fields compared: those of the new record's values, and those of the stored records. */
interface Compared {
  card: readonly string[];
  stored: readonly string[];
}

interface KindChecks {
  listPath: string;
  emails: Compared;
  phones: Compared;
  /** Every field must equal the card's word for the name to match, in this order. */
  name: readonly string[];
}

const kindChecks: Readonly<Record<CardRecordOpening['documentType'], KindChecks>> = {
  zvperson: {
    listPath: '/person/list',
    emails: { card: ['email1', 'email2'], stored: ['email1', 'email2'] },
    phones: {
      card: ['personphonenumber', 'mobilephonenumber'],
      stored: ['personphonenumber', 'mobilephonenumber'],
    },
    name: ['lastname', 'firstname'],
  },
  zvcompany: {
    listPath: '/company/list',
    // A company's card lists show no e-mail address.
    emails: { card: [], stored: [] },
    // The card's number goes to "Other Phone"; a company's main number is `companyphone`.
    phones: { card: ['companyphonenumber'], stored: ['companyphone', 'companyphonenumber'] },
    name: ['companyname'],
  },
};

/** A field's words as sent to the server: trimmed, as written. */
const wordsOf = (value: unknown) => fieldText(value)?.trim() ?? '';
/** Compared here as the server compares them: without regard to case. */
const comparable = (value: unknown) => wordsOf(value).toLowerCase();

/** The last seven digits of a number, or undefined when it has fewer. */
export function lastDigits(value: unknown): string | undefined {
  const digits = (fieldText(value) ?? '').replace(/\D/g, '');
  return digits.length >= COMPARED_DIGITS ? digits.slice(-COMPARED_DIGITS) : undefined;
}

/** The ways seven digits are written inside a stored number: 5550142, 555-0142, 555.0142, 555 0142. */
function writtenForms(digits: string): string[] {
  const [exchange, line] = [digits.slice(0, 3), digits.slice(3)];
  return [digits, `${exchange}-${line}`, `${exchange}.${line}`, `${exchange} ${line}`];
}

const unique = (values: readonly (string | undefined)[]) =>
  [...new Set(values)].filter((value): value is string => value !== undefined && value !== '');

const anyField = (
  fields: readonly string[],
  comparator: FilterCondition['comparator'],
  values: readonly string[],
): FilterExpression => ({
  type: 'or',
  conditions: fields.map((name) => ({ name, comparator, values })),
});

const listFilter = (...entries: FilterExpression['conditions']): FilterExpression => ({
  type: 'and',
  conditions: [openingCondition(), ...entries],
});

/**
 * What a card is checked by: a rule for its e-mail addresses, one for its phone numbers and
 * one for its name (last and first name, or the organisation), each only when the card has
 * it, so a card with none of them asks nothing. The server compares texts without regard to case; phone numbers are written in
 * many ways, so the server is asked for every way and each row's digits are checked here.
 */
export function duplicateRules({ documentType, values }: CardRecordOpening): DuplicateRule[] {
  const checks = kindChecks[documentType];
  const rules: DuplicateRule[] = [];

  const emails = unique(checks.emails.card.map((field) => wordsOf(values[field])));
  const emailKeys = emails.map(comparable);
  const emailFields = checks.emails.stored;
  if (emails.length > 0) {
    rules.push({
      filter: listFilter(anyField(emailFields, 'is equal to', emails)),
      matches: (record) =>
        emailFields.some((field) => emailKeys.includes(comparable(record[field]))),
    });
  }

  const phones = unique(checks.phones.card.map((field) => lastDigits(values[field])));
  const phoneFields = checks.phones.stored;
  if (phones.length > 0) {
    rules.push({
      filter: listFilter(anyField(phoneFields, 'contains', phones.flatMap(writtenForms))),
      matches: (record) =>
        phoneFields.some((field) => phones.includes(lastDigits(record[field]) ?? '')),
    });
  }

  const name = checks.name.map((field) => ({ field, word: wordsOf(values[field]) }));
  if (name.every(({ word }) => word !== '')) {
    rules.push({
      filter: listFilter(
        ...name.map(({ field, word }) => ({
          name: field,
          comparator: 'is equal to' as const,
          values: [word],
        })),
      ),
      matches: (record) =>
        name.every(({ field, word }) => comparable(record[field]) === comparable(word)),
    });
  }
  return rules;
}

async function ask(listPath: string, rule: DuplicateRule): Promise<readonly ListRecord[]> {
  const body = await api.post(listPath, { filter: rule.filter });
  return readListAnswer(body, { method: 'POST', path: listPath }).data.filter(rule.matches);
}

/** Said when the check failed or took too long; the new record opens all the same. */
export const DUPLICATES_NOT_CHECKED = 'Duplicates could not be checked.';

export class DuplicateCheckFailure extends Error {
  /** No answer came in time (a failed request carries its own failure as the cause). */
  readonly timedOut: boolean;
  constructor(cause?: unknown) {
    super(DUPLICATES_NOT_CHECKED, { cause });
    this.name = 'DuplicateCheckFailure';
    this.timedOut = cause === undefined;
  }
}

/**
 * The records the card may already be: every rule asked at once, the rows in rule order
 * (e-mail, phone, name), each record once. Fails with DuplicateCheckFailure when any
 * question fails or the answers take longer than `timeoutMs`.
 */
export async function findDuplicates(
  opening: CardRecordOpening,
  timeoutMs = DUPLICATE_CHECK_MS,
): Promise<ListRecord[]> {
  const { listPath } = kindChecks[opening.documentType];
  const rules = duplicateRules(opening);
  if (rules.length === 0) return [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new DuplicateCheckFailure()), timeoutMs);
  });
  try {
    const answers = await Promise.race([
      Promise.all(rules.map((rule) => ask(listPath, rule))),
      late,
    ]);
    return uniqueRecords(answers.flat());
  } catch (failure) {
    throw failure instanceof DuplicateCheckFailure ? failure : new DuplicateCheckFailure(failure);
  } finally {
    clearTimeout(timer);
  }
}

/** Rows without an id cannot be opened, so they are not offered. */
function uniqueRecords(rows: readonly ListRecord[]): ListRecord[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const id = recordIdText(row.id);
    if (id === undefined || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
