/*
 * Runs the card reader screen against a fake phone and a fake decode server, following a scan from
 * the camera press through recognition and the decode request to the opened document or the
 * failure shown. The camera and recognition are spies on the shared bridge, requests are caught by
 * the mock server, and toasts go to a mock function. The result is read from the global document
 * stack, so the hooks below empty it and undo spies, stubs and handlers between tests. A test that
 * wants the phone path must call `onPhone` before it presses the camera.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDocumentStack } from '../../nav/documentStack';
import { bridge } from '../../platform/bridge';
import { CameraFailure, NO_CAMERA_MESSAGE } from '../../platform/cameraFailure';
import { NO_TEXT_RECOGNITION_MESSAGE } from '../../platform/textRecognition';
import { useAuthStore } from '../../state/authStore';
import { showToast } from '../../ui/showToast';
import { CardReaderScreen, TOO_FEW_LINES_MESSAGE } from './CardReaderScreen';
import type { DecodeResult } from './decodeResult';
import { sampleDecodeResult } from './sampleDecodeResult';
import { PROCESSING_PROBLEM } from './useCardScan';

vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

const BASE = 'https://crm.test/api';
const server = setupServer();

/**
 * Starts from the sample result but carries its own contact and no miscellaneous words, so a test
 * matches the opened card against what the server answered.
 */
const decoded: DecodeResult = {
  ...sampleDecodeResult,
  contacts: [{ name: 'Ada Lovelace' }],
  miscellaneous: [],
};
/**
 * Four lines are enough to be sent; the first three of them, used further down, are not.
 */
const fourLines = [
  'Ada Lovelace',
  'Analytical Engines Ltd',
  '+44 20 7946 0958',
  'ada@engines.example',
];

/** The phone: a bridge with a platform name, a camera and text recognition. */
function onPhone(lines: unknown = fourLines) {
  // Without this stub the screen takes the browser path, which opens the sample card and never
  // calls the camera. `unstubAllGlobals` takes it away after the test.
  vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'android' });
  // The path given here is the one the recognition is later expected to receive.
  const getPicture = vi.spyOn(bridge.camera, 'getPicture').mockResolvedValue('file:///card.jpg');
  // Only `lines.linetext` carries text. `lines` is `unknown` so that a test can also hand over
  // something that is not a list.
  const recognize = vi
    .spyOn(bridge.textRecognition, 'recognize')
    .mockResolvedValue({ blocks: { blocktext: [] }, lines: { linetext: lines }, words: {} });
  return { getPicture, recognize };
}

/** The decode request, answering with `body`; gives the bodies it received. */
function decodeAnswers(body: unknown, init?: ResponseInit) {
  // Returned while still empty and filled as requests arrive, so a caller has to wait for the
  // request before it reads the list.
  const received: unknown[] = [];
  // The server starts without handlers, and `resetHandlers` drops this one after the test, so each
  // test prepares its own answer.
  server.use(
    http.post(`${BASE}/nlp/decode`, async ({ request }) => {
      received.push(await request.json());
      return HttpResponse.json(body as Record<string, unknown>, init);
    }),
  );
  return received;
}

const openedDocuments = () => useDocumentStack.getState().documents;
const cameraButton = () => screen.getByRole('button', { name: 'Camera' });
/**
 * While a scan runs, a spinner stands in place of the chosen type's button. Finding both buttons
 * therefore shows that the scan is over.
 */
const bothTypeButtonsBack = () =>
  waitFor(() => {
    expect(screen.getByRole('button', { name: 'Contact' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Organization' })).toBeInTheDocument();
  });

beforeAll(() => {
  // A request that no test prepared raises an error instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  // The address must be the one the handlers are registered under, or the decode request would
  // match none of them.
  useAuthStore.getState().storeBaseURL(BASE);
});
afterAll(() => server.close());
// The stack is a module-wide store, so a document opened by one test would otherwise be counted in
// the next.
beforeEach(() => useDocumentStack.setState({ documents: [] }));
afterEach(() => {
  server.resetHandlers();
  // `showToast` is one mock shared by the whole file. Uncleared, an earlier test's toast would
  // break the checks for exactly one call and for none.
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('CardReaderScreen', () => {
  it('shows its title, the two types with Contact chosen, and how to begin', () => {
    render(<CardReaderScreen />);
    expect(screen.getByRole('heading', { name: 'Card Reader' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Contact' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Organization' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // The camera glyph sits between the two quotes and adds no text, which is why they appear side
    // by side here.
    expect(screen.getByText(/Select a record type, then click '/)).toHaveTextContent(
      "Select a record type, then click '' to begin.",
    );
  });

  // The second value is the record type handed to the document: the button reads "Organization",
  // the type is `Company`.
  it.each([
    ['Contact', 'Contact'],
    ['Organization', 'Company'],
  ])('in a browser opens the sample card at once, chosen as %s', async (button, recordType) => {
    const getPicture = vi.spyOn(bridge.camera, 'getPicture');
    const user = userEvent.setup();
    render(<CardReaderScreen />);

    await user.click(screen.getByRole('button', { name: button }));
    await user.click(cameraButton());

    expect(openedDocuments()).toMatchObject([
      { type: 'zvcamera', params: { recordType, data: sampleDecodeResult } },
    ]);
    expect(getPicture).not.toHaveBeenCalled();
  });

  it('sends four recognised lines, in order, and opens the card with the result', async () => {
    const { getPicture, recognize } = onPhone();
    const received = decodeAnswers({ data: [decoded] });
    const user = userEvent.setup();
    render(<CardReaderScreen />);

    await user.click(cameraButton());

    await waitFor(() => expect(openedDocuments()).toHaveLength(1));
    // `objectContaining` leaves room for further camera options; only these four are fixed.
    expect(getPicture).toHaveBeenCalledWith(
      expect.objectContaining({
        quality: 100,
        sourceType: 1,
        cameraDirection: 0,
        destinationType: 1,
      }),
    );
    expect(recognize).toHaveBeenCalledWith(0, 'file:///card.jpg');
    // Comparing the whole list checks three things at once: a single request, its body, and the
    // order of the lines.
    expect(received).toEqual([{ element: fourLines }]);
    expect(openedDocuments()[0]).toMatchObject({
      type: 'zvcamera',
      params: { recordType: 'Contact', data: decoded },
    });
    await bothTypeButtonsBack();
  });

  // The last case has to be `null`: `undefined` would make `onPhone` fall back to its default of
  // four good lines.
  it.each([
    ['three lines', fourLines.slice(0, 3)],
    ['no lines', []],
    ['no line list at all', null],
  ])('with %s sends nothing and keeps the too-few-lines message', async (_case, lines) => {
    onPhone(lines);
    const user = userEvent.setup();
    render(<CardReaderScreen />);

    await user.click(cameraButton());

    expect(await screen.findByText(TOO_FEW_LINES_MESSAGE)).toBeInTheDocument();
    expect(screen.queryByText(/Select a record type/)).not.toBeInTheDocument();
    await bothTypeButtonsBack();

    // A later card that reads well does not take the message away.
    vi.spyOn(bridge.textRecognition, 'recognize').mockResolvedValue({
      lines: { linetext: fourLines },
    });
    // The decode handler is added only for the second scan; during the first there was none to
    // answer.
    decodeAnswers({ data: [decoded] });
    await user.click(cameraButton());
    await waitFor(() => expect(openedDocuments()).toHaveLength(1));
    expect(screen.getByText(TOO_FEW_LINES_MESSAGE)).toBeInTheDocument();
  });

  it('uses the type chosen when the camera was pressed, and shows a spinner meanwhile', async () => {
    onPhone();
    // The promise runs its callback at once, so `answer` is set before anything can call it.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(`${BASE}/nlp/decode`, async () => {
        // Holds the reply back until the test calls `answer()`, which keeps the screen busy long
        // enough to look at the spinner.
        await answered;
        return HttpResponse.json({ data: [decoded] });
      }),
    );
    const user = userEvent.setup();
    render(<CardReaderScreen />);

    await user.click(cameraButton());
    expect(await screen.findByRole('status', { name: 'Processing card' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Contact' })).not.toBeInTheDocument();
    // Choosing the other type during a scan moves the spinner to it and brings the Contact button
    // back, yet the scan already under way keeps the type it was started with.
    await user.click(screen.getByRole('button', { name: 'Organization' }));
    expect(screen.getByRole('button', { name: 'Contact' })).toBeInTheDocument();
    answer();

    await waitFor(() => expect(openedDocuments()).toHaveLength(1));
    expect(openedDocuments()[0]?.params).toMatchObject({ recordType: 'Contact' });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // Each row gives a case name, a step that breaks one stage, and the expected toast. Camera and
  // recognition failures show their own message, while decode failures show the general one, even
  // when the server sent a detail such as "Decoder down". `spyOn` on a method already spied
  // returns the same spy, so `mockRestore` there brings back the bridge's real method, which fails
  // in this environment.
  it.each<[string, () => void, string]>([
    [
      'the picture is cancelled',
      () =>
        vi
          .spyOn(bridge.camera, 'getPicture')
          .mockRejectedValue(new CameraFailure('No Image Selected')),
      'No Image Selected',
    ],
    [
      'the phone has no camera',
      () => vi.spyOn(bridge.camera, 'getPicture').mockRestore(),
      NO_CAMERA_MESSAGE,
    ],
    [
      'the phone has no text recognition',
      () => vi.spyOn(bridge.textRecognition, 'recognize').mockRestore(),
      NO_TEXT_RECOGNITION_MESSAGE,
    ],
    [
      'the recognition fails',
      () => vi.spyOn(bridge.textRecognition, 'recognize').mockRejectedValue('Error decoding image'),
      'Error decoding image',
    ],
    [
      'the decode request fails',
      () => decodeAnswers({ errors: [{ code: 'X', detail: 'Decoder down' }] }, { status: 500 }),
      PROCESSING_PROBLEM,
    ],
    ['the decode answer holds no result', () => decodeAnswers({ data: [] }), PROCESSING_PROBLEM],
    ['the decode answer is not a list', () => decodeAnswers({ data: 'none' }), PROCESSING_PROBLEM],
  ])('when %s, shows its failure and is ready again', async (_case, arrange, message) => {
    onPhone();
    // Must follow `onPhone`, since it replaces or removes parts of the working phone set up there.
    arrange();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    render(<CardReaderScreen />);

    await user.click(cameraButton());

    await waitFor(() => expect(showToast).toHaveBeenCalledExactlyOnceWith('fail', message));
    await bothTypeButtonsBack();
    expect(openedDocuments()).toEqual([]);
  });

  it('opens nothing and says nothing for a result the server marked invalid', async () => {
    onPhone();
    const received = decodeAnswers({
      data: [{ ...decoded, isValid: false, errorcode: 3, errormessage: 'unreadable' }],
    });
    const user = userEvent.setup();
    render(<CardReaderScreen />);

    await user.click(cameraButton());

    // Waits for the request first: the checks for no document and no toast would also pass before
    // the scan had got anywhere.
    await waitFor(() => expect(received).toHaveLength(1));
    await bothTypeButtonsBack();
    expect(openedDocuments()).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });
});
