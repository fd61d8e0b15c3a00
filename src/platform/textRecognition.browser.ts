import type { TextRecognitionPort } from './textRecognition';
import { NO_TEXT_RECOGNITION_MESSAGE, TextRecognitionFailure } from './textRecognition';

/** A desktop browser reads no text off pictures. */
export const browserTextRecognition = {
  recognize: () => Promise.reject(new TextRecognitionFailure(NO_TEXT_RECOGNITION_MESSAGE)),
} satisfies TextRecognitionPort;
