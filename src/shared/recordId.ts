import { idText } from '../base/answerValues';

/**
 * A record id as text, or undefined when there is none. Servers send ids as texts or
 * numbers; an empty text (a record not yet saved) counts as none.
 */
export const recordIdText: (value: unknown) => string | undefined = idText;
