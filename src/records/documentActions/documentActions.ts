import type { ComponentType } from 'react';
import { VisitButton } from '../visits/VisitButton';
import type { DocumentActionProps } from './documentActionTypes';
import { SaveToPhoneButton } from './SaveToPhoneButton';

/**
 * The actions a saved record's document offers above its Details, by document type, in
 * order. A kind without a row offers none.
 */
export const documentActions: Readonly<
  Partial<Record<string, readonly ComponentType<DocumentActionProps>[]>>
> = {
  zvcompany: [VisitButton],
  zvperson: [VisitButton, SaveToPhoneButton],
  zvprospect: [SaveToPhoneButton],
};

export function documentActionsFor(
  moduleKey: string,
): readonly ComponentType<DocumentActionProps>[] {
  return Object.hasOwn(documentActions, moduleKey) ? (documentActions[moduleKey] ?? []) : [];
}
