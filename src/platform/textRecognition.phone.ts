import type * as RecognitionPlugin from '@pantrist/capacitor-plugin-ml-kit-text-recognition';
import { isRecord } from '../base/typeGuards';
import { failureText, isPluginUnavailable } from './pluginFailure';
import type {
  RecognitionInputKind,
  TextRecognitionPort,
  TextRecognitionResult,
} from './textRecognition';
import {
  NO_TEXT_RECOGNITION_MESSAGE,
  RecognitionInput,
  TextRecognitionFailure,
} from './textRecognition';

/** What a picture file that gave no data reports. */
export const UNREADABLE_PICTURE_MESSAGE = 'The picture could not be read.';

/** The members of `value` named `name` that are objects; anything else counts as none. */
function partsOf(value: unknown, name: string): Record<string, unknown>[] {
  const parts = isRecord(value) ? value[name] : undefined;
  return Array.isArray(parts) ? parts.filter(isRecord) : [];
}

function textsOf(parts: Record<string, unknown>[]): string[] {
  return parts
    .map((part) => part.text)
    .filter((text): text is string => typeof text === 'string' && text.trim() !== '');
}

/**
 * The recogniser's answer (blocks holding lines holding words, each with its text) in the
 * three levels the card reader reads, in reading order. Parts without a text are left out.
 */
export function shapeRecognition(answer: unknown): TextRecognitionResult {
  const blocks = partsOf(answer, 'blocks');
  const lines = blocks.flatMap((block) => partsOf(block, 'lines'));
  const words = lines.flatMap((line) => partsOf(line, 'elements'));
  return {
    blocks: { blocktext: textsOf(blocks) },
    lines: { linetext: textsOf(lines) },
    words: { wordtext: textsOf(words) },
  };
}

/** The picture as the recogniser takes it: base64 text, without a data URL's head. */
async function base64Of(inputKind: RecognitionInputKind, picture: string): Promise<string> {
  if (inputKind === RecognitionInput.Base64) return picture.replace(/^data:[^,]*,/, '');
  const { Filesystem } = await import('@capacitor/filesystem');
  const { data } = await Filesystem.readFile({ path: picture });
  if (typeof data !== 'string' || data === '') throw new Error(UNREADABLE_PICTURE_MESSAGE);
  return data;
}

/** The phone's on-device text recognition. */
export const phoneTextRecognition = {
  async recognize(inputKind, picture) {
    let plugin: typeof RecognitionPlugin;
    try {
      plugin = await import('@pantrist/capacitor-plugin-ml-kit-text-recognition');
    } catch {
      throw new TextRecognitionFailure(NO_TEXT_RECOGNITION_MESSAGE);
    }
    try {
      const base64Image = await base64Of(inputKind, picture);
      const answer = await plugin.CapacitorPluginMlKitTextRecognition.detectText({ base64Image });
      return shapeRecognition(answer);
    } catch (failure) {
      throw new TextRecognitionFailure(
        isPluginUnavailable(failure) ? NO_TEXT_RECOGNITION_MESSAGE : failureText(failure),
      );
    }
  },
} satisfies TextRecognitionPort;
