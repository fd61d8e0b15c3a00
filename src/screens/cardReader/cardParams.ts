import type { DocumentParams } from '../../nav/documentTypes';
import type { CardRecordType } from './cardFields';
import { isCardRecordType } from './cardFields';
import type { DecodeResult } from './decodeResult';
import { readDecodeResult } from './decodeResult';

export interface CardParams {
  recordType: CardRecordType;
  result: DecodeResult;
}

/** The card a document was opened with, or none when its opener gave something unusable. */
export function readCardParams(params: DocumentParams | undefined): CardParams | undefined {
  const recordType = params?.recordType;
  const result = readDecodeResult(params?.data);
  return isCardRecordType(recordType) && result ? { recordType, result } : undefined;
}
