import { isStringList } from '../../base/typeGuards';
import type { DocumentParams } from '../../nav/documentTypes';
import type { CardLists, CardRecordType } from './cardFields';
import { CardFieldKeys, emptyCardLists, isCardRecordType } from './cardFields';
import { readDecodeResult } from './decodeResult';
import { distributeDecodeResult } from './distributeDecodeResult';

export interface CardParams {
  recordType: CardRecordType;
  /** The card's words, sorted once as the document opens. */
  lists: CardLists;
}

/** Lists handed over already sorted (a shared contact card's fields): every key, texts only. */
function readLists(value: unknown): CardLists | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const lists = emptyCardLists();
  for (const key of CardFieldKeys) {
    const words: unknown = (value as Record<string, unknown>)[key];
    if (words === undefined) continue;
    if (!isStringList(words)) return undefined;
    lists[key] = [...words];
  }
  return lists;
}

/**
 * The card a document was opened with, or none when its opener gave something unusable: a
 * server's decode (`data`), sorted here, or lists sorted already (`lists`).
 */
export function readCardParams(params: DocumentParams | undefined): CardParams | undefined {
  const recordType = params?.recordType;
  if (!isCardRecordType(recordType)) return undefined;
  if (params?.data !== undefined) {
    const result = readDecodeResult(params.data);
    return result ? { recordType, lists: distributeDecodeResult(result, recordType) } : undefined;
  }
  const lists = readLists(params?.lists);
  return lists ? { recordType, lists } : undefined;
}
