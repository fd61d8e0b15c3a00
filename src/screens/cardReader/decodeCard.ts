import { api } from '../../net/apiClient';
import type { DecodeResult } from './decodeResult';
import { firstDecodeResult } from './decodeResult';

/** Sends a card's recognised lines, in order, to be decoded; none when the answer holds no result. */
export async function decodeCard(lines: readonly string[]): Promise<DecodeResult | undefined> {
  const body = await api.post('/nlp/decode', { element: lines });
  return firstDecodeResult(body);
}
