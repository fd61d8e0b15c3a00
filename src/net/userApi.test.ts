/*
 * Checks how loosely shaped server answers become the profile, licence and field lists the app
 * works with, and what is posted back. Each test registers a handler, calls one function and
 * compares its result or its rejection. A malformed list entry costs only itself, while a missing
 * wrapper member or an unusable user id fails the whole call as unreadable.
 */
import { http, HttpResponse } from 'msw';
import type { UserProfile } from '../state/userStore';
import { at, signIn, startTestServer } from '../test/testServer';
import { UNREADABLE_ANSWER } from './failure';
import { fetchFieldDefinitions, fetchLicenses, fetchUser, saveUser } from './userApi';

const server = startTestServer();

beforeEach(() => signIn());

/**
 * The id stays valid, so `isProfile` passes and only the layout varies between cases.
 */
const answerUser = (mobilelayout: unknown) =>
  server.use(
    http.get(at('/user/id/u1'), () => HttpResponse.json({ user: { id: 'u1', mobilelayout } })),
  );

describe('fetchUser', () => {
  // One row for each way through `parseLayout`: parsed text, a list taken as it is, text on which
  // `JSON.parse` throws, and parsed JSON that fails `isStringList`. The last two give an empty
  // list instead of failing the profile.
  it.each([
    ['JSON text', '["zvdashboard","zvcompany"]', ['zvdashboard', 'zvcompany']],
    ['a list', ['zvdashboard'], ['zvdashboard']],
    ['text that is not JSON', '[zvdashboard', []],
    ['JSON that is not a list of keys', '{"a":1}', []],
  ])('reads a module order sent as %s', async (_case, sent, expected) => {
    answerUser(sent);
    await expect(fetchUser('u1')).resolves.toEqual({ id: 'u1', mobilelayout: expected });
  });

  it('keeps the id from changing the path', async () => {
    // `encodeURIComponent` leaves the dots but turns the slash into %2F, so the id stays one path
    // segment. Unencoded, `/user/id/../admin` would resolve to `/user/admin`.
    server.use(
      http.get(at('/user/id/..%2Fadmin'), () => HttpResponse.json({ user: { id: '../admin' } })),
    );
    await expect(fetchUser('../admin')).resolves.toEqual({ id: '../admin' });
  });

  it('takes a numeric id and keeps it as text, and leaves out malformed licences', async () => {
    // The number 7 becomes '7', and both null and the empty text drop out of the licences.
    server.use(
      http.get(at('/user/id/7'), () =>
        HttpResponse.json({ user: { id: 7, licenses: ['COMPANY', null, 'TASK', ''] } }),
      ),
    );
    await expect(fetchUser('7')).resolves.toEqual({ id: '7', licenses: ['COMPANY', 'TASK'] });
  });

  // Without this refusal, the `?? ''` fallback in `fetchUser` would give the profile an empty id.
  it.each([{ id: '' }, { id: null }, { id: true }, { name: 'Ann' }])(
    'fails clearly on a user without a usable id: %j',
    async (user) => {
      server.use(http.get(at('/user/id/u1'), () => HttpResponse.json({ user })));
      await expect(fetchUser('u1')).rejects.toMatchObject({ kind: 'unreadable' });
    },
  );

  it('fails clearly on an answer without a user', async () => {
    server.use(http.get(at('/user/id/u1'), () => HttpResponse.json({ users: [] })));
    await expect(fetchUser('u1')).rejects.toMatchObject({
      message: UNREADABLE_ANSWER,
      kind: 'unreadable',
    });
  });
});

describe('fetchLicenses', () => {
  it('keeps the codes when an entry is malformed', async () => {
    // The object is dropped whole; its `code` is not unpacked into the list.
    server.use(
      http.get(at('/licenses/list/currentuser'), () =>
        HttpResponse.json({ data: ['COMPANY', null, { code: 'X' }, 'QUOTE'] }),
      ),
    );
    await expect(fetchLicenses()).resolves.toEqual(['COMPANY', 'QUOTE']);
  });

  it('fails clearly on an answer without a list', async () => {
    server.use(
      http.get(at('/licenses/list/currentuser'), () => HttpResponse.json({ data: 'COMPANY' })),
    );
    await expect(fetchLicenses()).rejects.toMatchObject({ message: UNREADABLE_ANSWER });
  });
});

describe('saveUser', () => {
  it('sends the module order as JSON text without touching the caller’s profile', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(at('/user/id/u1'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    // `saveUser` puts the JSON text into a copy. Written in place, it would leave the caller
    // holding text where a list belongs.
    const profile: UserProfile = { id: 'u1', name: 'Ann', mobilelayout: ['zvdashboard'] };

    await saveUser(profile);

    expect(bodies).toEqual([{ user: { id: 'u1', name: 'Ann', mobilelayout: '["zvdashboard"]' } }]);
    expect(profile.mobilelayout).toEqual(['zvdashboard']);
  });
});

describe('fetchFieldDefinitions', () => {
  it('posts the filter and keeps only definition objects', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(at('/fielddef/list'), async ({ request }) => {
        // The mock server matches on the path alone, so the query has to be checked inside the
        // handler.
        expect(new URL(request.url).searchParams.get('getAllResults')).toBe('true');
        bodies.push(await request.json());
        return HttpResponse.json({ data: [{ name: 'a' }, 'junk', null] });
      }),
    );

    await expect(fetchFieldDefinitions({})).resolves.toEqual([{ name: 'a' }]);
    expect(bodies).toEqual([{ filter: {} }]);
  });
});
