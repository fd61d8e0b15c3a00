/*
 * Checks which reads a new record of each kind needs ahead of time, and when the hook hands them
 * over to be kept. The first group runs the reads of `newRecordReads` against the test server. The
 * second renders `useNewRecordCopies` and looks only at what reaches the mocked `keepCopiesAhead`.
 * Licences in the user store and the online state are shared between tests, so each test sets
 * those it depends on.
 */
import { onlineManager } from '@tanstack/react-query';
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { RecordModuleKey } from '../kinds/recordKinds';
import type { AheadRead } from '../offline/savedData';
import { keepCopiesAhead } from '../offline/savedData';
import { useUserStore } from '../state/userStore';
import { at, isSignedIn, signIn, startTestServer } from '../test/testServer';
import { newRecordReads, useNewRecordCopies } from './newRecordCopies';

// Only `keepCopiesAhead` is replaced, so that its calls can be counted; the rest of the module
// stays real.
vi.mock(import('../offline/savedData'), async (original) => ({
  ...(await original()),
  keepCopiesAhead: vi.fn(() => Promise.resolve()),
}));

const server = startTestServer();
const blank = (resource: string) => ['formValues', resource, null, null, null];

beforeEach(() => signIn());
afterEach(() => {
  // Unmounting comes first: a hook still subscribed would answer `setOnline(true)` below with a
  // call that counts in the next test.
  cleanup();
  vi.mocked(keepCopiesAhead).mockClear();
  onlineManager.setOnline(true);
});

describe('what a new record opens with offline', () => {
  it.each<[RecordModuleKey, unknown[][]]>([
    ['zvcompany', [blank('company'), ['form', 'CompanyForm-Mobile']]],
    ['zvperson', [blank('person'), ['form', 'PersonForm-Mobile']]],
    ['zvrsr', [blank('rsr'), ['form', 'isrForm-Mobile']]],
    [
      'zvtask',
      [
        blank('task'),
        ['form', 'TaskForm-Mobile'],
        ['form', 'ApptTaskForm-mobile'],
        ['TASK_TYPE_APPOINTMENT'],
      ],
    ],
  ])('%s: its blank record and what draws it', (moduleKey, keys) => {
    const reads = newRecordReads(moduleKey);
    expect(reads.map((read) => read.queryKey)).toEqual(keys);
    // Kept as the documents' own queries keep them: the record for its age, the rest as screens.
    expect(reads.map((read) => read.kind)).toEqual(keys.map((_, i) => (i ? 'screen' : 'record')));
  });

  it("reads the server's blank record, and a sample's empty one without asking", async () => {
    server.use(
      http.post(at('/company/getdefaultdoc'), () =>
        HttpResponse.json({ company: { companyname: '', status: 'Active' } }),
      ),
    );
    const [company] = newRecordReads('zvcompany');
    const [sample] = newRecordReads('zvrsr');
    expect(await company?.read()).toEqual({ companyname: '', status: 'Active' });
    expect(await sample?.read()).toEqual({});
  });

  // The number is the read's place in the list: for `zvtask` the blank record is 0, the two forms
  // 1 and 2, the categories 3.
  it.each<[string, RecordModuleKey, number, string]>([
    ['a blank record', 'zvcompany', 0, '/company/getdefaultdoc'],
    ['a form', 'zvcompany', 1, '/form/name/CompanyForm-Mobile'],
    ['the appointment categories', 'zvtask', 3, '/keyword/name/TASK_TYPE_APPOINTMENT'],
  ])(
    '%s the server does not know (404) keeps the session: nobody asked for it',
    async (_name, moduleKey, index, path) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const missing = () =>
        HttpResponse.json({ errors: [{ code: '404', detail: 'No such thing' }] }, { status: 404 });
      // Both methods answer 404, so a row need not say which one its read uses.
      server.use(http.post(at(path), missing), http.get(at(path), missing));
      const read = newRecordReads(moduleKey)[index];
      await expect(read?.read()).rejects.toThrow();
      expect(isSignedIn()).toBe(true);
    },
  );
});

describe('keeping them while signed in', () => {
  // One list per call, holding the second part of each query key as JSON, which is why the
  // expected names carry quotes of their own.
  const keptModules = () =>
    vi
      .mocked(keepCopiesAhead)
      .mock.calls.map(([reads]) =>
        reads.map((read: AheadRead) => JSON.stringify(read.queryKey[1])),
      );

  it('keeps those of the kinds the user may create once idle, and again back online', async () => {
    // The repeated COMPANY must give its reads once, and TASKRO none for tasks.
    useUserStore.setState({ licenses: ['COMPANY', 'TASKRO', 'CONTACT', 'COMPANY'] });
    renderHook(() => useNewRecordCopies());
    await waitFor(() => expect(keepCopiesAhead).toHaveBeenCalledTimes(1));
    expect(keptModules()).toEqual([
      ['"company"', '"CompanyForm-Mobile"', '"person"', '"PersonForm-Mobile"'],
    ]);

    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    // No waiting here: the online listener calls straight away, and going offline adds no call.
    expect(keepCopiesAhead).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string[], boolean]>([
    ['while offline', ['COMPANY'], false],
    ['for a user who may create nothing', ['COMPANYRO', 'TASKRO'], true],
  ])('reads nothing ahead %s', async (_name, licenses, online) => {
    onlineManager.setOnline(online);
    useUserStore.setState({ licenses });
    renderHook(() => useNewRecordCopies());
    // A call that never comes cannot be waited for, so the idle moment gets 50 ms to pass.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(keepCopiesAhead).not.toHaveBeenCalled();
  });
});
