/*
 * Runs picture uploads through the real usePictureUpload hook, with a stubbed camera and a mock
 * HTTP server, and checks what reaches the server, the toasts, the query cache and the outbox. A
 * request goes to the camera first, then its body goes to submitOrQueue, which sends it or keeps
 * it. The first suite awaits single uploads through one helper; the second calls mutate directly
 * to cover parallel uploads and lost connections. The toast mock, the online state, the outbox and
 * the list of dropped requests outlive a test, so the afterEach hooks reset them.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { discardOutbox, outboxEntries, QUEUED_MESSAGE } from '../../offline/outbox';
import { bridge } from '../../platform/bridge';
import { at, signIn, startTestServer } from '../../test/testServer';
import { showToast } from '../../ui/showToast';
import { attachmentsKey } from './attachmentsQuery';
import type { UploadEntry } from './pictureUploadChange';
import type { PictureUploadRequest } from './uploadPicture';
import { UPLOAD_FAILED, UPLOAD_SUCCEEDED } from './uploadPicture';
import { usePictureUpload } from './usePictureUpload';

// Vitest hoists this above the imports, so the hook and the upload code it calls get the mock
// instead of drawing a real toast.
vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

const server = startTestServer();
const PICTURE = '/9j/4AAQSkZJRgABAQ==';
const request: PictureUploadRequest = { recordId: 'p-17', moduleKey: 'zvperson', source: 'camera' };

/** Every upload the server received: its path's record id and its body. */
function receiveUploads(status = 200) {
  // The array is handed back before any request arrives and fills as they come, so a test reads it
  // after its upload has settled.
  const received: { recordId: unknown; body: unknown }[] = [];
  server.use(
    http.post(at('/attachment/source/id/:recordId'), async ({ params, request: sent }) => {
      received.push({ recordId: params.recordId, body: await sent.json() });
      // Any status but 200 answers with an error body whose detail differs from UPLOAD_FAILED,
      // which lets a test tell the server's words from the app's own.
      return status === 200
        ? HttpResponse.json({ attachment: { id: 'a-1' } })
        : HttpResponse.json({ errors: [{ code: 'E', detail: 'Disk full' }] }, { status });
    }),
  );
  return received;
}

/**
 * Seeds two attachment lists, neither invalidated, so a test can tell a refresh of one record from
 * a refresh of everything.
 */
function cacheWithAttachments() {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  queryClient.setQueryData(attachmentsKey('p-17'), []);
  queryClient.setQueryData(attachmentsKey('other'), []);
  return queryClient;
}

/**
 * Nothing observes these queries, so an invalidation starts no refetch that would clear the flag
 * again, and it can be read after the upload.
 */
const isStale = (client: QueryClient, recordId: string) =>
  client.getQueryState(attachmentsKey(recordId))?.isInvalidated;

/** One upload as the upload menu makes it; resolves to whether the picture reached the server. */
async function uploadPicture(
  upload: PictureUploadRequest,
  queryClient = new QueryClient(),
): Promise<boolean> {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(() => usePictureUpload(), { wrapper });
  // A rejected mutation becomes undefined here, so a failure reads as false instead of throwing.
  // Any outcome other than "sent" is false too, which is why the failure tests also check the
  // toast.
  const outcome = await act(() => result.current.mutateAsync(upload).catch(() => undefined));
  return outcome?.outcome === 'sent';
}

beforeEach(() => {
  signIn();
  // Only Date is faked. The timers stay real, because waitFor depends on them to poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December. The file name expected below carries 20221213 for
  // the day and 20509 for 14:05:09, the hour written as 2.
  vi.setSystemTime(new Date(2022, 11, 13, 14, 5, 9));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The mock is made once for the whole module, so its calls are cleared here; otherwise the
  // exactly-once checks would count toasts of earlier tests.
  vi.mocked(showToast).mockClear();
});

describe('uploadPicture', () => {
  it.each([
    ['camera', 1],
    ['library', 0],
  ] as const)('sends a %s picture as base64 JPEG to the record', async (source, sourceType) => {
    const getPicture = vi.spyOn(bridge.camera, 'getPicture').mockResolvedValue(PICTURE);
    const received = receiveUploads();

    await expect(uploadPicture({ ...request, source })).resolves.toBe(true);

    // takeUploadPicture passes only the source, destination and encoding; the call that reaches
    // the bridge must also carry the quality, orientation and camera direction. Only sourceType
    // differs between the two rows.
    expect(getPicture).toHaveBeenCalledExactlyOnceWith({
      quality: 100,
      correctOrientation: true,
      sourceType,
      cameraDirection: 0,
      encodingType: 0,
      destinationType: 0,
    });
    expect(received).toEqual([
      {
        recordId: 'p-17',
        body: {
          id: 'p-17',
          zvclass: 'zvperson',
          file: { name: 'IMG_20221213_20509.jpg', base64: PICTURE },
          category: 'Image',
        },
      },
    ]);
    expect(showToast).toHaveBeenCalledExactlyOnceWith('success', UPLOAD_SUCCEEDED);
  });

  it('reads the attachments of that record again after an upload', async () => {
    vi.spyOn(bridge.camera, 'getPicture').mockResolvedValue(PICTURE);
    receiveUploads();
    const queryClient = cacheWithAttachments();

    await uploadPicture(request, queryClient);

    expect(isStale(queryClient, 'p-17')).toBe(true);
    expect(isStale(queryClient, 'other')).toBe(false);
  });

  // Three ways to end up without a picture. The first row stubs nothing, so the bridge answers as
  // it does in the test environment; the second rejects with a bare string, not an Error; the
  // third resolves, and takeUploadPicture itself throws the CameraFailure.
  it.each([
    ['the browser offers no camera', () => undefined],
    [
      'the user cancels',
      () => vi.spyOn(bridge.camera, 'getPicture').mockRejectedValue('No Image Selected'),
    ],
    ['the camera gives nothing', () => vi.spyOn(bridge.camera, 'getPicture').mockResolvedValue('')],
  ])('sends nothing and says so when %s', async (_case, arrange) => {
    arrange();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const received = receiveUploads();

    await expect(uploadPicture(request)).resolves.toBe(false);

    // The camera step rejects before submitOrQueue is reached, so no request may have left.
    expect(received).toEqual([]);
    expect(showToast).toHaveBeenCalledExactlyOnceWith('fail', UPLOAD_FAILED);
  });

  // The server answers 500 with the detail "Disk full", but pictureUploadFailed ignores the
  // message it is given and shows UPLOAD_FAILED. The list keeps its state, since no attachment was
  // added.
  it('uses its own words when the server refuses, and leaves the cache alone', async () => {
    vi.spyOn(bridge.camera, 'getPicture').mockResolvedValue(PICTURE);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    receiveUploads(500);
    const queryClient = cacheWithAttachments();

    await expect(uploadPicture(request, queryClient)).resolves.toBe(false);

    expect(showToast).toHaveBeenCalledExactlyOnceWith('fail', UPLOAD_FAILED);
    expect(isStale(queryClient, 'p-17')).toBe(false);
  });
});

describe('usePictureUpload', () => {
  // The online state and the outbox are shared by the module, so a test that goes offline or
  // leaves a queued picture would change the next one. The dropped list is emptied in place
  // because the helper pushes to that same array.
  afterEach(async () => {
    onlineManager.setOnline(true);
    await discardOutbox();
    dropped.length = 0;
  });

  it('runs uploads side by side, each with its toast and refresh', async () => {
    vi.spyOn(bridge.camera, 'getPicture').mockResolvedValue(PICTURE);
    const received = receiveUploads();
    const queryClient = cacheWithAttachments();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => usePictureUpload(), { wrapper });

    // Both calls start before either finishes. The hook's own result follows only the latest
    // mutation, so the test counts toasts to learn that both are done.
    act(() => {
      result.current.mutate(request);
      result.current.mutate({ ...request, recordId: 'other', moduleKey: 'zvcompany' });
    });

    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
    expect(vi.mocked(showToast).mock.calls).toEqual([
      ['success', UPLOAD_SUCCEEDED],
      ['success', UPLOAD_SUCCEEDED],
    ]);
    // The two requests may arrive in either order, so the bodies are matched without regard to
    // position.
    expect(received.map(({ body }) => body)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 'p-17', zvclass: 'zvperson' }),
        expect.objectContaining({ id: 'other', zvclass: 'zvcompany' }),
      ]),
    );
    expect(isStale(queryClient, 'p-17')).toBe(true);
    expect(isStale(queryClient, 'other')).toBe(true);
  });

  // The last column is the number of requests that may leave the phone: none when the app knows it
  // is offline, one when the connection fails during the attempt.
  it.each([
    ['offline, without trying', () => onlineManager.setOnline(false), 0],
    ['when the connection drops', () => receiveDrop(), 1],
  ])(
    'keeps a picture taken %s in the outbox, to go under one key',
    async (_when, arrange, tries) => {
      vi.spyOn(bridge.camera, 'getPicture').mockResolvedValue(PICTURE);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const attempts = receiveUploads();
      // Must come after receiveUploads: the handler added last is matched first, so the dropping
      // one takes over from the one that would accept the upload.
      arrange();
      const queryClient = cacheWithAttachments();
      const wrapper = ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      );
      const { result } = renderHook(() => usePictureUpload(), { wrapper });

      act(() => result.current.mutate(request));

      // mutate returns no promise, so the toast is the sign that the picture has been queued.
      await waitFor(() => expect(showToast).toHaveBeenCalledWith('success', QUEUED_MESSAGE));
      const [entry] = outboxEntries();
      expect(outboxEntries()).toHaveLength(1);
      expect(entry).toMatchObject({
        kind: 'upload',
        recordId: 'p-17',
        path: '/attachment/source/id/p-17',
        body: { file: { name: 'IMG_20221213_20509.jpg', base64: PICTURE } },
        state: 'waiting',
      });
      // The key is random, so only its shape is checked: 36 characters of hex digits and hyphens,
      // as crypto.randomUUID writes it.
      expect((entry as UploadEntry | undefined)?.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
      // Offline gives 0 + 0. With a dropped connection the accepting handler sees nothing and the
      // dropping one counts one, so 0 + 1.
      expect(attempts.length + dropped.length).toBe(tries);
    },
  );
});

/**
 * Declared below the suites that use it, which works because their callbacks run only after the
 * whole module has been evaluated. Only its length is read.
 */
const dropped: unknown[] = [];
/** Every upload loses its connection. */
function receiveDrop() {
  server.use(
    http.post(at('/attachment/source/id/:recordId'), () => {
      dropped.push(1);
      // Fails the request at network level, with no status, unlike the 500 above, which is an
      // answer from the server and is not queued.
      return HttpResponse.error();
    }),
  );
}
