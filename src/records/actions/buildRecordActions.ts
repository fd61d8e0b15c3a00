import { createActionKinds } from '../../kinds/recordKinds';
import { useDocumentStack } from '../../nav/documentStack';
import type { DocumentParams } from '../../nav/documentTypes';
import { moduleGlyph } from '../../nav/moduleGlyphs';
import type { ModuleKey } from '../../nav/moduleKeys';
import { bridge } from '../../platform/bridge';
import { mailtoLink } from '../../platform/externalLinks';
import { recordIdText } from '../../shared/recordId';
import { placeCall } from '../../state/placeCall';
import type { GlyphName } from '../../ui/glyphs';
import { showToast } from '../../ui/showToast';
import { openDirections } from './openDirections';
import type { ActionRecord, RecordAction } from './recordAction';

interface CreateRow {
  text: string;
  Icon: GlyphName;
  /** The full licence; a read-only one ("…RO") never enables the row. */
  licence: string;
  /** Both the word the screen must allow and the document opened. */
  module: ModuleKey;
}

/** The related records a record can give rise to, in menu order. */
const createRows: readonly CreateRow[] = createActionKinds.map((kind) => ({
  text: kind.createAction,
  Icon: kind.glyph,
  licence: kind.code,
  module: kind.moduleKey,
}));

/** The number to call or text, most personal first. */
const phoneFields = ['mobilenumber', 'personphonenumber', 'phonenumber', 'companyphone'];

/** A member as text when it holds something, by the same rule as an id's. */
const textOf = recordIdText;

function firstText(record: ActionRecord, fields: readonly string[]): string | undefined {
  for (const field of fields) {
    const text = textOf(record[field]);
    if (text !== undefined) return text;
  }
  return undefined;
}

function openDocument(type: string, params: DocumentParams): void {
  useDocumentStack.getState().openDocument(type, params);
}

export const NEEDS_SERVER = 'This needs a connection to the server.';

/**
 * A new record pre-filled from its parent is made by the server: offline there is nothing
 * to open, and a document with empty values would only make a record without its parent.
 */
function openFromParent(type: string, params: DocumentParams): void {
  if (!bridge.network.isOnline()) {
    showToast('fail', NEEDS_SERVER);
    return;
  }
  openDocument(type, params);
}

/**
 * What can be done with one record tapped on the screen of module `moduleKey`: the screen's
 * `allowed` module keys and words ("call", "text", "email", "route") and the user's plain
 * licences decide the optional entries. Builds only; nothing runs until an entry is tapped.
 */
export function buildRecordActions(
  record: ActionRecord,
  moduleKey: ModuleKey,
  allowed: readonly string[],
  licenses: readonly string[],
): RecordAction[] {
  const id = textOf(record.id) ?? '';
  const allows = (word: string) => allowed.includes(word);
  const actions: RecordAction[] = [
    {
      text: 'View Details',
      Icon: moduleGlyph(moduleKey) ?? 'Plus',
      perform: () => openDocument(moduleKey, { id }),
    },
  ];

  for (const row of createRows) {
    if (!licenses.includes(row.licence) || !allows(row.module)) continue;
    actions.push({
      text: row.text,
      Icon: row.Icon,
      perform: () => openFromParent(row.module, { inheritclass: moduleKey, inheritid: id }),
    });
  }

  const phone = firstText(record, phoneFields);
  if (phone !== undefined && allows('call')) {
    // The call's outcome is logged as an activity of this record.
    const from = id ? { moduleKey, id } : undefined;
    actions.push({ text: 'Call', Icon: 'Phone', perform: () => placeCall(phone, true, from) });
  }
  if (phone !== undefined && allows('text')) {
    actions.push({ text: 'Text', Icon: 'Text', perform: () => placeCall(phone, false) });
  }

  // Only a plain address: a record's text must not add recipients or a body to the mail.
  const email = textOf(record.email1);
  const mailto = email === undefined ? undefined : mailtoLink(email);
  if (mailto !== undefined && allows('email')) {
    actions.push({
      text: 'Send Email',
      Icon: 'Envelope',
      perform: () => bridge.links.openExternal(mailto),
    });
  }

  const address = firstText(record, ['address', 'physicaladdress']);
  if (address !== undefined && allows('route')) {
    actions.push({
      text: 'Get Directions',
      Icon: 'Route',
      perform: () => openDirections('', address),
    });
  }

  if (moduleKey === 'zvquote') {
    actions.push({
      text: 'Email Quote',
      Icon: 'Envelope',
      perform: () => openDocument('printTemplate', { id }),
    });
  }

  actions.push({ text: 'Upload Image', Icon: 'Upload', image: { id, type: moduleKey } });
  return actions;
}
