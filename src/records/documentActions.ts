import type { ComponentType } from 'react';
import type { DocumentActionProps } from './documentActionTypes';
import { VisitButton } from './visits/VisitButton';

/**
 * The actions a saved record's document offers under its title, by document type, in
 * order. A kind without a row offers none.
 */
export const documentActions: Readonly<
  Partial<Record<string, readonly ComponentType<DocumentActionProps>[]>>
> = {
  zvcompany: [VisitButton],
  zvperson: [VisitButton],
};
