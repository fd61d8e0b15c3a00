/*
 * Runs the attachment list against a mocked server, from reading the list to handing a downloaded
 * file to the platform's opener. Tests set up their answers for record r-9 before rendering,
 * because the list is requested as soon as it mounts. Toasts and the file opener are replaced by
 * mocks, so outcomes are checked by the calls these receive. Where timing matters, a test holds
 * the download back and releases it after checking the tile in between.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { computeAccessibleName } from 'dom-accessibility-api';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridge } from '../../platform/bridge';
import { at, signIn, startTestServer } from '../../test/testServer';
import { showToast } from '../../ui/showToast';
import { AttachmentsList, VIEW_FAILED } from './AttachmentsList';
import { OPEN_FAILED } from './openAttachment';

// Vitest hoists this above the imports, so the list and openAttachment both get the mock in place
// of the real toast.
vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

const server = startTestServer();

/**
 * The ids reappear in the download paths that the tests answer, a1 for the report and a2 for the
 * photo.
 */
const report = { id: 'a1', file_name: 'report.pdf', category: 'Document', createdby: 'Ann Lee' };
const photo = { id: 'a2', file_name: 'IMG_20221213_20509.jpg', category: 'Image', createdby: 'Bo' };

const listAnswer = (data: unknown) =>
  server.use(http.get(at('/attachment/list/source/id/r-9'), () => HttpResponse.json({ data })));

let queryClient: QueryClient;

/**
 * A new client per render keeps cached lists from passing between tests, and with retries off a
 * failed read surfaces at once. All copies share the client and the record id, so they read one
 * and the same query.
 */
function renderList(copies = 1) {
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      {Array.from({ length: copies }, (_, index) => (
        <AttachmentsList key={index} recordId="r-9" />
      ))}
    </QueryClientProvider>,
  );
}

/** Lets the test decide when the download arrives. */
function heldDownload() {
  // The promise runs its executor at once, so `release` already holds the real resolver when it is
  // returned. The request waits on that promise, and calling `release` before the tap simply lets
  // the download through without a wait.
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(at('/attachment/download/id/a1'), async () => {
      await arrived;
      return new HttpResponse(new TextEncoder().encode('%PDF-1.4'), {
        headers: { 'Content-Type': 'application/pdf' },
      });
    }),
  );
  return release;
}

beforeEach(() => signIn());
afterEach(() => {
  queryClient.clear();
  vi.restoreAllMocks();
  // The mock lives as long as the module, so its calls are cleared here; otherwise the checks for
  // exactly one toast would count those of earlier tests.
  vi.mocked(showToast).mockClear();
});

describe('AttachmentsList', () => {
  it('shows a spinner until the list arrives, then one tile per attachment in order', async () => {
    listAnswer([report, photo]);
    renderList();

    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    const tiles = await screen.findAllByRole('button');
    // The "Filename: " label is hidden from assistive technology, so the accessible name is the
    // file name alone.
    expect(tiles.map((tile) => computeAccessibleName(tile))).toEqual([
      'report.pdf',
      'IMG_20221213_20509.jpg',
    ]);
    // The description is found through aria-describedby, which reads the detail lines although
    // they are aria-hidden. The optional space allows for either way of joining the two lines.
    expect(tiles[0]).toHaveAccessibleDescription(/^Category: Document ?Created By: Ann Lee$/);
    // Text content takes in the hidden parts too and puts nothing between the lines, hence
    // "report.pdfCategory".
    expect(tiles[0]).toHaveTextContent(
      /^Filename: report\.pdfCategory: DocumentCreated By: Ann Lee$/,
    );
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('says so when the record has no attachments', async () => {
    listAnswer([]);
    renderList();
    expect(await screen.findByText('No Records Found')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes `data: null` for no attachments', async () => {
    listAnswer(null);
    renderList();
    expect(await screen.findByText('No Records Found')).toBeInTheDocument();
    expect(showToast).not.toHaveBeenCalled();
  });

  // Both copies receive the same error from the shared query, yet only one toast may come of it.
  it('tells a failed list read once, however many views read it', async () => {
    server.use(
      http.get(at('/attachment/list/source/id/r-9'), () =>
        HttpResponse.json({ errors: [{ code: 'E', detail: 'No access to r-9' }] }, { status: 500 }),
      ),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderList(2);

    await waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', 'No access to r-9'));
    expect(showToast).toHaveBeenCalledTimes(1);
    // After a failed read there is still no data, so each copy stays on its spinner instead of
    // claiming that there are no records.
    expect(screen.getAllByRole('status', { name: 'Loading' })).toHaveLength(2);
  });

  it('marks the tapped tile while its file downloads, then hands the file over', async () => {
    listAnswer([report, photo]);
    const open = vi.spyOn(bridge.fileOpener, 'open').mockResolvedValue();
    const release = heldDownload();
    const user = userEvent.setup();
    renderList();

    await user.click(await screen.findByRole('button', { name: 'report.pdf' }));
    // The same element serves before and after the download: its key, "0:a1", does not change, and
    // the aria-label keeps the name while the spinner replaces the text.
    const tile = screen.getByRole('button', { name: 'report.pdf' });
    expect(within(tile).getByRole('status', { name: 'Opening' })).toBeInTheDocument();
    expect(tile).not.toHaveTextContent('Filename');

    release();
    await waitFor(() => expect(tile).toHaveTextContent('Filename: report.pdf'));
    // The function is the callback through which the opener can report a failure after its own
    // promise has resolved.
    expect(open).toHaveBeenCalledExactlyOnceWith(
      {
        bytes: expect.any(ArrayBuffer) as ArrayBuffer,
        contentType: 'application/pdf',
        fileName: 'report.pdf',
      },
      expect.any(Function),
    );
    const file = open.mock.calls[0]?.[0];
    expect(new TextDecoder().decode(file?.bytes)).toBe('%PDF-1.4');
    expect(showToast).not.toHaveBeenCalled();
  });

  // The first tap sets the mark to index 0, tap 1, and the second replaces it with index 1, tap 2.
  // When the first download ends, its tap number 1 no longer matches the 2 in the mark, so the
  // mark stays.
  it('moves the mark to a later tap and keeps it there when the earlier one ends', async () => {
    listAnswer([report, photo]);
    vi.spyOn(bridge.fileOpener, 'open').mockResolvedValue();
    const release = heldDownload();
    // This download never answers, which keeps the second tile opening until the test ends.
    server.use(
      http.get(at('/attachment/download/id/a2'), () => new Promise<never>(() => undefined)),
    );
    const user = userEvent.setup();
    renderList();

    await user.click(await screen.findByRole('button', { name: 'report.pdf' }));
    const second = screen.getByRole('button', { name: 'IMG_20221213_20509.jpg' });
    await user.click(second);
    expect(screen.getAllByRole('status', { name: 'Opening' })).toHaveLength(1);
    expect(within(second).getByRole('status')).toBeInTheDocument();

    release();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'report.pdf' })).toHaveTextContent('Filename'),
    );
    expect(within(second).getByRole('status')).toBeInTheDocument();
  });

  // The first case has a server detail to show, which must be found even though the download asks
  // for a raw reply. The second breaks the connection, so there is no server text and the list's
  // own message is used.
  it.each([
    [
      'the server detail read from the raw body',
      () =>
        HttpResponse.json({ errors: [{ code: 'E', detail: 'File a1 is gone' }] }, { status: 500 }),
      'File a1 is gone',
    ],
    ['its own words for a network failure', () => HttpResponse.error(), VIEW_FAILED],
  ])('shows %s when the download fails', async (_case, answer, message) => {
    listAnswer([report]);
    const open = vi.spyOn(bridge.fileOpener, 'open');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(http.get(at('/attachment/download/id/a1'), answer));
    const user = userEvent.setup();
    renderList();

    const tile = await screen.findByRole('button', { name: 'report.pdf' });
    await user.click(tile);

    await waitFor(() => expect(showToast).toHaveBeenCalledExactlyOnceWith('fail', message));
    // The failure handler clears the mark before it shows the toast, so the tile has its lines
    // back and can be tapped again.
    expect(tile).toHaveTextContent('Filename: report.pdf');
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a file that fails to open after the opener has finished', async () => {
    listAnswer([report]);
    // Released straight away, as this test is about the opener and not the wait.
    heldDownload()();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The opener resolves first and fails on a later timer turn, so openAttachment has already
    // succeeded. The toast must therefore come from the late callback, with OPEN_FAILED and not
    // VIEW_FAILED.
    vi.spyOn(bridge.fileOpener, 'open').mockImplementation((_file, onLateFailure) => {
      setTimeout(() => onLateFailure?.(new Error('no viewer')), 0);
      return Promise.resolve();
    });
    const user = userEvent.setup();
    renderList();

    await user.click(await screen.findByRole('button', { name: 'report.pdf' }));

    await waitFor(() => expect(showToast).toHaveBeenCalledExactlyOnceWith('fail', OPEN_FAILED));
  });
});
