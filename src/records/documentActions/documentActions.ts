import type { DocumentAction } from './documentAction';
import { SAVE_TO_PHONE, saveContactToPhone } from './saveToPhone';

const saveToPhone: DocumentAction = {
  text: SAVE_TO_PHONE,
  Icon: 'BusinessCard',
  perform: saveContactToPhone,
};

/** Each document type's actions, in the order its Details tab offers them. */
const DOCUMENT_ACTIONS: Readonly<Record<string, readonly DocumentAction[]>> = {
  zvperson: [saveToPhone],
  zvprospect: [saveToPhone],
};

const none: readonly DocumentAction[] = [];

export function documentActionsFor(moduleKey: string): readonly DocumentAction[] {
  return Object.hasOwn(DOCUMENT_ACTIONS, moduleKey) ? (DOCUMENT_ACTIONS[moduleKey] ?? none) : none;
}
