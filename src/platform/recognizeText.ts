import { isRecord } from '../base/typeGuards';
import { bridge } from './bridge';
import type { RecognisedTexts } from './textRecognition';
import { RecognitionInput, TextRecognitionFailure } from './textRecognition';

function reasonOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** The texts of one level; anything that is not a list of texts counts as no text. */
function textsOf(result: unknown, level: string, member: string): string[] {
  const part = isRecord(result) ? result[level] : undefined;
  const texts = isRecord(part) ? part[member] : undefined;
  return Array.isArray(texts) ? texts.filter((text) => typeof text === 'string') : [];
}

/**
 * A recognition result with the languages, confidences, points and frames dropped from
 * every level, keeping only the texts.
 */
export function stripToTexts(result: unknown): RecognisedTexts {
  return {
    blocks: { blocktext: textsOf(result, 'blocks', 'blocktext') },
    lines: { linetext: textsOf(result, 'lines', 'linetext') },
    words: { wordtext: textsOf(result, 'words', 'wordtext') },
  };
}

/**
 * Reads the text on the picture at a file location, keeping only the texts. Rejects with a
 * `TextRecognitionFailure` carrying the phone's reason.
 */
export async function recognizeText(pictureLocation: string): Promise<RecognisedTexts> {
  let result: unknown;
  try {
    result = await bridge.textRecognition.recognize(RecognitionInput.FileLocation, pictureLocation);
  } catch (failure) {
    throw failure instanceof TextRecognitionFailure
      ? failure
      : new TextRecognitionFailure(reasonOf(failure));
  }
  return stripToTexts(result);
}
