/*
 * Draws the read-only look of one field. The switch picks the content by kind, mostly through two
 * local helpers for plain text and for links, and a single wrapper named by the field's label goes
 * round the result. Phone, e-mail and web values become links only when a target can be read from
 * them. A tap is reported through `onLinkClick`; the stored value is never changed here.
 */
import type { ReactNode } from 'react';
import { formatDateForView } from './dateValues';
import { FieldGlyph } from './FieldGlyph';
import {
  findOption,
  formatCurrency,
  mailtoHref,
  phoneNumber,
  readBoolean,
  safeWebHref,
  valueText,
} from './fieldValues';
import type { LinkClickEvent } from './formEvents';
import type { FieldOption, FormField } from './formSchema';
import type { ResolvedFormTheme } from './formTheme';
import styles from './SchemaFormRenderer.module.css';

interface FieldValueProps {
  field: FormField;
  /** Id of the field's label, which names the value's group. */
  labelId: string;
  value: unknown;
  /**
   * Needed only to turn a stored drop-down value into its label.
   */
  options: readonly FieldOption[];
  theme: ResolvedFormTheme;
  /** False inside an edit form: links are then drawn as text and take no taps. */
  linksActive: boolean;
  onLinkClick: (event: LinkClickEvent) => void;
}

/** The view look of one field: its value as text, or as a link where it is one. */
export function FieldValue({
  field,
  labelId,
  value,
  options,
  theme,
  linksActive,
  onLinkClick,
}: FieldValueProps) {
  // The glyph is left out when the content is empty, so an empty date does not show a lone
  // calendar.
  const text = (content: string, glyph?: string, extraClass?: string) => (
    <>
      {glyph && content ? <FieldGlyph name={glyph} style={theme.icon} /> : null}
      <span
        className={extraClass ? `${styles.value} ${extraClass}` : styles.value}
        style={theme.value}
      >
        {content}
      </span>
    </>
  );

  /** A link's face: glyph and text, as a tappable element or, in an edit form, plain. */
  const link = (content: string, glyph: string, tappable: (face: ReactNode) => ReactNode) => {
    // Built once for both outcomes. `tappable` is called only when links are active, so a
    // read-only field in an edit form holds no button or anchor that could take the focus.
    const face = (
      <>
        <FieldGlyph name={glyph} style={theme.icon} />
        <span>{content}</span>
      </>
    );
    if (linksActive) return tappable(face);
    return (
      <span className={styles.link} style={theme.link}>
        {face}
      </span>
    );
  };

  let content: ReactNode;
  switch (field.kind) {
    case 'phone': {
      // The event carries this number while the face shows the stored text. Without a number the
      // value is drawn empty, with no button.
      const number = phoneNumber(value);
      content = number
        ? link(valueText(value), 'Phone', (face) => (
            <button
              type="button"
              className={styles.link}
              style={theme.link}
              onClick={() => onLinkClick({ type: 'phone', id: number })}
            >
              {face}
            </button>
          ))
        : text('');
      break;
    }
    case 'email': {
      // `onLinkClick` receives no DOM event, so it cannot cancel the browser's own handling of the
      // `mailto` link; it is told of the tap in addition to it.
      const href = mailtoHref(value);
      const address = valueText(value).trim();
      content = href
        ? link(address, 'Envelope', (face) => (
            <a
              href={href}
              className={styles.link}
              style={theme.link}
              onClick={() => onLinkClick({ type: 'email', id: address })}
            >
              {face}
            </a>
          ))
        : text(valueText(value));
      break;
    }
    case 'url': {
      // The stored text is never used as the `href` directly: "javascript:alert(1)" yields none
      // and is shown as plain text. The event reports the `href`, not the text on the face.
      const href = safeWebHref(value);
      content = href
        ? link(valueText(value).trim(), 'Globe', (face) => (
            <a
              href={href}
              target="_blank"
              rel="noopener noreferrer"
              className={styles.link}
              style={theme.link}
              onClick={() => onLinkClick({ type: 'url', id: href })}
            >
              {face}
            </a>
          ))
        : text(valueText(value));
      break;
    }
    case 'date':
    case 'datetime':
      content = text(formatDateForView(field.kind, value), 'Calendar');
      break;
    case 'time':
      content = text(formatDateForView('time', value), 'History');
      break;
    case 'currency':
      content = text(formatCurrency(value), 'Dollar');
      break;
    // A missing value reads as false, so it shows "No" and not an empty cell.
    case 'checkbox':
      content = text(readBoolean(value) ? 'Yes' : 'No');
      break;
    case 'select': {
      // A stored value that no option lists is shown as its own text, so it does not vanish from
      // view.
      const option = findOption(options, value);
      content = (
        <span className={styles.cascade} style={theme.cascade}>
          {text(option ? option.label : valueText(value))}
        </span>
      );
      break;
    }
    case 'textarea':
      content = text(valueText(value), undefined, styles.multiline);
      break;
    case 'number':
    case 'text':
      content = text(valueText(value));
      break;
  }

  // A `label` element cannot point at a `div`, so the group role and `aria-labelledby` tie the
  // value to its label for assistive technology.
  return (
    <div
      className={styles.valueContainer}
      style={theme.valueContainer}
      role="group"
      aria-labelledby={labelId}
    >
      {content}
    </div>
  );
}
