import { Ocr } from '@capacitor-community/image-to-text';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridge } from './bridge';
import { recognizeText } from './recognizeText';
import { NO_TEXT_RECOGNITION_MESSAGE, TextRecognitionFailure } from './textRecognition';
import { phoneTextRecognition, shapeDetections } from './textRecognition.phone';

// The plugin's documented surface: detectText answering one detection per line.
vi.mock('@capacitor-community/image-to-text', () => ({ Ocr: { detectText: vi.fn() } }));

const detectText = vi.mocked(Ocr.detectText);
const corners = { topLeft: [0, 0], topRight: [9, 0], bottomLeft: [0, 2], bottomRight: [9, 2] };
const detections = (...texts: string[]) => ({
  textDetections: texts.map((text) => ({ ...corners, text })) as never,
});

afterEach(() => {
  detectText.mockReset();
  vi.restoreAllMocks();
});

describe('shapeDetections', () => {
  it.each([
    [
      'lines become blocks, lines and words',
      detections('Ada Lovelace', 'Analytical  Engines Ltd'),
      {
        blocks: { blocktext: ['Ada Lovelace', 'Analytical  Engines Ltd'] },
        lines: { linetext: ['Ada Lovelace', 'Analytical  Engines Ltd'] },
        words: { wordtext: ['Ada', 'Lovelace', 'Analytical', 'Engines', 'Ltd'] },
      },
    ],
    [
      'blank lines and detections without a text are left out',
      { textDetections: [{ text: '  ' }, { text: 7 }, null, { text: 'ok' }] },
      { blocks: { blocktext: ['ok'] }, lines: { linetext: ['ok'] }, words: { wordtext: ['ok'] } },
    ],
    [
      'an answer that is no list of detections',
      { textDetections: 'none' },
      { blocks: { blocktext: [] }, lines: { linetext: [] }, words: { wordtext: [] } },
    ],
  ])('%s', (_case, answer, shaped) => {
    expect(shapeDetections(answer)).toEqual(shaped);
  });
});

describe('phoneTextRecognition', () => {
  it.each([
    [0, { filename: 'file:///card.jpg' }],
    [1, { base64: 'file:///card.jpg' }],
  ] as const)('input kind %i hands the picture over as %j', async (kind, option) => {
    detectText.mockResolvedValue(detections('one'));
    await phoneTextRecognition.recognize(kind, 'file:///card.jpg');
    expect(detectText).toHaveBeenCalledExactlyOnceWith(option);
  });

  it("gives the card reader the picture's lines in order", async () => {
    detectText.mockResolvedValue(detections('Ada Lovelace', 'ada@engines.example'));
    vi.spyOn(bridge.textRecognition, 'recognize').mockImplementation(
      phoneTextRecognition.recognize,
    );

    const texts = await recognizeText('file:///card.jpg');

    expect(texts.lines.linetext).toEqual(['Ada Lovelace', 'ada@engines.example']);
  });

  it.each([
    ['a reason', new Error('Could not load image from path'), 'Could not load image from path'],
    [
      'a missing plugin',
      { code: 'UNIMPLEMENTED', message: 'Not implemented' },
      NO_TEXT_RECOGNITION_MESSAGE,
    ],
  ])('fails with %s', async (_case, rejection, reason) => {
    detectText.mockRejectedValue(rejection);
    await expect(phoneTextRecognition.recognize(0, 'file:///card.jpg')).rejects.toThrow(
      new TextRecognitionFailure(reason),
    );
  });
});
