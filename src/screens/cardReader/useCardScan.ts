import { useCallback, useState } from 'react';
import { useDocumentStack } from '../../nav/documentStack';
import { isBrowserPlatform } from '../../platform/devicePlatform';
import { recognizeText } from '../../platform/recognizeText';
import { takePicture } from '../../platform/takePicture';
import { showToast } from '../../ui/showToast';
import { cardReader } from '../tools/cardReader';
import type { CardRecordType } from './cardFields';
import { decodeCard } from './decodeCard';
import type { DecodeResult } from './decodeResult';
import { sampleDecodeResult } from './sampleDecodeResult';

export const PROCESSING_PROBLEM = 'There was a problem processing this card. Please try again.';

/** Cards with this many recognised lines or fewer are not worth decoding. */
const FEWEST_LINES = 3;

function openCard(recordType: CardRecordType, data: DecodeResult): void {
  useDocumentStack.getState().openDocument(cardReader.document.moduleKey, { recordType, data });
}

/** The phone's failure text, or the card reader's own words when it gave none. */
function failureText(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : String(failure);
  return text.trim() === '' ? PROCESSING_PROBLEM : text;
}

export interface CardScan {
  /** A card is being processed (from the picture taken until a document, message or failure). */
  busy: boolean;
  /** The last scan found too few lines; stays until the screen is left. */
  tooFewLines: boolean;
  /** Photographs, reads and decodes a card that becomes a record of this type. */
  scan: (recordType: CardRecordType) => void;
}

/** The card pipeline: camera, text recognition, the server's decode, then the card document. */
export function useCardScan(): CardScan {
  // A count, not a flag: a second card may be taken while the first is still processed.
  const [running, setRunning] = useState(0);
  const [tooFewLines, setTooFewLines] = useState(false);

  const process = useCallback(async (recordType: CardRecordType, picture: string) => {
    let lines: string[];
    try {
      lines = (await recognizeText(picture)).lines.linetext;
    } catch (failure) {
      showToast('fail', failureText(failure));
      return;
    }
    if (lines.length <= FEWEST_LINES) {
      setTooFewLines(true);
      return;
    }
    let result: DecodeResult | undefined;
    try {
      result = await decodeCard(lines);
    } catch {
      showToast('fail', PROCESSING_PROBLEM);
      return;
    }
    if (!result) {
      showToast('fail', PROCESSING_PROBLEM);
      return;
    }
    // A result the server marked invalid leads nowhere, and says nothing.
    if (result.isValid) openCard(recordType, result);
  }, []);

  const scan = useCallback(
    (recordType: CardRecordType) => {
      if (isBrowserPlatform()) {
        openCard(recordType, sampleDecodeResult);
        return;
      }
      void (async () => {
        let picture: string;
        try {
          picture = await takePicture();
        } catch (failure) {
          showToast('fail', failureText(failure));
          return;
        }
        setRunning((count) => count + 1);
        try {
          await process(recordType, picture);
        } finally {
          setRunning((count) => count - 1);
        }
      })();
    },
    [process],
  );

  return { busy: running > 0, tooFewLines, scan };
}
