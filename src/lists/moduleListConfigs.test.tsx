/*
 * Runs every module's list screen and list fetcher against a mocked server and compares what goes
 * out and what is shown with tables written out by hand. One group renders each screen with its
 * defaults, another calls fetchList directly for each collection option, and the rest type
 * searches, open the filter sheet, tap a row or switch to the Open list. Handlers note what they
 * receive in the shared `requests` array, which the tests read back, so routes have to be
 * registered before a screen renders or a fetcher is called. Tests that compare a table's keys
 * with the modules make a new module fail until it has rows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { ListModuleKey } from '../kinds/recordKinds';
import { moduleLabel } from '../nav/moduleLabels';
import type { FilterExpression } from '../shared/filterExpression';
import { listFilter } from '../shared/filterExpression';
import { useUserStore } from '../state/userStore';
import {
  aPage,
  BASE,
  listRoute,
  renderWithCache,
  requests,
  server,
  USER_ID,
  setUpListTestServer,
} from '../test/listTestKit';
import { optionKind, UNKNOWN_OPTION } from './listFetcher';
import { ListScreens } from './listScreens';
import { moduleListConfigs } from './moduleListConfigs';

// Vitest lifts this call above the imports, so the screens below load the stub and no real toast
// is shown during a test.
vi.mock('../ui/showToast', () => ({ showToast: vi.fn() }));

setUpListTestServer();

/**
 * A condition with neither name nor values. It leads the opening filter of every list but
 * products.
 */
const opening = { comparator: 'is equal to' };
const active = { name: 'status', values: ['active'], comparator: 'is equal to' };
const priced = { name: 'price_meta_type', comparator: 'is equal to', values: [0], not: false };

/**
 * One row per module: what its screen shows and sends when it opens with nothing typed or chosen.
 */
interface ScreenCase {
  key: ListModuleKey;
  placeholder: string;
  path: string;
  /** The first request's body, with the module's defaults. */
  body: unknown;
  /** The texts of the filter buttons under the search row. */
  buttons: string[];
  /**
   * A GET the screen sends besides its list request. It needs a route of its own, and the screen's
   * body waits for its answer before it shows anything.
   */
  alsoGet?: string;
}

/**
 * Bodies are compared whole, so the order of the conditions counts. Contacts send the active
 * status although they show no status button, while companies show one. Products have a filter of
 * their own, without the opening condition.
 */
const screens: ScreenCase[] = [
  {
    key: 'zvcompany',
    placeholder: 'Search Companies',
    path: '/company/list',
    body: { filter: { type: 'and', conditions: [opening, active] } },
    buttons: ['All Companies', 'Active'],
  },
  {
    key: 'zvtask',
    placeholder: 'Search Tasks',
    path: '/task/list',
    body: { filter: { type: 'and', conditions: [opening] } },
    buttons: ['All Activities'],
  },
  {
    key: 'zvperson',
    placeholder: 'Search Contacts',
    path: '/person/list',
    body: { filter: { type: 'and', conditions: [opening, active] } },
    buttons: ['All Contacts'],
  },
  {
    key: 'zvticket',
    placeholder: 'Search Tickets',
    path: '/ticket/list',
    body: { filter: { type: 'and', conditions: [opening] } },
    buttons: ['All Tickets'],
  },
  {
    key: 'zvproduct',
    placeholder: 'Search Products',
    path: '/product/list',
    body: {
      filter: {
        type: 'and',
        conditions: [priced, { name: 'status', comparator: 'is equal to', values: [''] }],
      },
    },
    buttons: ['All Products'],
  },
  {
    key: 'zvrsr',
    placeholder: 'Search Samples',
    path: '/rsr/list',
    body: { filter: { type: 'and', conditions: [opening] } },
    buttons: [],
  },
  {
    key: 'zvknowledgebase',
    placeholder: 'Search Knowledge',
    path: '/knowledgebase/list',
    body: { filter: { type: 'and', conditions: [opening] } },
    buttons: [],
  },
  {
    key: 'zvproject',
    placeholder: 'Search Projects',
    path: '/project/list',
    body: { filter: { type: 'and', conditions: [opening] } },
    buttons: ['All Projects'],
  },
  {
    key: 'zvquote',
    placeholder: 'Search Quotes',
    path: '/quote/list',
    body: { filter: { type: 'and', conditions: [opening] } },
    buttons: ['All Quotes'],
  },
  {
    key: 'zvopportunity',
    placeholder: 'Search Opportunities',
    path: '/opportunity/list',
    body: { filter: { type: 'and', conditions: [opening] } },
    buttons: ['All Opportunities'],
    alsoGet: '/keyword/category/OPPORTUNITY_STATUS',
  },
  {
    key: 'zvcollateral',
    placeholder: 'Search Collaterals',
    path: '/collateral/list',
    body: { filter: { type: 'and', conditions: [opening] } },
    buttons: [],
  },
];

describe('the list screens', () => {
  // Both comparisons are needed: the first ties the screens to the configs, the second ties this
  // file's table to the screens, so a module added to the app fails here until it has a row above.
  it('cover every module with a config', () => {
    expect(Object.keys(ListScreens).sort()).toEqual(Object.keys(moduleListConfigs).sort());
    expect(screens.map((entry) => entry.key).sort()).toEqual(Object.keys(ListScreens).sort());
  });

  it.each(screens)(
    '$key asks $path with its defaults',
    async ({ key, placeholder, path, body, buttons, alsoGet }) => {
      listRoute('POST', path);
      // An empty option list is enough for the keywords, since no row is drawn that would look one
      // up.
      if (alsoGet) listRoute('GET', alsoGet, { keyword: { options: [] } });
      const Screen = ListScreens[key];
      const { queryClient } = renderWithCache(<Screen />);
      expect(screen.getByRole('textbox', { name: placeholder })).toHaveAttribute(
        'placeholder',
        placeholder,
      );
      // This text appears only after the list answer has arrived, so the checks below read a
      // settled list of requests and a settled cache.
      expect(await screen.findByText('No Records Found')).toBeInTheDocument();
      // Only POSTs are compared, which leaves out the keyword GET of the opportunities. The exact
      // array also proves that opening a screen sends its list request once.
      expect(requests.filter((request) => request.method === 'POST')).toEqual([
        { method: 'POST', path, body },
      ]);
      // Buttons without text are dropped by filter(Boolean). The others must match in document
      // order, so an additional button with text fails the row.
      expect(
        screen
          .queryAllByRole('button')
          .map((button) => button.textContent)
          .filter(Boolean),
      ).toEqual(buttons);
      // Saves refresh lists by their list key: it must lead the key.
      const listKey = moduleListConfigs[key].listKey;
      // findAll matches by the start of a key, so the list key and user id find the entry whatever
      // its filter part holds. Exactly one entry means the opening screen cached one list and no
      // second variant.
      expect(queryClient.getQueryCache().findAll({ queryKey: [listKey, USER_ID] })).toHaveLength(1);
    },
  );
});

/**
 * The option kinds of the fetcher, plus "single" for modules whose one request serves whatever
 * option is chosen.
 */
type Kind = 'All' | 'My' | 'Open' | 'single';

/** Module, option kind → method, path below the base URL, body member names. */
const requestTable: [ListModuleKey, Kind, string, string, string[]][] = [
  ['zvcompany', 'All', 'POST', '/company/list', ['filter']],
  ['zvcompany', 'My', 'POST', '/company/list/accountmanager/id/u%2F7', ['filter']],
  ['zvtask', 'All', 'POST', '/task/list', ['filter']],
  ['zvtask', 'My', 'POST', '/task/list/all/performer/id/u%2F7', ['finalFilter']],
  ['zvtask', 'Open', 'POST', '/task/list/open', ['filter', 'field']],
  ['zvperson', 'All', 'POST', '/person/list', ['filter']],
  ['zvperson', 'My', 'POST', '/person/list/contacts/accountmanager/id/u%2F7', ['filter']],
  ['zvticket', 'All', 'POST', '/ticket/list', ['filter']],
  ['zvticket', 'My', 'POST', '/ticket/list/open/performer/id/u%2F7', ['filter']],
  ['zvticket', 'Open', 'GET', '/ticket/list/open', []],
  ['zvproduct', 'single', 'POST', '/product/list', ['filter']],
  ['zvrsr', 'single', 'POST', '/rsr/list', ['filter']],
  ['zvknowledgebase', 'single', 'POST', '/knowledgebase/list', ['filter']],
  ['zvproject', 'All', 'POST', '/project/list', ['filter']],
  ['zvproject', 'My', 'POST', '/project/list/open/owner/id/u%2F7', ['filter']],
  ['zvproject', 'Open', 'POST', '/project/list/open/owner/id/u%2F7', ['filter']],
  ['zvquote', 'All', 'POST', '/quote/list', ['filter']],
  ['zvquote', 'My', 'POST', '/quote/list/user/id/u%2F7', ['filter']],
  ['zvquote', 'Open', 'GET', '/quote/list/open', []],
  ['zvopportunity', 'All', 'POST', '/opportunity/list', ['filter']],
  ['zvopportunity', 'My', 'POST', '/opportunity/list/user/id/u%2F7', ['filter']],
  ['zvopportunity', 'Open', 'GET', '/opportunity/list/open', []],
  ['zvcollateral', 'single', 'POST', '/collateral/list', ['filter']],
];

/** Notes every request, whatever its path, so the table sees exactly what went out. */
function noteEveryRequest() {
  // A handler added with server.use is tried before those already there, so this one answers every
  // request below the base URL.
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      // Read as text first because a GET has no body, and parsing an empty text as JSON would
      // throw. Such a request is noted with an undefined body.
      const text = await request.text();
      // slice(4) cuts the base URL's own path off the front, so it depends on that path being four
      // characters long. The pathname keeps its percent escapes, which is why the table can expect
      // "u%2F7".
      requests.push({
        method: request.method,
        path: new URL(request.url).pathname.slice(4),
        body: text ? (JSON.parse(text) as unknown) : undefined,
      });
      // The same single row answers every path, so a fetcher test can tell that the answer was
      // read without caring which list was asked.
      return HttpResponse.json({ data: [{ id: 'r1' }], meta: { queryRowCount: 1, pageSize: 1 } });
    }),
  );
}

/**
 * A filter with a real search in it, handed straight to the fetchers, so the body check shows that
 * they pass the filter on unchanged.
 */
const searchFilter: FilterExpression = listFilter({
  searchText: 'pump',
  searchFields: [{ text: 'Title', name: 'title', chosen: true }],
});

describe('the list requests', () => {
  // Guards the table itself: a module that gains or loses a collection option fails here until its
  // request rows agree.
  it('cover every option of every module', () => {
    for (const [key, config] of Object.entries(moduleListConfigs)) {
      const label = moduleLabel(key) ?? '';
      // Products do have collection options, but their choice goes into the filter rather than
      // picking a request, so the filter style makes them "single" here. An option containing none
      // of the known words gives undefined, which no table row can match.
      const kinds = new Set(
        config.collectionOptions && config.filterStyle === 'list'
          ? config.collectionOptions(label).map(optionKind)
          : ['single'],
      );
      const listed = new Set(requestTable.filter(([k]) => k === key).map(([, kind]) => kind));
      // Sets keep the order of first insertion, so a module's rows must stand in the order its
      // options are offered. The key is put in front of both sides so that a failure names the
      // module.
      expect([key, ...kinds]).toEqual([key, ...listed]);
    }
  });

  it.each(requestTable)('%s %s: %s %s', async (key, kind, method, path, members) => {
    noteEveryRequest();
    const config = moduleListConfigs[key];
    // For "single" modules the option is a word containing none of "All", "My" and "Open", so the
    // row passes only if the request is picked without reading it. Other rows build a label such
    // as "My " plus the module's own.
    const option = kind === 'single' ? 'Warranty' : `${kind} ${moduleLabel(key) ?? ''}`;
    // The user id contains a slash on purpose. Unescaped it would add a path segment; escaped,
    // "u/7" arrives as "u%2F7" at the end of the "My" paths.
    const answer = await config.fetchList(searchFilter, option, 'u/7');
    expect(answer.data).toEqual([{ id: 'r1' }]);
    expect(requests).toHaveLength(1);
    const [sent] = requests;
    expect([sent?.method, sent?.path]).toEqual([method, path]);
    if (members.length === 0) {
      expect(sent?.body).toBeUndefined();
      return;
    }
    const body = sent?.body as Record<string, unknown>;
    // sort works in place, so the table's array is copied first and stays as written.
    expect(Object.keys(body).sort()).toEqual([...members].sort());
    // The first member of a row has to be the one that carries the filter: "finalFilter" for the
    // "My" tasks, "filter" elsewhere.
    expect(body[members[0] ?? '']).toEqual(searchFilter);
    if (members.includes('field')) expect(body.field).toEqual(['phonenumber']);
  });

  // Two ways to find no request: "Open Companies" has a known kind that companies have no request
  // for, while the other two contain none of the words.
  it.each(['Open Companies', 'Some Companies', ''])(
    'fail with "unknown option type" for the companies option "%s"',
    async (option) => {
      await expect(
        moduleListConfigs.zvcompany.fetchList(searchFilter, option, USER_ID),
      ).rejects.toThrow(UNKNOWN_OPTION);
      // The option is checked before anything is sent, so a refused one leaves no request behind.
      expect(requests).toEqual([]);
    },
  );

  it('pick the request by the words an option contains, "All" first', async () => {
    noteEveryRequest();
    // A label holding "All" makes every option of its module an All request.
    await moduleListConfigs.zvticket.fetchList(searchFilter, 'My Allotments', USER_ID);
    // "My" is tested before "Open", so an option with both words goes to the "My" path wherever
    // they stand. USER_ID is written unescaped in the expected path, so it must hold only
    // characters that encodeURIComponent leaves alone.
    await moduleListConfigs.zvticket.fetchList(searchFilter, 'Open My', USER_ID);
    expect(requests.map((request) => request.path)).toEqual([
      '/ticket/list',
      `/ticket/list/open/performer/id/${USER_ID}`,
    ]);
  });

  it('fail with an unreadable answer instead of handing on one without rows', async () => {
    // The request itself succeeds and the body is valid JSON; only `data` is a text where rows
    // belong, so the failure comes from reading the answer.
    listRoute('POST', '/rsr/list', { data: 'none' });
    await expect(
      moduleListConfigs.zvrsr.fetchList(searchFilter, undefined, USER_ID),
    ).rejects.toThrow('The server sent an answer the app cannot read.');
  });
});

/** Button text, field name, and whether the field is chosen when the screen opens. */
type FieldRow = readonly [text: string, name: string, chosen?: 'chosen'];

/**
 * The order of each module's fields is checked twice, as the order of the sheet's buttons and as
 * the order of the search tests sent. More than one field may start chosen, as with the contacts'
 * last and first name.
 */
const searchFieldTable: readonly [ListModuleKey, string, readonly FieldRow[]][] = [
  [
    'zvcompany',
    '/company/list',
    [
      ['Marketing Categories', 'marketingcategories'],
      ['Organization Name', 'companyname', 'chosen'],
      ['Phone Number', 'companyphone'],
      ['Industry Category', 'industrycategory'],
      ['Address', 'physicaladdress'],
    ],
  ],
  [
    'zvtask',
    '/task/list',
    [
      ['Categories', 'categories'],
      ['Organization Name', 'companyname'],
      ['Phone Number', 'phonenumber'],
      ['Contact Name', 'contactname'],
      ['Subject', 'subject', 'chosen'],
    ],
  ],
  [
    'zvperson',
    '/person/list',
    [
      ['Last Name', 'lastname', 'chosen'],
      ['First Name', 'firstname', 'chosen'],
      ['Phone Number', 'companyphone'],
      ['Email', 'email1'],
      ['Organization Name', 'companyname'],
    ],
  ],
  [
    'zvticket',
    '/ticket/list',
    [
      ['Tracking Number', 'trackingnum'],
      ['Problem Summary', 'problemsummary', 'chosen'],
      ['Requestor Name', 'requestorname'],
    ],
  ],
  [
    'zvproduct',
    '/product/list',
    [
      ['Description', 'description'],
      ['Title', 'title', 'chosen'],
      ['Price', 'price'],
    ],
  ],
  [
    'zvrsr',
    '/rsr/list',
    [
      ['Title', 'title', 'chosen'],
      ['Activity Type', 'activitytype'],
      ['Contact Name', 'cfd_contactname'],
      ['Estimated Cost', 'estimatedcost'],
      ['Estimated ROI', 'estimatedroi'],
    ],
  ],
  [
    'zvknowledgebase',
    '/knowledgebase/list',
    [
      ['Title', 'title', 'chosen'],
      ['Reference Number', 'referencenum'],
      ['Keywords', 'keywords'],
      ['Type', 'type'],
    ],
  ],
  [
    'zvproject',
    '/project/list',
    [
      ['Title', 'title', 'chosen'],
      ['Organization Name', 'companyname'],
      ['Org. Phone Number', 'companyphone'],
      ['Contact Name', 'contactname'],
      ['Stage', 'stage'],
    ],
  ],
  [
    'zvquote',
    '/quote/list',
    [
      ['Description', 'description', 'chosen'],
      ['Organization Name', 'companyname'],
      ['Contact Name', 'contactname'],
      ['Phone Number', 'contactphone'],
      ['Contact Email', 'contactemail'],
      ['Gross Revenue', 'grossrevenue'],
      ['Stage', 'stage'],
    ],
  ],
  [
    'zvopportunity',
    '/opportunity/list',
    [
      ['Description', 'description', 'chosen'],
      ['Organization Name', 'companyname'],
      ['Contact Name', 'contactname'],
      ['Phone Number', 'contactphone'],
      ['Contact Email', 'contactemail'],
      ['Gross Revenue', 'grossrevenue'],
    ],
  ],
  [
    'zvcollateral',
    '/collateral/list',
    [
      ['Title', 'title', 'chosen'],
      ['Doc Type', 'doctype'],
      ['Category', 'category'],
    ],
  ],
];

/** The field names of the "or" group of the last request, in the order sent. */
function lastSearchNames(): string[] | undefined {
  // The last noted request must be a list POST with its filter under "filter", so callers first
  // wait for the search they mean to inspect.
  const body = requests.at(-1)?.body as { filter: FilterExpression };
  // Conditions mix plain tests with nested groups, and only a group has a type. With no "or" group
  // the result is undefined, which never equals a list of names.
  const group = body.filter.conditions.find(
    (entry): entry is FilterExpression => 'type' in entry && entry.type === 'or',
  );
  // A test without a name becomes an empty text instead of being dropped, so it shows up as a
  // difference.
  return group?.conditions.map((test) => ('name' in test ? (test.name ?? '') : ''));
}

describe('the search fields', () => {
  it('cover every module', () => {
    expect(searchFieldTable.map(([key]) => key).sort()).toEqual(Object.keys(ListScreens).sort());
  });

  it.each(searchFieldTable)(
    '%s searches its chosen fields, and every field in button order once chosen',
    async (key, path, fields) => {
      listRoute('POST', path);
      listRoute('GET', '/keyword/category/OPPORTUNITY_STATUS', { keyword: { options: [] } });
      const Screen = ListScreens[key];
      const { user } = renderWithCache(<Screen />);
      await screen.findByText('No Records Found');

      await user.type(screen.getByRole('textbox'), 'x');
      // The opening request is the first POST and the typed "x" brings the second. The timeout is
      // above Testing Library's default of one second, leaving room for a search that is not sent
      // at once.
      await waitFor(() => expect(requests.filter((r) => r.method === 'POST')).toHaveLength(2), {
        timeout: 2000,
      });
      const chosen = fields.filter(([, , star]) => star).map(([, name]) => name);
      expect(lastSearchNames()).toEqual(chosen);

      await user.click(screen.getByRole('button', { name: 'Search Filters' }));
      const sheet = within(screen.getByRole('dialog', { name: 'Search Filters' }));
      // The sheet's field buttons come first, so cutting at the number of fields leaves out those
      // after them, such as SET FILTERS. With a field button too few, the next button would slide
      // in and fail the comparison.
      const buttons = sheet.getAllByRole('button').slice(0, fields.length);
      expect(buttons.map((button) => [button.textContent, button.ariaPressed])).toEqual(
        fields.map(([text, , star]) => [text, star ? 'true' : 'false']),
      );
      // Only unpressed buttons are clicked, so the fields chosen at the start stay chosen.
      for (const button of buttons) {
        if (button.ariaPressed === 'false') await user.click(button);
      }
      await user.click(sheet.getByRole('button', { name: 'SET FILTERS' }));
      // The exact count covers the opening, the typed text and SET FILTERS. A request for each
      // toggled field would push it past three.
      await waitFor(() => expect(requests.filter((r) => r.method === 'POST')).toHaveLength(3));
      // The names follow button order, not the order of choosing: companies start with only
      // "companyname" chosen, yet "marketingcategories" leads once every field is on.
      expect(lastSearchNames()).toEqual(fields.map(([, name]) => name));
    },
  );
});

/**
 * All licences are granted, so the menus below differ by module and not by what the user may use.
 */
const everyLicence = [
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

/** A row with every field an action looks at. */
const reachable = {
  id: 'r1',
  companyname: 'Row',
  firstname: 'Row',
  subject: 'Row',
  problemsummary: 'Row',
  title: 'Row',
  description: 'Row',
  mobilenumber: '5551234567',
  email1: 'row@example.com',
  physicaladdress: '1 Main St',
};

/**
 * The entries each menu has between "View Details" and "Upload Image", in menu order. That order
 * is not the one in listActions: for contacts it names zvopportunity first, while the menu puts
 * "Create Ticket" before "Create Opp". Quotes get "Email Quote" although listActions gives them no
 * email.
 */
const menuTable: readonly [ListModuleKey, string, readonly string[]][] = [
  [
    'zvcompany',
    '/company/list',
    ['Create Contact', 'Create Ticket', 'Create Opp', 'Create Activity', 'Call', 'Get Directions'],
  ],
  ['zvtask', '/task/list', ['Create Contact', 'Create Ticket', 'Create Opp', 'Call', 'Text']],
  [
    'zvperson',
    '/person/list',
    [
      'Create Ticket',
      'Create Opp',
      'Create Activity',
      'Create Project',
      'Create Quote',
      'Create ISR',
      'Call',
      'Text',
      'Send Email',
      'Get Directions',
    ],
  ],
  ['zvticket', '/ticket/list', ['Create Contact', 'Create Opp', 'Create Activity', 'Create Quote']],
  [
    'zvproject',
    '/project/list',
    ['Create Contact', 'Create Ticket', 'Create Opp', 'Create Activity', 'Create Quote'],
  ],
  [
    'zvquote',
    '/quote/list',
    ['Create Contact', 'Create Opp', 'Create Activity', 'Create Project', 'Email Quote'],
  ],
  [
    'zvopportunity',
    '/opportunity/list',
    ['Create Contact', 'Create Activity', 'Create Project', 'Create Quote'],
  ],
  ['zvproduct', '/product/list', []],
  ['zvrsr', '/rsr/list', []],
  ['zvknowledgebase', '/knowledgebase/list', []],
  ['zvcollateral', '/collateral/list', []],
];

describe('the record action menus', () => {
  it('cover every module', () => {
    expect(menuTable.map(([key]) => key).sort()).toEqual(Object.keys(ListScreens).sort());
  });

  it.each(menuTable)(
    '%s offers what its screen allows for a tapped row',
    async (key, path, offered) => {
      // Set before rendering, so the screen has the licences from its first draw.
      useUserStore.setState({ licenses: everyLicence });
      listRoute('POST', path, aPage([reachable]));
      listRoute('GET', '/keyword/category/OPPORTUNITY_STATUS', { keyword: { options: [] } });
      const Screen = ListScreens[key];
      const { user } = renderWithCache(<Screen />);
      const records = await screen.findByRole('region', { name: 'Records' });
      // The search is limited to the records region because the header and filter buttons lie
      // outside it. getByRole also fails unless the one row gives exactly one button.
      await user.click(within(records).getByRole('button'));
      const menu = await screen.findByRole('dialog', { name: 'Choose Action' });
      // The whole menu is compared, so modules with an empty row in the table must offer just the
      // two entries every record gets.
      expect(
        within(menu)
          .getAllByRole('button')
          .map((entry) => entry.textContent),
      ).toEqual(['View Details', ...offered, 'Upload Image']);
    },
  );
});

// These requests are GETs without a body, so the search text cannot reach the server. It is still
// part of the cached list's key, which is why each new text asks again.
describe('the Open lists sent without a filter', () => {
  it.each<[ListModuleKey, string]>([
    ['zvticket', '/ticket/list/open'],
    ['zvquote', '/quote/list/open'],
    ['zvopportunity', '/opportunity/list/open'],
  ])('%s asks %s again for each new search text, unnarrowed', async (key, path) => {
    const label = moduleLabel(key) ?? '';
    // The screen opens on its "All" option, so that list needs a route too: "/ticket/list/open"
    // becomes "/ticket/list".
    listRoute('POST', path.replace('/open', ''));
    // The same text stands in both title fields, so one name finds the tile whether the module
    // shows the problem summary or the description.
    listRoute(
      'GET',
      path,
      aPage([{ id: 'o1', problemsummary: 'Open row', description: 'Open row' }]),
    );
    listRoute('GET', '/keyword/category/OPPORTUNITY_STATUS', { keyword: { options: [] } });
    const Screen = ListScreens[key];
    const { user } = renderWithCache(<Screen />);
    await screen.findByText('No Records Found');

    await user.click(screen.getByRole('button', { name: `All ${label}` }));
    await user.click(
      within(screen.getByRole('group', { name: 'Collection' })).getByRole('button', {
        name: 'Open',
      }),
    );
    await screen.findByRole('button', { name: 'Open row' });
    // A function, because `requests` keeps growing and each check needs a fresh count.
    const opened = () => requests.filter((request) => request.path === path);
    expect(opened()).toHaveLength(1);

    // The letters add up in the box, so the searches are "a" and then "ab". Waiting after each
    // letter gives each text its own request, for counts of two and three.
    for (const text of ['a', 'b']) {
      await user.type(screen.getByRole('textbox'), text);
      await waitFor(() => expect(opened()).toHaveLength(text === 'a' ? 2 : 3), { timeout: 2000 });
    }
    expect(
      opened().every((request) => request.method === 'GET' && request.body === undefined),
    ).toBe(true);
    // "Open row" does not contain "ab", so the row would be gone if the screen narrowed the answer
    // by itself.
    expect(screen.getByRole('button', { name: 'Open row' })).toBeInTheDocument();
  });
});
