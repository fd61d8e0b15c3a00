/*
 * Runs loadProfile against a mocked HTTP server and checks what reaches the user store, the login
 * screen's hooks and the server itself. profileServer sets the answers and records requests, then
 * start prepares the base URL and token and begins the load, so where requests are expected
 * profileServer has to run first. loadProfile returns before its requests finish, which is why the
 * tests poll for the outcome.
 */
import { http, HttpResponse } from 'msw';
import { setBaseURL } from '../net/apiClient';
import { UNREADABLE_ANSWER } from '../net/failure';
import { useAuthStore } from '../state/authStore';
import type { UserProfile } from '../state/userStore';
import { useUserStore } from '../state/userStore';
import { at, startTestServer, testToken } from '../test/testServer';
import { loadProfile } from './profileLoader';
import { ProfileMessages } from './profileMessages';

const server = startTestServer();

/**
 * Five keys: the two home screens and the modules for COMPANY, CONTACTRO and TASK. The five tools
 * added below bring the default order to ten.
 */
const TEN = ['zvdashboard', 'zvrecent', 'zvcompany', 'zvperson', 'zvtask'];
const DEFAULT_ORDER = [...TEN, 'zvcalendar', 'zvcallLogs', 'zvcard', 'zvroutes', 'zvsettings'];
const definitions = [
  { sourceclass: 'zvcompany', context: 'menus', name: 'menu_companies', label: 'Firms' },
  {
    sourceclass: 'zvcompany',
    context: 'menus',
    name: 'menu_companies',
    label: 'Firmen',
    language: 'de',
  },
];

/**
 * Overrides for single endpoints; an omitted one gives its normal successful answer.
 */
interface Answers {
  user?: () => Response;
  licenses?: () => Response;
  controlPanel?: () => Response;
  definitions?: () => Response;
}

/** A server for one profile load; records what it was sent. */
function profileServer(profile: Partial<UserProfile>, answers: Answers = {}) {
  // Filled in as requests arrive, so a test has to wait for the load before reading it.
  const sent = { licenses: 0, saved: [] as unknown[] };
  server.use(
    http.get(
      at('/user/id/u1'),
      answers.user ?? (() => HttpResponse.json({ user: { id: 'u1', ...profile } })),
    ),
    http.get(at('/licenses/list/currentuser'), () => {
      // Counted before the answer is chosen, so a licence request that is made to fail counts too.
      sent.licenses += 1;
      return answers.licenses?.() ?? HttpResponse.json({ data: ['COMPANY', 'CONTACTRO', 'TASK'] });
    }),
    http.get(
      at('/controlpanel'),
      answers.controlPanel ?? (() => HttpResponse.json({ controlpanel: { tz: 'UTC' } })),
    ),
    http.post(
      at('/fielddef/list'),
      answers.definitions ?? (() => HttpResponse.json({ data: definitions })),
    ),
    http.post(at('/user/id/u1'), async ({ request }) => {
      sent.saved.push(await request.json());
      return HttpResponse.json({});
    }),
  );
  return sent;
}

/**
 * Base URL and token are set before loadProfile, which starts its requests during the call. If it
 * throws for a bad token, the error passes through here and no hooks are returned.
 */
function start(token = testToken({ unid: 'u1' })) {
  const hooks = { setAlert: vi.fn<(message: string) => void>(), clearBusy: vi.fn() };
  setBaseURL('tenant');
  useAuthStore.getState().setNewToken(token);
  loadProfile(token, hooks);
  return hooks;
}

const stored = () => useUserStore.getState();
/**
 * The user is stored only after all three loads have ended, so settings and definitions can be
 * read once this resolves.
 */
const waitForUser = () => vi.waitFor(() => expect(stored().user).not.toBeNull());

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('loadProfile', () => {
  it('gives a new user the default order from the licence list, saves it and stores everything', async () => {
    // An empty licence list makes the loader ask the licence endpoint; a filled one would be kept
    // as it is.
    const sent = profileServer({ name: 'Ann', licenses: [] });
    const hooks = start();
    await waitForUser();
    // The loader does not wait for this save, so it may arrive after the user is already in the
    // store.
    await vi.waitFor(() => expect(sent.saved).toHaveLength(1));

    expect(sent.licenses).toBe(1);
    expect(stored().menuOrder).toEqual(DEFAULT_ORDER);
    expect(stored().licenses).toEqual(['COMPANY', 'CONTACTRO', 'TASK']);
    // The layout travels as JSON text, though the store holds it as an array.
    expect(sent.saved[0]).toMatchObject({
      user: { id: 'u1', mobilelayout: JSON.stringify(DEFAULT_ORDER) },
    });
    expect(stored().systemSettings).toEqual({ tz: 'UTC' });
    expect(stored().fieldDefinitions).toEqual({
      zvcompany: { menus: { menu_companies: definitions[0] } },
    });
    expect(hooks.setAlert).not.toHaveBeenCalled();
    expect(hooks.clearBusy).toHaveBeenCalled();
  });

  // Only the length decides: ten keys match the ten of the default order and stay, even unknown
  // ones such as "a", while nine do not match and are replaced.
  it.each([
    ['ten keys that differ from the licences stay', [...TEN, 'a', 'b', 'c', 'd', 'e'], false],
    ['nine keys are replaced', DEFAULT_ORDER.slice(1), true],
    ['text that is not JSON is replaced', '[not json', true],
  ])('a stored layout: %s', async (_case, mobilelayout, replaced) => {
    const sent = profileServer({
      licenses: ['COMPANY', 'CONTACTRO', 'TASK'],
      mobilelayout: mobilelayout as string[],
    });
    start();
    await waitForUser();

    // The profile already carried licences, so none were requested.
    expect(sent.licenses).toBe(0);
    expect(stored().menuOrder).toEqual(replaced ? DEFAULT_ORDER : mobilelayout);
    if (replaced) await vi.waitFor(() => expect(sent.saved).toHaveLength(1));
    else expect(sent.saved).toHaveLength(0);
  });

  // A failure with a message in its body, which the loader prefers to its own text except on a
  // 404.
  const serverSays = (status: number) => () =>
    HttpResponse.json({ errors: [{ code: '', detail: 'Said by the server' }] }, { status });
  // A failure without a body, so the loader falls back to its own message.
  const bare = (status: number) => () => new HttpResponse(null, { status });

  // The last column tells whether a user ends up stored. Profile and licence failures prevent
  // that; settings and definitions failures raise an alert but still let the user in.
  it.each<[string, Answers, string, boolean]>([
    ['profile, 404', { user: serverSays(404) }, ProfileMessages.profile, false],
    ['profile, generic', { user: bare(500) }, ProfileMessages.profile, false],
    ['profile, server message', { user: serverSays(500) }, 'Said by the server', false],
    ['profile, unreadable answer', { user: () => HttpResponse.json({}) }, UNREADABLE_ANSWER, false],
    [
      'licences, generic',
      { licenses: () => HttpResponse.error() },
      ProfileMessages.licenses,
      false,
    ],
    ['licences, server message', { licenses: serverSays(500) }, 'Said by the server', false],
    ['settings, 404', { controlPanel: serverSays(404) }, ProfileMessages.settings, true],
    ['settings, server message', { controlPanel: serverSays(500) }, 'Said by the server', true],
    ['definitions, generic', { definitions: bare(500) }, ProfileMessages.definitions, true],
    ['definitions, server message', { definitions: serverSays(400) }, 'Said by the server', true],
  ])('reports a failed load: %s', async (_case, answers, message, signedIn) => {
    // The empty list forces the licence request, without which the licence rows would have nothing
    // to fail.
    profileServer({ licenses: [] }, answers);
    const hooks = start();
    await vi.waitFor(() => expect(hooks.setAlert).toHaveBeenLastCalledWith(message));
    // Leaves time for a late alert, which the repeated check below would notice. The last call is
    // compared rather than the number of calls, because a licence failure is reported twice: by
    // loadUser at once and by store at the end.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(hooks.setAlert).toHaveBeenLastCalledWith(message);
    expect(stored().user !== null).toBe(signedIn);
  });

  it('shows the last failure when several loads fail', async () => {
    profileServer({}, { user: bare(500), controlPanel: bare(500), definitions: bare(500) });
    const hooks = start();
    await vi.waitFor(() => expect(hooks.setAlert).toHaveBeenCalledTimes(3));
    // The order is fixed by the loop in store, which runs once all loads have ended, and not by
    // which answer came first.
    expect(hooks.setAlert.mock.calls.map(([text]) => text)).toEqual([
      ProfileMessages.profile,
      ProfileMessages.settings,
      ProfileMessages.definitions,
    ]);
    // Indexing needs the profile's language, so definitions are stored only when both loads
    // succeed.
    expect(stored().fieldDefinitions).toBeUndefined();
  });

  // Each token yields no usable unid, whether it cannot be read or, like the second, has claims
  // but lacks that one.
  it.each(['not-a-token', testToken({ name: 'no id' }), 'a.bm90IGpzb24.c'])(
    'fails at once, loading nothing, for the token %j',
    (token) => {
      // The error is thrown during the call itself, before any request starts, so there is no
      // promise to await.
      expect(() => start(token)).toThrow(ProfileMessages.profileOrSettings);
    },
  );
});
