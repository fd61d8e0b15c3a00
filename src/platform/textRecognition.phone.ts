import type * as OcrPlugin from '@capacitor-community/image-to-text';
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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The plugin's answer, one detection per line of text, in the three levels the card reader
 * reads: each line its own block (the plugin reports no grouping), the lines, and the lines'
 * words. Anything that is not a detection with a text is left out.
 */
export function shapeDetections(answer: unknown): TextRecognitionResult {
  const detections = isObject(answer) ? answer.textDetections : undefined;
  const lines = (Array.isArray(detections) ? detections : [])
    .map((detection) => (isObject(detection) ? detection.text : undefined))
    .filter((text): text is string => typeof text === 'string' && text.trim() !== '');
  return {
    blocks: { blocktext: lines },
    lines: { linetext: lines },
    words: { wordtext: lines.flatMap((line) => line.split(/\s+/).filter(Boolean)) },
  };
}

function pictureOption(inputKind: RecognitionInputKind, picture: string) {
  return inputKind === RecognitionInput.Base64 ? { base64: picture } : { filename: picture };
}

/** The phone's on-device text recognition. */
export const phoneTextRecognition = {
  async recognize(inputKind, picture) {
    let plugin: typeof OcrPlugin;
    try {
      plugin = await import('@capacitor-community/image-to-text');
    } catch {
      throw new TextRecognitionFailure(NO_TEXT_RECOGNITION_MESSAGE);
    }
    try {
      return shapeDetections(await plugin.Ocr.detectText(pictureOption(inputKind, picture)));
    } catch (failure) {
      throw new TextRecognitionFailure(
        isPluginUnavailable(failure) ? NO_TEXT_RECOGNITION_MESSAGE : failureText(failure),
      );
    }
  },
} satisfies TextRecognitionPort;
