/*
 * Renders whole list screens, lets them ask a test server for their records, and acts as a user
 * would by typing, tapping filters and tapping tiles. A test sets its routes with `listRoute`
 * before it renders, since the screen asks as soon as it is drawn. Results are read from two
 * places: the accessible page, and `requests`, the log of what was sent, so wrong calls are caught
 * as well as wrong tiles. Most tests first wait for a tile, which settles the opening request and
 * gives later counts a fixed start of one. Companies serve for the shared behaviour, while
 * products and opportunities cover their own options and status keywords.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor, within } from '@testing-library/react';
import { computeAccessibleName } from 'dom-accessibility-api';
import { HttpResponse } from 'msw';
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useDocumentStack } from '../nav/documentStack';
import { installLabelTables } from '../nav/moduleLabels';
import type { FieldDefinitions } from '../state/userStore';
import {
  aPage,
  deferred,
  listRoute,
  renderList,
  renderWithCache,
  requests,
  USER_ID,
  setUpListTestServer,
} from '../test/listTestKit';
import { showToast } from '../ui/showToast';
import { ListScreens } from './listScreens';
import type { ModuleListConfig } from './moduleListConfig';
import { moduleListConfigs } from './moduleListConfigs';
import { NOT_ALL_RECORDS } from './PartialAnswerNote';
import type { TileProps } from './tileProps';

// Vitest lifts this call above the imports, so the screen and this file both get the same mock.
// Failure tests read the user's message from its calls.
vi.mock('../ui/showToast', () => ({ showToast: vi.fn() }));

setUpListTestServer();

const companies = moduleListConfigs.zvcompany;
const acme = { id: 'c1', companyname: 'Acme', companyphone: '5551234567' };
const globex = { id: 'c2', companyname: 'Globex' };

/**
 * A function, because the region exists only while ListBody draws tiles. Called during the spinner
 * or an empty list, it throws instead of giving an empty result.
 */
const records = () => within(screen.getByRole('region', { name: 'Records' }));
/**
 * Names come in page order, so comparing the whole array checks the order and the absence of extra
 * tiles too.
 */
const tileNames = () =>
  records()
    .getAllByRole('button')
    .map((tile) => computeAccessibleName(tile));
const searchBox = () => screen.getByRole('textbox', { name: 'Search Companies' });
/**
 * The cast is unchecked, and with no request sent yet this gives undefined. Wait for the expected
 * request before reading the filter from it.
 */
const lastBody = () => requests.at(-1)?.body as { filter: { conditions: unknown[] } };

/** The search group of the last request's filter, if any. */
const lastSearchGroup = () =>
  lastBody().filter.conditions.find(
    (entry): entry is { type: 'or'; conditions: { name: string; values: string[] }[] } =>
      typeof entry === 'object' && entry !== null && 'type' in entry,
  );

describe('ListScreenController body', () => {
  it('shows the spinner, then the tiles in the order of the answer', async () => {
    // The answer is held back by hand, so the spinner can be checked with no race against the
    // server.
    const answer = deferred<unknown>();
    listRoute('POST', '/company/list', () => answer.promise);
    renderList({ config: companies });
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await waitFor(() => expect(requests).toHaveLength(1));
    // Globex comes before Acme on purpose: a list that sorted by name would turn them round and
    // fail the check below.
    act(() => answer.resolve(aPage([globex, acme])));
    expect(await screen.findByRole('button', { name: 'Globex' })).toBeInTheDocument();
    expect(tileNames()).toEqual(['Globex', 'Acme']);
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });

  it('shows "No Records Found" for an empty answer', async () => {
    // An empty list is still an answer. ListBody gets `[]`, not undefined, so it passes the
    // spinner and reaches its check for a length of 0.
    listRoute('POST', '/company/list', aPage([]));
    renderList({ config: companies });
    expect(await screen.findByText('No Records Found')).toBeInTheDocument();
  });

  it('keeps the shown records while a request is held offline', async () => {
    listRoute('POST', '/company/list', aPage([acme]));
    const { queryClient } = renderList({ config: companies });
    await screen.findByRole('button', { name: 'Acme' });

    // The order matters: the network goes off first, so the refetch started by the invalidation is
    // held. The other way round it could leave at once.
    act(() => {
      onlineManager.setOnline(false);
      void queryClient.invalidateQueries({ queryKey: ['companies'] });
    });
    // Looks the query up afresh on each call, so `waitFor` sees the state change instead of
    // polling an old snapshot.
    const held = () => queryClient.getQueryCache().findAll({ queryKey: ['companies'] })[0];
    await waitFor(() => expect(held()?.state.fetchStatus).toBe('paused'));
    // ListBody shows the offline panel only when the request is held and there are no records.
    // Here the earlier answer is still present, so its tile stays.
    expect(screen.getByRole('button', { name: 'Acme' })).toBeInTheDocument();
    expect(screen.queryByText('No Internet Connection Found')).toBeNull();

    // The held request goes out once the network is back.
    act(() => onlineManager.setOnline(true));
    expect(await screen.findByRole('button', { name: 'Acme' })).toBeInTheDocument();
    // One opening request plus the one that was held makes two.
    await waitFor(() => expect(requests).toHaveLength(2));
  });

  it('shows the offline panel, not the spinner, when the first request is held', async () => {
    listRoute('POST', '/company/list', aPage([acme]));
    // Must come before the render, or the first request would already be on its way. With nothing
    // loaded and the request held, both conditions of the offline panel are met.
    onlineManager.setOnline(false);
    renderList({ config: companies });
    expect(await screen.findByText('No Internet Connection Found')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    expect(requests).toEqual([]);
  });

  // A total of 3 with a page size of 2 means a row is left out. A total of 2 fits the page, and a
  // total of 0 or no meta at all gives no ground for the note.
  it.each([
    { meta: { queryRowCount: 3, pageSize: 2 }, note: true },
    { meta: { queryRowCount: 2, pageSize: 2 }, note: false },
    { meta: { queryRowCount: 0, pageSize: 2 }, note: false },
    { meta: undefined, note: false },
  ])('shows the not-all-records note for $meta: $note', async ({ meta, note }) => {
    listRoute('POST', '/company/list', aPage([acme, globex], meta));
    renderList({ config: companies });
    // Without this wait the cases that expect no note would pass before the answer had arrived.
    await screen.findByRole('button', { name: 'Acme' });
    expect(screen.queryByText(NOT_ALL_RECORDS) !== null).toBe(note);
  });

  it("keeps the spinner and tells the server's message when the request fails", async () => {
    // The failure is meant to be logged, so the spy keeps it out of the test output and lets the
    // call be checked below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    listRoute(
      'POST',
      '/company/list',
      HttpResponse.json({ errors: [{ code: 'E1', detail: 'Try later' }] }, { status: 500 }),
    );
    renderList({ config: companies });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', 'Try later'));
    // The screen may render several times with the same error in hand, yet the user must be told
    // once.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(
      'Server call failed',
      expect.objectContaining({ path: '/company/list' }),
    );
    // ListBody has no error state of its own: with no records it falls through to the spinner, and
    // the toast carries the message.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });

  // Three ways for a successful reply to be unusable: the list under another name, `data` as text,
  // and a bare array where an object is expected. Each must be reported, not drawn as an empty
  // list.
  it.each([
    { name: 'no data', body: { rows: [] } },
    { name: 'data that is not a list', body: { data: 'many' } },
    { name: 'a list for a body', body: [acme] },
  ])('tells the user about an answer with $name and keeps waiting', async ({ body }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    listRoute('POST', '/company/list', body);
    renderList({ config: companies });
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'fail',
        'The server sent an answer the app cannot read.',
      ),
    );
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });

  it('draws nothing for rows that are not records', async () => {
    // The cast gets rows of the wrong kind past the type of `aPage`. None of the four counts as a
    // record, the nested array included, so ListBody receives an empty list.
    listRoute('POST', '/company/list', aPage([null, 7, 'c1', [acme]] as never));
    renderList({ config: companies });
    expect(await screen.findByText('No Records Found')).toBeInTheDocument();
  });

  it('draws rows with fields of the wrong types, and ids missing or repeated, once each', async () => {
    // Spied on without being silenced: a React warning about repeated keys would be printed and
    // would also fail the last check.
    const errors = vi.spyOn(console, 'error');
    // The last two rows share the id c1. The first of them takes the key `id:c1`; the second finds
    // it used and falls back to its place, `row:3`.
    listRoute(
      'POST',
      '/company/list',
      aPage([
        { id: { nested: true }, companyname: 12, companyphone: { x: 1 }, status: ['a'] },
        { companyname: 'No id', pacity: 5, papostalcode: 123456 },
        acme,
        { ...acme, companyname: 'Acme again' },
      ]),
    );
    renderList({ config: companies });
    await screen.findByRole('button', { name: 'Acme again' });
    // The number 12 is drawn as text, and a row of wrong types does not keep its neighbours from
    // showing.
    expect(tileNames()).toEqual(['12', 'No id', 'Acme', 'Acme again']);
    // Keys stay unique, so React has nothing to complain about.
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('ListScreenController search', () => {
  it('asks once per pause in typing, with "contains" tests of the chosen fields', async () => {
    // The reply depends on whether the request mentions Acme, so the tiles on screen tell which of
    // the two requests was answered.
    listRoute('POST', '/company/list', (body) =>
      JSON.stringify(body).includes('Acme') ? aPage([acme]) : aPage([acme, globex]),
    );
    const { user } = renderList({ config: companies });
    await screen.findByRole('button', { name: 'Globex' });

    await user.type(searchBox(), 'Acme');
    expect(searchBox()).toHaveValue('Acme');
    // The typing pause is added to the time of the request, so the wait is longer than the default
    // of one second.
    await waitFor(() => expect(tileNames()).toEqual(['Acme']), { timeout: 2000 });
    // Four keystrokes add a single request to the opening one. Asking on each letter would make
    // five.
    expect(requests).toHaveLength(2);
    expect(lastSearchGroup()?.conditions).toEqual([
      { name: 'companyname', values: ['Acme'], comparator: 'contains' },
    ]);

    // Cleared: the text goes at once, the search group 500 ms later, and the
    // unfiltered answer shows from the cache while it is asked again.
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(searchBox()).toHaveValue('');
    // Still two straight after the tap: the field empties at once, but the query follows the
    // delayed text.
    expect(requests).toHaveLength(2);
    await waitFor(() => expect(tileNames()).toEqual(['Acme', 'Globex']), { timeout: 2000 });
    await waitFor(() => expect(requests).toHaveLength(3));
    // An empty text must leave the search group out altogether, not send a "contains" test with an
    // empty value.
    expect(lastSearchGroup()).toBeUndefined();
  });

  it('applies the search fields only on "SET FILTERS"; "CANCEL" keeps those in force', async () => {
    listRoute('POST', '/company/list', aPage([acme]));
    const { user } = renderList({ config: companies });
    await screen.findByRole('button', { name: 'Acme' });
    // No text, no way to the search fields.
    expect(screen.queryByRole('button', { name: 'Search Filters' })).toBeNull();

    await user.type(searchBox(), 'Ac');
    // Lets the search for "Ac" go out first, so any later rise in the count comes from the search
    // fields alone.
    await waitFor(() => expect(requests).toHaveLength(2), { timeout: 2000 });

    await user.click(screen.getByRole('button', { name: 'Search Filters' }));
    // Reassigned after the sheet is opened again, because closing removes the old dialog and
    // queries bound to it would look at a detached element.
    let sheet = within(screen.getByRole('dialog', { name: 'Search Filters' }));
    // The `pressed` option makes each lookup a check as well: Organization Name starts chosen and
    // Phone Number does not. The two taps swap them in the sheet's draft only.
    await user.click(sheet.getByRole('button', { name: 'Organization Name', pressed: true }));
    await user.click(sheet.getByRole('button', { name: 'Phone Number', pressed: false }));
    expect(sheet.getByRole('button', { name: 'Phone Number', pressed: true })).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Search Filters' }));
    sheet = within(screen.getByRole('dialog', { name: 'Search Filters' }));
    // The draft of the cancelled sheet is gone: the sheet starts again from the fields in force,
    // and the request count below has not moved.
    expect(sheet.getByRole('button', { name: 'Organization Name', pressed: true })).toBeVisible();
    expect(sheet.getByRole('button', { name: 'Phone Number', pressed: false })).toBeVisible();
    expect(requests).toHaveLength(2);

    // Adds two fields to the one in force, so the next request must test three names, with a
    // single request for the whole set.
    await user.click(sheet.getByRole('button', { name: 'Phone Number' }));
    await user.click(sheet.getByRole('button', { name: 'Address' }));
    await user.click(sheet.getByRole('button', { name: 'SET FILTERS' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(requests).toHaveLength(3));
    expect(lastSearchGroup()?.conditions.map((test) => test.name)).toEqual([
      'companyname',
      'companyphone',
      'physicaladdress',
    ]);
  });

  it('redraws no tile while the user types', async () => {
    let draws = 0;
    // Memoised like the tiles ListBody expects, so the counter rises only when a prop really
    // changes. An unmemoised tile would be redrawn with every redraw of its parent list.
    const CountedTile = memo(function CountedTile({ record, onPress }: TileProps) {
      draws += 1;
      return (
        <button type="button" onClick={() => onPress?.(record)}>
          {String(record.companyname)}
        </button>
      );
    });
    const config: ModuleListConfig = { ...companies, Tile: CountedTile };
    listRoute('POST', '/company/list', aPage([acme, globex]));
    const { user } = renderList({ config, onRecordPress: () => {} });
    await screen.findByRole('button', { name: 'Globex' });
    // Taken after the first answer is drawn, so the opening draws do not count.
    const before = draws;
    await user.type(searchBox(), 'xyz');
    // Checked straight after the typing, so it measures the keystrokes and not the redraw that a
    // new answer may bring. A tap handler rebuilt on each render would raise the count.
    expect(draws).toBe(before);
  });
});

describe('ListScreenController filters', () => {
  it('asks again with the chosen status, lower case, under a new key', async () => {
    // The match is case-sensitive: a request that sent "Inactive" with a capital would get Acme
    // back, and the wait for Globex would fail.
    listRoute('POST', '/company/list', (body) =>
      JSON.stringify(body).includes('inactive') ? aPage([globex]) : aPage([acme]),
    );
    const { user, queryClient } = renderList({ config: companies });
    await screen.findByRole('button', { name: 'Acme' });

    await user.click(screen.getByRole('button', { name: 'Active' }));
    // The header button and the option in the sheet are both named Active, so the lookup has to be
    // limited to the sheet.
    const sheet = within(screen.getByRole('group', { name: 'Status' }));
    expect(sheet.getByRole('button', { name: 'Active', pressed: true })).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: 'Inactive' }));
    expect(screen.queryByRole('group', { name: 'Status' })).toBeNull();

    expect(await screen.findByRole('button', { name: 'Globex' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Inactive' })).toBeInTheDocument();
    // The status test stands second in the filter, after the condition at index 0.
    expect(lastBody().filter.conditions[1]).toEqual({
      name: 'status',
      values: ['inactive'],
      comparator: 'is equal to',
    });
    // The key holds the list name, the user id and then the choices, which are picked out here.
    // Both entries remain in the cache, so each status keeps its own answer.
    const keys = queryClient
      .getQueryCache()
      .findAll({ queryKey: ['companies', USER_ID] })
      .map((query) => query.queryKey[2]);
    expect(keys).toEqual([
      expect.objectContaining({ collectionFilter: 'All Companies', status: 'Active' }),
      expect.objectContaining({ collectionFilter: 'All Companies', status: 'Inactive' }),
    ]);
  });

  it('sends the My request with the user id for the My option', async () => {
    listRoute('POST', '/company/list', aPage([acme]));
    // My Companies is a different route with the user id in its path, not an extra condition on
    // the common list.
    listRoute('POST', `/company/list/accountmanager/id/${USER_ID}`, aPage([globex]));
    const { user } = renderList({ config: companies });
    await screen.findByRole('button', { name: 'Acme' });

    await user.click(screen.getByRole('button', { name: 'All Companies' }));
    const sheet = within(screen.getByRole('group', { name: 'Collection' }));
    // Options are shortened to their first word within the sheet, while the header button shows
    // the full text, such as "My Companies".
    expect(sheet.getAllByRole('button').map((option) => option.textContent)).toEqual(['All', 'My']);
    await user.click(sheet.getByRole('button', { name: 'My' }));

    expect(await screen.findByRole('button', { name: 'Globex' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'My Companies' })).toBeInTheDocument();
    expect(requests.map((request) => request.path)).toEqual([
      '/company/list',
      `/company/list/accountmanager/id/${USER_ID}`,
    ]);
  });

  it('closes a filter sheet unchanged on a second tap of its button or on Escape', async () => {
    listRoute('POST', '/company/list', aPage([acme]));
    const { user } = renderList({ config: companies });
    await screen.findByRole('button', { name: 'Acme' });

    await user.click(screen.getByRole('button', { name: 'All Companies' }));
    // Finds the header button again, since the option in the open sheet reads just "All". The
    // second tap sets the open menu back to none.
    await user.click(screen.getByRole('button', { name: 'All Companies' }));
    expect(screen.queryByRole('group', { name: 'Collection' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Active' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('group', { name: 'Status' })).toBeNull();
    // Closing without a choice changes nothing the query depends on, so the opening request
    // remains the only one.
    expect(requests).toHaveLength(1);
  });

  it('shows product options by their first word and sends the status word', async () => {
    listRoute('POST', '/product/list', aPage([{ id: 'p1', title: 'Pump' }]));
    const { user } = renderWithCache(<ListScreenProducts />);
    await screen.findByRole('button', { name: 'Pump' });

    await user.click(screen.getByRole('button', { name: 'All Products' }));
    const sheet = within(screen.getByRole('group', { name: 'Collection' }));
    expect(sheet.getAllByRole('button').map((option) => option.textContent)).toEqual([
      'All',
      'Available',
      'Obsolete',
      'Backorder',
      'Sold',
      'Warranty',
    ]);
    await user.click(sheet.getByRole('button', { name: 'Sold' }));
    await waitFor(() => expect(requests).toHaveLength(2));
    // For products the collection option itself becomes the status test: "Sold" is sent in lower
    // case, at the place where companies put their status filter.
    expect(lastBody().filter.conditions[1]).toEqual({
      name: 'status',
      comparator: 'is equal to',
      values: ['sold'],
    });
  });
});

/**
 * Used by a test written above it, which works because test bodies run after the whole module has
 * been evaluated. The capital letter makes JSX treat it as a component.
 */
const ListScreenProducts = ListScreens.zvproduct;

describe('ListScreenController labels and taps', () => {
  it('puts the module label in the options, leaving a fixed title as it is', async () => {
    const definitions: FieldDefinitions = {
      zvcompany: { menus: { menu_companies: { label: 'Accounts' } } },
      zvperson: { menus: { menu_contacts: { label: 'People' } } },
    };
    // Has to happen before the render: the screen works out its texts once per config, so labels
    // installed later would not reach a screen already open.
    installLabelTables(definitions);
    listRoute('POST', '/company/list', aPage([]));
    renderList({ config: companies });
    // The search box is named after the module's fixed title, so it keeps "Companies" while the
    // option beside it changes to "Accounts".
    expect(screen.getByRole('textbox', { name: 'Search Companies' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'All Accounts' })).toBeInTheDocument();
    // Waits for the answer so that its state update falls inside this test.
    await screen.findByText('No Records Found');
  });

  it('opens a tapped record as a document of the module by default', async () => {
    listRoute('POST', '/company/list', aPage([acme, globex]));
    const { user } = renderList({ config: companies });
    await user.click(await screen.findByRole('button', { name: 'Globex' }));
    // Extra properties on the document are allowed, but the array length must match, so one tap
    // opens exactly one document.
    expect(useDocumentStack.getState().documents).toMatchObject([
      { type: 'zvcompany', params: { id: 'c2' } },
    ]);
  });

  it('hands a tapped record and the module key to the given handler', async () => {
    const onRecordPress = vi.fn();
    listRoute('POST', '/company/list', aPage([acme]));
    const { user } = renderList({ config: companies, onRecordPress });
    await user.click(await screen.findByRole('button', { name: 'Acme' }));
    // The handler gets the whole record, not just its id, together with the module key.
    expect(onRecordPress).toHaveBeenCalledWith(acme, 'zvcompany');
    // A given handler replaces the default, so nothing is opened. The test before this one leaves
    // a document behind, so the check relies on the stack being empty at the start.
    expect(useDocumentStack.getState().documents).toEqual([]);
  });
});

describe('the opportunity list', () => {
  const opportunities = moduleListConfigs.zvopportunity;
  const won = { id: 'o1', description: 'Big deal', status: 'Won Deal' };
  const fresh = { id: 'o2', description: 'Fresh lead', status: 'New' };

  it('waits for the status keywords, then colours the badges by them', async () => {
    // The records are answered at once and the keywords are held, so the spinner below can be put
    // down to the keywords.
    const keywords = deferred<unknown>();
    listRoute('POST', '/opportunity/list', aPage([won, fresh]));
    listRoute('GET', '/keyword/category/OPPORTUNITY_STATUS', () => keywords.promise);
    renderList({ config: opportunities });
    // Both requests go out without either waiting for the other.
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();

    // The list holds one usable option and one plain string. The string must be dropped without
    // spoiling the option beside it.
    act(() =>
      keywords.resolve({
        keyword: {
          options: [
            { label: 'Won Deal', value: 'Won Deal', keywordName: 'OPPORTUNITY_STATUS_CLOSED_WON' },
            'not an option',
          ],
        },
      }),
    );
    const deal = await screen.findByRole('button', { name: 'Big deal' });
    // The status text matches the option's value, and the option's keyword name then decides the
    // colour.
    expect(within(deal).getByText('Won Deal')).toHaveStyle({ backgroundColor: '#7d7' });
    const lead = screen.getByRole('button', { name: 'Fresh lead' });
    // "New" matches none of the options, so this is the colour of a status without a keyword.
    expect(within(lead).getByText('New')).toHaveStyle({ backgroundColor: '#ebc37b' });
  });

  // One request fails outright and the other succeeds with a body that has no options. Either way
  // the keywords stay undefined, which keeps the list waiting.
  it.each([
    {
      name: 'fails',
      reply: HttpResponse.json({ errors: [{ code: 'K', detail: 'No keywords' }] }, { status: 500 }),
      message: 'No keywords',
    },
    {
      name: 'holds no options',
      reply: { keyword: {} },
      message: 'The server sent an answer the app cannot read.',
    },
  ])('keeps the spinner when the keyword request $name', async ({ reply, message }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    listRoute('POST', '/opportunity/list', aPage([won]));
    listRoute('GET', '/keyword/category/OPPORTUNITY_STATUS', reply);
    renderList({ config: opportunities });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', message));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // The records themselves were answered properly, but they must not be drawn without their
    // keywords.
    expect(screen.queryByRole('button', { name: 'Big deal' })).toBeNull();
  });
});
