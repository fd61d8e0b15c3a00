import { moduleLabel, recordTypeLabel } from '../nav/moduleLabels';
import type { ModulePicture } from '../nav/modulePictures';
import { modulePicture, pictureColors } from '../nav/modulePictures';
import { moduleOfRecordType } from '../nav/recordTypeModules';

/** The Related tab's choice before anything was chosen. */
export const NO_RELATED_OPTION = 'Related';
/** The option showing the record's attachments; every other option is a record-type code. */
export const ATTACHMENTS_OPTION = 'Attachments';

/**
 * The related options a record offers: the type's codes the user is licensed for, in the
 * type's order, then "Attachments" when the record has any.
 */
export function offeredRelatedOptions(
  typeOptions: readonly string[],
  licenses: readonly string[],
  hasAttachments: boolean,
): string[] {
  const offered = typeOptions.filter((code) => licenses.includes(code));
  if (hasAttachments) offered.push(ATTACHMENTS_OPTION);
  return offered;
}

/** The related button's text: a read-only code has no singular label and shows none. */
export function relatedButtonText(option: string): string {
  if (option === NO_RELATED_OPTION || option === ATTACHMENTS_OPTION) return option;
  return recordTypeLabel(option) ?? '';
}

/** A row of the options sheet: the module's plural label, or the code itself. */
export function relatedOptionLabel(option: string): string {
  if (option === ATTACHMENTS_OPTION) return option;
  const moduleKey = moduleOfRecordType(option);
  return (moduleKey && moduleLabel(moduleKey)) || option;
}

const fallbackPicture: ModulePicture = { glyph: 'ListUL', color: pictureColors.unselected };

export function relatedOptionPicture(option: string): ModulePicture {
  if (option === ATTACHMENTS_OPTION) return { glyph: 'Paperclip', color: pictureColors.unselected };
  const moduleKey = moduleOfRecordType(option);
  return (moduleKey && modulePicture(moduleKey, 'unselected')) || fallbackPicture;
}
