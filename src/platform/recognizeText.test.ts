/*
 * Checks how a raw recognition result is cut down to its texts and how a failed recognition
 * reaches the caller. stripToTexts is fed values directly, while recognizeText goes through the
 * bridge, whose recognize method is replaced by a spy where a test needs a phone's answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridge } from './bridge';
import { recognizeText, stripToTexts } from './recognizeText';
import { NO_TEXT_RECOGNITION_MESSAGE, TextRecognitionFailure } from './textRecognition';

// Puts the bridge's own recognize back; without it the browser test, which sets no spy, would
// still get phoneResult from the test before it.
afterEach(() => vi.restoreAllMocks());

const frame = { x: 1, y: 2, width: 30, height: 8 };
/**
 * Carries languages, confidences, points and frames at each level, so toEqual fails if any of them
 * survives the stripping.
 */
const phoneResult = {
  blocks: {
    blocktext: ['Ada Lovelace\nAnalytical Engines Ltd'],
    blocklanguages: ['en'],
    blockconfidence: [0.93],
    blockpoints: [[{ x: 1, y: 2 }]],
    blockframe: [frame],
  },
  lines: {
    linetext: ['Ada Lovelace', 'Analytical Engines Ltd'],
    linelanguages: ['en', 'en'],
    lineconfidence: [0.95, 0.91],
    linepoints: [[], []],
    lineframe: [frame, frame],
  },
  words: {
    wordtext: ['Ada', 'Lovelace', 'Analytical', 'Engines', 'Ltd'],
    wordlanguages: ['en', 'en', 'en', 'en', 'en'],
    wordconfidence: [0.9, 0.9, 0.9, 0.9, 0.9],
    wordpoints: [[], [], [], [], []],
    wordframe: [frame, frame, frame, frame, frame],
  },
};

describe('stripToTexts', () => {
  // In the second row blocks is missing and words is a plain text, so both give an empty list,
  // while linetext loses 7 and null and keeps 'one' and 'two' in order.
  it.each([
    [
      'a full result keeps only its texts',
      phoneResult,
      {
        blocks: { blocktext: ['Ada Lovelace\nAnalytical Engines Ltd'] },
        lines: { linetext: ['Ada Lovelace', 'Analytical Engines Ltd'] },
        words: { wordtext: ['Ada', 'Lovelace', 'Analytical', 'Engines', 'Ltd'] },
      },
    ],
    [
      'missing levels and stray entries read as no text',
      { lines: { linetext: ['one', 7, null, 'two'] }, words: 'x' },
      { blocks: { blocktext: [] }, lines: { linetext: ['one', 'two'] }, words: { wordtext: [] } },
    ],
    [
      'something that is no result at all',
      'OK',
      { blocks: { blocktext: [] }, lines: { linetext: [] }, words: { wordtext: [] } },
    ],
  ])('%s', (_case, result, expected) => {
    expect(stripToTexts(result)).toEqual(expected);
  });
});

describe('recognizeText', () => {
  it('reads the picture file with input kind 0 and gives back the texts', async () => {
    const recognize = vi.spyOn(bridge.textRecognition, 'recognize').mockResolvedValue(phoneResult);

    const texts = await recognizeText('file:///card.jpg');

    expect(recognize).toHaveBeenCalledExactlyOnceWith(0, 'file:///card.jpg');
    expect(texts.lines.linetext).toEqual(['Ada Lovelace', 'Analytical Engines Ltd']);
  });

  it('fails in a browser with the no-recognition text', async () => {
    await expect(recognizeText('file:///card.jpg')).rejects.toThrow(
      new TextRecognitionFailure(NO_TEXT_RECOGNITION_MESSAGE),
    );
  });

  it("passes on the phone's reason, given as a text", async () => {
    // A bare string, not an Error: reasonOf returns it unchanged and it becomes the message of a
    // TextRecognitionFailure.
    vi.spyOn(bridge.textRecognition, 'recognize').mockRejectedValue('Error decoding image');
    await expect(recognizeText('file:///card.jpg')).rejects.toThrow(
      new TextRecognitionFailure('Error decoding image'),
    );
  });
});
