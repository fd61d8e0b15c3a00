import type { ListRecord } from '../../shared/listRecord';

/** A template's or letter's title or description as shown; a missing one is the empty text. */
export function choiceText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Whether a template or letter shows for the search text: a plain substring of its title or
 * description, letter case significant. The empty text shows every one.
 */
export function matchesChoiceSearch(choice: ListRecord, text: string): boolean {
  return choiceText(choice.title).includes(text) || choiceText(choice.description).includes(text);
}
