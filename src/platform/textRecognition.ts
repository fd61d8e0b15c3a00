/**
 * Text recognition as the phone bridge reports it: three levels of text (blocks, lines,
 * words), each a list of texts with, in parallel, the language, confidence, corner points
 * and frame of every text.
 */
export interface RecognisedBlocks {
  blocktext: string[];
  blocklanguages?: unknown[];
  blockconfidence?: unknown[];
  blockpoints?: unknown[];
  blockframe?: unknown[];
}

export interface RecognisedLines {
  linetext: string[];
  linelanguages?: unknown[];
  lineconfidence?: unknown[];
  linepoints?: unknown[];
  lineframe?: unknown[];
}

export interface RecognisedWords {
  wordtext: string[];
  wordlanguages?: unknown[];
  wordconfidence?: unknown[];
  wordpoints?: unknown[];
  wordframe?: unknown[];
}

export interface TextRecognitionResult {
  blocks: RecognisedBlocks;
  lines: RecognisedLines;
  words: RecognisedWords;
}

/** A recognition result with only its texts kept. */
export interface RecognisedTexts {
  blocks: { blocktext: string[] };
  lines: { linetext: string[] };
  words: { wordtext: string[] };
}

/** What the picture handed to the recognition is, in the phone bridge's numbering. */
export const RecognitionInput = { FileLocation: 0, Base64: 1 } as const;
export type RecognitionInputKind = (typeof RecognitionInput)[keyof typeof RecognitionInput];

export interface TextRecognitionPort {
  /**
   * Reads the text on a picture. Resolves to the phone's result as it gave it (so not to
   * be trusted in shape); rejects with the phone's reason when it could not read it.
   */
  recognize(inputKind: RecognitionInputKind, picture: string): Promise<unknown>;
}

/** What a phone without text recognition answers. */
export const NO_TEXT_RECOGNITION_MESSAGE =
  'This application does not support optical character recognition on this device at this time.';

/** Text that could not be read off a picture; the message is the phone's reason. */
export class TextRecognitionFailure extends Error {
  override readonly name = 'TextRecognitionFailure';
}
