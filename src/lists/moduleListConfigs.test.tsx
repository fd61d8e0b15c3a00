import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { moduleLabel } from '../nav/moduleLabels';
import type { FilterExpression } from './filterExpression';
import { listFilter } from './filterExpression';
import { optionKind, UNKNOWN_OPTION } from './listFetcher';
import { ListScreens } from './listScreens';
import {
  BASE,
  listRoute,
  renderWithCache,
  requests,
  server,
  USER_ID,
  setUpListTestServer,
} from './listTestKit';
import type { ListModuleKey } from './moduleListConfig';
import { moduleListConfigs } from './moduleListConfigs';

vi.mock('../ui/showToast', () => ({ showToast: vi.fn() }));

setUpListTestServer();

const opening = { comparator: 'is equal to' };
const active = { name: 'status', values: ['active'], comparator: 'is equal to' };
const priced = { name: 'price_meta_type', comparator: 'is equal to', values: [0], not: false };

interface ScreenCase {
  key: ListModuleKey;
  placeholder: string;
  path: string;
  /** The first request's body, with the module's defaults. */
  body: unknown;
  /** The texts of the filter buttons under the search row. */
  buttons: string[];
  alsoGet?: string;
}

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
  it('cover every module with a config', () => {
    expect(Object.keys(ListScreens).sort()).toEqual(Object.keys(moduleListConfigs).sort());
    expect(screens.map((entry) => entry.key).sort()).toEqual(Object.keys(ListScreens).sort());
  });

  it.each(screens)(
    '$key asks $path with its defaults',
    async ({ key, placeholder, path, body, buttons, alsoGet }) => {
      listRoute('POST', path);
      if (alsoGet) listRoute('GET', alsoGet, { keyword: { options: [] } });
      const Screen = ListScreens[key];
      const { queryClient } = renderWithCache(<Screen />);
      expect(screen.getByRole('textbox', { name: placeholder })).toHaveAttribute(
        'placeholder',
        placeholder,
      );
      expect(await screen.findByText('No Records Found')).toBeInTheDocument();
      expect(requests.filter((request) => request.method === 'POST')).toEqual([
        { method: 'POST', path, body },
      ]);
      expect(
        screen
          .queryAllByRole('button')
          .map((button) => button.textContent)
          .filter(Boolean),
      ).toEqual(buttons);
      // Saves refresh lists by their list key: it must lead the key.
      const listKey = moduleListConfigs[key].listKey;
      expect(queryClient.getQueryCache().findAll({ queryKey: [listKey, USER_ID] })).toHaveLength(1);
    },
  );
});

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
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      const text = await request.text();
      requests.push({
        method: request.method,
        path: new URL(request.url).pathname.slice(4),
        body: text ? (JSON.parse(text) as unknown) : undefined,
      });
      return HttpResponse.json({ data: [{ id: 'r1' }], meta: { queryRowCount: 1, pageSize: 1 } });
    }),
  );
}

const searchFilter: FilterExpression = listFilter({
  searchText: 'pump',
  searchFields: [{ text: 'Title', name: 'title', chosen: true }],
});

describe('the list requests', () => {
  it('cover every option of every module', () => {
    for (const [key, config] of Object.entries(moduleListConfigs)) {
      const label = moduleLabel(key) ?? '';
      const kinds = new Set(
        config.collectionOptions && config.filterStyle === 'list'
          ? config.collectionOptions(label).map(optionKind)
          : ['single'],
      );
      const listed = new Set(requestTable.filter(([k]) => k === key).map(([, kind]) => kind));
      expect([key, ...kinds]).toEqual([key, ...listed]);
    }
  });

  it.each(requestTable)('%s %s: %s %s', async (key, kind, method, path, members) => {
    noteEveryRequest();
    const config = moduleListConfigs[key];
    const option = kind === 'single' ? 'Warranty' : `${kind} ${moduleLabel(key) ?? ''}`;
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
    expect(Object.keys(body).sort()).toEqual([...members].sort());
    expect(body[members[0] ?? '']).toEqual(searchFilter);
    if (members.includes('field')) expect(body.field).toEqual(['phonenumber']);
  });

  it.each(['Open Companies', 'Some Companies', ''])(
    'fail with "unknown option type" for the companies option "%s"',
    async (option) => {
      await expect(
        moduleListConfigs.zvcompany.fetchList(searchFilter, option, USER_ID),
      ).rejects.toThrow(UNKNOWN_OPTION);
      expect(requests).toEqual([]);
    },
  );

  it('pick the request by the words an option contains, "All" first', async () => {
    noteEveryRequest();
    // A label holding "All" makes every option of its module an All request.
    await moduleListConfigs.zvticket.fetchList(searchFilter, 'My Allotments', USER_ID);
    await moduleListConfigs.zvticket.fetchList(searchFilter, 'Open My', USER_ID);
    expect(requests.map((request) => request.path)).toEqual([
      '/ticket/list',
      `/ticket/list/open/performer/id/${USER_ID}`,
    ]);
  });

  it('fail with an unreadable answer instead of handing on one without rows', async () => {
    listRoute('POST', '/rsr/list', { data: 'none' });
    await expect(
      moduleListConfigs.zvrsr.fetchList(searchFilter, undefined, USER_ID),
    ).rejects.toThrow('The server sent an answer the app cannot read.');
  });
});
