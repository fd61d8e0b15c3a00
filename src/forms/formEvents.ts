import type { FormFieldValue } from './fieldValues';

/**
 * What `handleOnChange` receives on every edit, shaped like an input's change event so a
 * caller can treat both alike: the field's `name` and its new `value` (text for text-like
 * fields, a number or "" for numbers and currencies, a boolean for check boxes, the
 * option's own value for drop-downs, the server's text shape for dates and times).
 */
export interface FormChangeEvent {
  readonly target: {
    readonly name: string;
    readonly value: FormFieldValue;
  };
}

/** The kinds of links a form shows in its view look. */
export type LinkType = 'phone' | 'email' | 'url';

/**
 * What `handleLinkClick` receives when a link in a field is tapped: the kind of link and
 * its target (the phone number as written, the e-mail address, or the web address).
 */
export interface LinkClickEvent {
  readonly type: LinkType;
  readonly id: string;
}
