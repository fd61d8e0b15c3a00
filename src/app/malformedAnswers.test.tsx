/**
 * Every screen and record document fed answers of the wrong shape by every endpoint it
 * calls: it shows its spinner, its empty panel, its content or a failure message, and never
 * falls into its error panel.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { toast } from 'sonner';
import { useDocumentStack } from '../nav/documentStack';
import type { DocumentParams } from '../nav/documentTypes';
import { ModuleRoutes } from '../nav/moduleRoutes';
import { defaultModuleOrder } from '../session/defaultModuleOrder';
import { useAuthStore } from '../state/authStore';
import { userDefaults, useUserStore } from '../state/userStore';
import { ToastArea } from '../ui/ToastArea';
import { Shell } from './Shell';

/**
 * The auth store is given this base and the handler matches every path under it, so the two must
 * stay the same; a request to another address fails the test as unhandled.
 */
const BASE = 'https://crm.test/api';
/**
 * This has to match the error panel's wording exactly: if the panel's text changed, the check that
 * it is absent would pass even with the panel on screen.
 */
const CRASH = 'Something went wrong showing this screen.';

/** Every member an answer is read from, across the endpoints. */
const MEMBERS = [
  'data',
  'meta',
  'form',
  'keyword',
  'children',
  'user',
  'controlpanel',
  'attachment',
  'company',
  'person',
  'task',
  'ticket',
  'project',
  'product',
  'rsr',
  'knowledgebase',
  'quote',
  'opportunity',
  'collateral',
  'route',
  'pdfString',
];

/**
 * The value is made anew for each member, so no two members of an answer share one object.
 */
const everyMember = (value: () => unknown) =>
  Object.fromEntries(MEMBERS.map((member) => [member, value()]));

/** A record whose fields have the wrong types. */
const junkRecord = () => ({
  id: { nested: true },
  companyname: ['a'],
  subject: 42,
  startdate: 'not a date',
  duedate: {},
  lineitems_json: '{not json',
  cfd_milestones_json: { children: 'x' },
  email1: 7,
  companyphone: null,
  lastname: false,
});

/**
 * The answer is a function because a response body can be read once; each request needs a fresh
 * Response.
 */
type Shape = { name: string; answer: () => Response };

const json = (body: unknown) => () => HttpResponse.json(body as never);

/**
 * In the last shape the members written after the spread win: data, meta, form, keyword and
 * children get their own junk, while company, task and the rest keep a junk record.
 */
const SHAPES: Shape[] = [
  { name: 'an empty body', answer: () => new HttpResponse(null, { status: 200 }) },
  {
    name: 'a body that is not JSON',
    // The header promises JSON but the text breaks off after the opening bracket, so parsing it
    // throws.
    answer: () =>
      new HttpResponse('{"data": [', { headers: { 'Content-Type': 'application/json' } }),
  },
  { name: 'null', answer: json(null) },
  { name: 'a list', answer: json([1, 2]) },
  { name: 'a text', answer: json('text') },
  { name: 'no members', answer: json({}) },
  { name: 'null members', answer: json(everyMember(() => null)) },
  { name: 'text members', answer: json(everyMember(() => 'text')) },
  { name: 'number members', answer: json(everyMember(() => 7)) },
  {
    name: 'junk rows and records',
    answer: json({
      ...everyMember(junkRecord),
      data: [null, 1, 'x', [], junkRecord(), { id: 5 }],
      meta: { queryRowCount: 'many', pageSize: null },
      form: {
        name: 1,
        jsonschema: { layout: [null, 'x', { config: null }, { config: { name: 5, label: {} } }] },
      },
      keyword: { options: [null, 'x', { label: {}, value: [] }] },
      children: [null, {}, { startdate: 3, workdescription: {} }],
    }),
  },
];

const server = setupServer();
/**
 * The handler reads this variable at the moment it answers, so one handler serves every shape and
 * the suites just swap the value.
 */
let shape: Shape = SHAPES[0] as Shape;
let inFlight = 0;
let answered = 0;

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.use(
    http.all(`${BASE}/*`, async () => {
      // The count falls before the answer is returned, so the client may still be reading a body
      // when it shows zero. The pauses in drawAndSettle cover that gap.
      inFlight += 1;
      answered += 1;
      await Promise.resolve();
      inFlight -= 1;
      return shape.answer();
    }),
  );
  useAuthStore.getState().storeBaseURL(BASE);
});
afterAll(() => server.close());

let queryClient: QueryClient | undefined;
// The tree is unmounted first, so emptying the query cache and the stores redraws no screen. The
// client is undefined if a test failed before it drew anything.
afterEach(async () => {
  cleanup();
  toast.dismiss();
  await queryClient?.cancelQueries();
  queryClient?.clear();
  useDocumentStack.setState({ documents: [] });
  useUserStore.setState({ ...userDefaults });
  vi.restoreAllMocks();
});

function signIn() {
  const licenses = [
    'COMPANY',
    'CONTACT',
    'TASK',
    'OPTY',
    'QUOTE',
    'PRODUCT',
    'COLLATERAL',
    'TICKET',
    'KNOWLEDGEBASE',
    'PROJECT',
    'ISR',
  ];
  useAuthStore.setState({ token: 'a.e30.b', username: 'ann' });
  useUserStore.getState().setUserStore({
    id: 'u7',
    name: 'Ann Lee',
    licenses,
    language: 'en',
    mobilelayout: defaultModuleOrder(licenses),
  });
}

/** Draws the shell on a route, lets every request be answered, and says what it shows. */
async function drawAndSettle(path: string, open?: [string, DocumentParams | undefined]) {
  signIn();
  window.location.hash = `#${path}`;
  // The library's default retries wait longer and longer between tries and would outlast the
  // four-second limit below, so a failed query has to fail at once.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const drawFailures: unknown[] = [];
  // The real function is taken before the spy replaces it; calling console.error from inside the
  // mock would call the mock again without end.
  const consoleError = console.error;
  // Messages about a failed draw are collected for the caller, the expected reports of failed
  // server calls are dropped, and anything else still reaches the console.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('failed to draw')) drawFailures.push(args);
    else if (!String(args[0]).startsWith('Server call failed')) consoleError(...args);
  });
  render(
    <>
      <Shell queryClient={queryClient} />
      <ToastArea />
    </>,
  );
  if (open) act(() => useDocumentStack.getState().openDocument(...open));
  // Quiet: nothing in flight, twice in a row, some time apart.
  await waitFor(
    async () => {
      // A failed expectation makes waitFor start over. The second check catches a request that
      // began during the 30 ms, such as one triggered by the answer to another.
      expect(inFlight).toBe(0);
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(inFlight).toBe(0);
    },
    { timeout: 4000 },
  );
  // The last answers may still be turning into state, so a further 20 ms pass inside act before
  // the screen is judged.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  return drawFailures;
}

/** No error panel, and the route area is not blank: text, a spinner or controls show. */
function expectSomethingShown() {
  expect(screen.queryByText(CRASH)).toBeNull();
  const main = document.querySelector('main');
  // Blank text is falsy, so the search moves on to a spinner or an input; with no main element the
  // result is undefined and the check fails.
  const shown = main?.textContent?.trim() || main?.querySelector('[role="status"], input');
  expect(shown).toBeTruthy();
}

/**
 * The cases come from the route table itself, so a route added there is tested against all the
 * shapes without a change here.
 */
const ROUTES = ModuleRoutes.map(([key, path]) => [key, path] as const);

describe.each(SHAPES)('answers of $name', (current) => {
  beforeEach(() => {
    shape = current;
    answered = 0;
  });

  it.each(ROUTES)('the %s screen at %s shows no error panel', async (_key, path) => {
    const drawFailures = await drawAndSettle(path);
    expect(drawFailures).toEqual([]);
    expectSomethingShown();
  });

  // The rows cover a record opened by id, one that inherits from another record, and a document
  // opened with no parameters.
  it.each([
    ['zvcompany', { id: 'c1' }],
    ['zvperson', { id: 'p1' }],
    ['zvtask', { id: 't1' }],
    ['zvticket', { id: 'k1' }],
    ['zvquote', { id: 'q1' }],
    ['zvopportunity', { id: 'o1' }],
    ['zvproject', { id: 'j1' }],
    ['zvproduct', { id: 'd1' }],
    ['zvrsr', { id: 's1' }],
    ['zvknowledgebase', { id: 'b1' }],
    ['zvcollateral', { id: 'l1' }],
    ['zvperson', { inheritclass: 'zvcompany', inheritid: 'c1' }],
    ['zvquote', { inheritclass: 'zvperson', inheritid: 'p1' }],
    ['zvcompany', undefined],
    ['zvtask', undefined],
  ] as const)('the %s document opened with %j shows no error panel', async (type, params) => {
    const drawFailures = await drawAndSettle('/companies', [type, params]);
    // Without this a document test could pass with nothing having been fed to it: at least one
    // request, from the list screen or the document, must have met the current shape.
    expect(answered).toBeGreaterThan(0);
    expect(drawFailures).toEqual([]);
    expectSomethingShown();
  });
});
