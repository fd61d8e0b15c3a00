/*
 * Checks the phone's text recognition from picture to shaped texts, with both plugins mocked. A
 * file location goes through readFile to get base64 data, base64 input skips that step, and
 * detectText's nested answer is flattened into blocks, lines and words. One test also runs the
 * port behind recognizeText, and the last ones cover failures of the file and of the recogniser.
 */
import { Filesystem } from '@capacitor/filesystem';
import { CapacitorPluginMlKitTextRecognition as Recogniser } from '@pantrist/capacitor-plugin-ml-kit-text-recognition';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridge } from './bridge';
import { recognizeText } from './recognizeText';
import { NO_TEXT_RECOGNITION_MESSAGE, TextRecognitionFailure } from './textRecognition';
import {
  phoneTextRecognition,
  shapeRecognition,
  UNREADABLE_PICTURE_MESSAGE,
} from './textRecognition.phone';

// The plugins' documented surfaces: detectText of base64 answering blocks, lines and
// elements; readFile of a native path answering base64 data.
vi.mock('@pantrist/capacitor-plugin-ml-kit-text-recognition', () => ({
  CapacitorPluginMlKitTextRecognition: { detectText: vi.fn() },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { readFile: vi.fn() } }));

const detectText = vi.mocked(Recogniser.detectText);
const readFile = vi.mocked(Filesystem.readFile);

const box = { boundingBox: { left: 0, top: 0, right: 9, bottom: 2 }, cornerPoints: null };
const part = (text: string) => ({ ...box, text, recognizedLanguage: 'en' });
/**
 * Nested as shapeRecognition reads it: a line's text is split at spaces into elements, and a block
 * joins its lines with line breaks, so block('one two', 'three') has two lines and three words.
 */
const line = (text: string) => ({ ...part(text), elements: text.split(' ').map(part) });
const block = (...lines: string[]) => ({ ...part(lines.join('\n')), lines: lines.map(line) });
const answer = (...blocks: ReturnType<typeof block>[]) => ({
  text: blocks.map((b) => b.text).join('\n'),
  blocks,
});

beforeEach(() => {
  readFile.mockResolvedValue({ data: '/9j/4AAQ' });
});

afterEach(() => {
  // Clears the calls and answers of the two plugin mocks, which the not-called checks depend on;
  // this also drops readFile's default answer, hence the beforeEach. Restoring then removes the
  // spy set on the bridge.
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

describe('shapeRecognition', () => {
  // In the second row the line of two spaces is blank after trimming, 7 and null are not objects,
  // and 'ok' stays although it has no elements, which leaves the words empty.
  it.each([
    [
      'blocks, their lines and their words, in reading order',
      answer(block('Ada Lovelace', 'Analytical Engines Ltd'), block('ada@engines.example')),
      {
        blocks: { blocktext: ['Ada Lovelace\nAnalytical Engines Ltd', 'ada@engines.example'] },
        lines: { linetext: ['Ada Lovelace', 'Analytical Engines Ltd', 'ada@engines.example'] },
        words: {
          wordtext: ['Ada', 'Lovelace', 'Analytical', 'Engines', 'Ltd', 'ada@engines.example'],
        },
      },
    ],
    [
      'parts without a text, and stray entries, are left out',
      { blocks: [{ text: 'x', lines: [{ text: '  ', elements: [] }, 7, { text: 'ok' }] }, null] },
      { blocks: { blocktext: ['x'] }, lines: { linetext: ['ok'] }, words: { wordtext: [] } },
    ],
    [
      'an answer that is no recognition at all',
      { text: 'x', blocks: 'none' },
      { blocks: { blocktext: [] }, lines: { linetext: [] }, words: { wordtext: [] } },
    ],
  ])('%s', (_case, given, shaped) => {
    expect(shapeRecognition(given)).toEqual(shaped);
  });
});

describe('phoneTextRecognition', () => {
  it('reads the picture file and hands the recogniser its base64 data', async () => {
    detectText.mockResolvedValue(answer(block('one')));

    await phoneTextRecognition.recognize(0, 'file:///cache/card.jpg');

    expect(readFile).toHaveBeenCalledExactlyOnceWith({ path: 'file:///cache/card.jpg' });
    expect(detectText).toHaveBeenCalledExactlyOnceWith({ base64Image: '/9j/4AAQ' });
  });

  it.each([
    ['/9j/4AAQ', '/9j/4AAQ'],
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
  ])('hands base64 picture %j over as %j', async (picture, base64Image) => {
    // An answer without blocks is enough, because these rows look only at what detectText was
    // given. The second picture loses everything up to and including its first comma, the head of
    // the data URL.
    detectText.mockResolvedValue(answer());
    await phoneTextRecognition.recognize(1, picture);
    expect(readFile).not.toHaveBeenCalled();
    expect(detectText).toHaveBeenCalledExactlyOnceWith({ base64Image });
  });

  it("gives the card reader the picture's lines in order", async () => {
    detectText.mockResolvedValue(answer(block('Ada Lovelace'), block('ada@engines.example')));
    // Puts the phone's port behind the bridge, so the answer passes shapeRecognition and then
    // stripToTexts; the single lines of two blocks come out as one list.
    vi.spyOn(bridge.textRecognition, 'recognize').mockImplementation(
      phoneTextRecognition.recognize,
    );

    const texts = await recognizeText('file:///cache/card.jpg');

    expect(texts.lines.linetext).toEqual(['Ada Lovelace', 'ada@engines.example']);
  });

  it.each([
    [
      'the reason of the recogniser',
      'detectText',
      'Decoded image is null',
      'Decoded image is null',
    ],
    [
      'the missing plugin',
      'detectText',
      { code: 'UNIMPLEMENTED', message: 'Not implemented' },
      NO_TEXT_RECOGNITION_MESSAGE,
    ],
    ['the reason of the file', 'readFile', new Error('File does not exist'), 'File does not exist'],
  ] as const)('fails with %s', async (_case, failing, rejection, reason) => {
    // With detectText failing, readFile still gives the data from beforeEach; with readFile
    // failing, detectText isn't reached. The object coded UNIMPLEMENTED gets the fixed message in
    // place of its own 'Not implemented'.
    (failing === 'readFile' ? readFile : detectText).mockRejectedValue(rejection);
    await expect(phoneTextRecognition.recognize(0, 'file:///cache/card.jpg')).rejects.toThrow(
      new TextRecognitionFailure(reason),
    );
  });

  it('fails when the picture file holds nothing', async () => {
    readFile.mockResolvedValue({ data: '' });
    await expect(phoneTextRecognition.recognize(0, 'file:///cache/card.jpg')).rejects.toThrow(
      new TextRecognitionFailure(UNREADABLE_PICTURE_MESSAGE),
    );
    // The check on the file's data comes before detectText, so a picture that gave none doesn't
    // reach the recogniser.
    expect(detectText).not.toHaveBeenCalled();
  });
});
