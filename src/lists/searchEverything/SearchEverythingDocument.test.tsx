/*
 * Exercises the search across all modules through the rendered document, with a test server
 * standing behind the list requests. Each test first registers the answers it needs, then renders
 * with a set of licences, types into the field and checks both what was sent and what is shown.
 * The requests recorded by the test kit serve as evidence of which kinds were asked and how often.
 * Answers are held back or left unsettled where a test needs a kind still waiting.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { useDocumentStack } from '../../nav/documentStack';
import { api } from '../../net/apiClient';
import { useUserStore } from '../../state/userStore';
import { aPage, deferred, listRoute, renderWithCache, requests } from '../../test/listTestKit';
import { setUpListTestServer } from '../../test/listTestKit';
import { SearchEverythingDocument } from './SearchEverythingDocument';

setUpListTestServer();

/**
 * The licences go into the store before rendering, because the kinds to ask are derived from them.
 * The store outlives a render, so each test passes its own full list.
 */
function renderSearch(licenses: string[]) {
  useUserStore.setState({ licenses });
  return renderWithCache(
    <SearchEverythingDocument
      type="searchEverything"
      params={undefined}
      active
      position="top"
      stackSize={1}
    />,
  );
}

const field = () => screen.getByRole('textbox', { name: 'Search all records' });
/**
 * Waits for the section to appear, then limits queries to it. The section is named by its label
 * alone, so the count beside it does not disturb the match.
 */
const group = async (label: string) => within(await screen.findByRole('region', { name: label }));

/** The field names of the "contains" tests a request sent. */
function searchedFields(body: unknown): string[] {
  const { conditions } = (body as { filter: { conditions: unknown[] } }).filter;
  // Only the nested "or" group carries a `type` member here; plain conditions are passed over.
  const search = conditions.find(
    (entry): entry is { type: 'or'; conditions: { name: string; comparator: string }[] } =>
      typeof entry === 'object' && entry !== null && 'type' in entry,
  );
  return search?.conditions.map(({ name, comparator }) => `${name} ${comparator}`) ?? [];
}

describe('SearchEverythingDocument', () => {
  it('asks each kind of a full or read-only licence once, with its list search', async () => {
    for (const path of ['/company/list', '/person/list', '/quote/list', '/product/list']) {
      listRoute('POST', path, aPage([]));
    }
    // A kind counts as held by its code or the code with "RO": CONTACTRO admits contacts just as
    // CONTACT would. MARKETING adds no request, so five licences give four.
    const { user } = renderSearch(['COMPANY', 'CONTACTRO', 'QUOTE', 'PRODUCTRO', 'MARKETING']);
    await user.type(field(), 'Aar');
    await waitFor(() => expect(requests).toHaveLength(4));
    expect(screen.getByRole('textbox', { name: 'Search all records' })).toHaveValue('Aar');

    // Keying by path would merge repeated requests; four requests and four distinct paths together
    // prove that each kind was asked once.
    const sent = Object.fromEntries(requests.map(({ path, body }) => [path, body]));
    expect(Object.keys(sent).sort()).toEqual([
      '/company/list',
      '/person/list',
      '/product/list',
      '/quote/list',
    ]);
    expect(searchedFields(sent['/company/list'])).toEqual(['companyname contains']);
    expect(searchedFields(sent['/person/list'])).toEqual([
      'lastname contains',
      'firstname contains',
    ]);
    expect(searchedFields(sent['/quote/list'])).toEqual(['description contains']);
    // The products list's own filter, for all products.
    expect(sent['/product/list']).toMatchObject({
      filter: { conditions: [{ name: 'price_meta_type' }, { name: 'status', values: [''] }, {}] },
    });
    // An empty object matches any condition, but the array lengths must agree: exactly three
    // conditions, with the status second.
    expect(sent['/company/list']).toMatchObject({
      filter: { conditions: [{}, { name: 'status', values: ['active'] }, {}] },
    });
    // Shown, and said once more by the search's status.
    expect(
      await screen.findByText('No Records Found', { ignore: '[role="status"]' }),
    ).toBeInTheDocument();
    expect(screen.getByText('No Records Found', { selector: '[role="status"]' })).toBeVisible();
  });

  it('shows each kind as it answers: the count, five tiles, or its failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const contacts = deferred<unknown>();
    const companies = Array.from({ length: 7 }, (_, n) => ({
      id: `c${n}`,
      companyname: `Aaronson ${n}`,
    }));
    // Seven rows with a row count of 42: the heading takes the count, since 42 is not below 7,
    // while the tiles stop at five.
    listRoute('POST', '/company/list', aPage(companies, { queryRowCount: 42, pageSize: 7 }));
    listRoute('POST', '/person/list', () => contacts.promise);
    listRoute(
      'POST',
      '/quote/list',
      HttpResponse.json(
        { errors: [{ code: 'E1', detail: 'Quotes are resting' }] },
        { status: 500 },
      ),
    );
    const { user } = renderSearch(['COMPANY', 'CONTACT', 'QUOTE']);
    await user.type(field(), 'Aaronson');

    // The contacts have not answered; the companies and the failure show all the same.
    const companyGroup = await group('Companies');
    expect(await companyGroup.findByText('42 found')).toBeInTheDocument();
    expect(companyGroup.getAllByRole('button', { name: /^Aaronson/ })).toHaveLength(5);
    const contactGroup = await group('Contacts');
    expect(contactGroup.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    const quoteGroup = await group('Quotes');
    expect(await quoteGroup.findByRole('alert')).toHaveTextContent('Quotes are resting');

    act(() => contacts.resolve(aPage([{ id: 'p1', firstname: 'Marcus', lastname: 'Aaronson' }])));
    expect(await contactGroup.findByText('1 found')).toBeInTheDocument();

    // A tile opens its record as the list does.
    await user.click(contactGroup.getByRole('button', { name: 'Marcus Aaronson' }));
    expect(useDocumentStack.getState().documents.at(-1)).toMatchObject({
      type: 'zvperson',
      params: { id: 'p1' },
    });
  });

  it('aborts the requests of the last text still running when a new search starts', async () => {
    // The spy still calls through, so requests reach the test server while their abort signals are
    // kept for checking.
    const posts = vi.spyOn(api, 'post');
    listRoute('POST', '/company/list', (body) =>
      JSON.stringify(body).includes('Globex')
        ? aPage([{ id: 'c2', companyname: 'Globex' }])
        : aPage([]),
    );
    // Never settles, so the contacts of both searches are still running when the signals are read.
    listRoute('POST', '/person/list', () => new Promise(() => {}));
    const { user } = renderSearch(['COMPANY', 'CONTACT']);
    await user.type(field(), 'Acme');
    // Both "Acme" requests must be out before the text changes, or there would be nothing to
    // abort.
    await waitFor(() => expect(requests).toHaveLength(2));

    await user.clear(field());
    await user.type(field(), 'Globex');
    expect(await (await group('Companies')).findByText('1 found')).toBeInTheDocument();
    // Two kinds times two searches; half-typed texts sent nothing.
    expect(requests).toHaveLength(4);
    // The contacts of "Acme" never answered: their request was called off, not the new one's
    // and not the companies' that had answered.
    const signals = posts.mock.calls.map(([path, , options]) => [path, options?.signal?.aborted]);
    expect(signals).toEqual([
      ['/company/list', false],
      ['/person/list', true],
      ['/company/list', false],
      ['/person/list', false],
    ]);
  });

  it('offline, asks the server nothing: the phone searches its saved copies instead', async () => {
    onlineManager.setOnline(false);
    const { user } = renderSearch(['COMPANY']);
    // Where it will look, as online: the search still works (src/app/phoneSearch.test.tsx).
    expect(screen.getByText('Finds records in Companies.')).toBeInTheDocument();
    await user.type(field(), 'Aaronson');
    // Gives the debounced search real time to start, so that an empty request list means
    // something.
    await new Promise((settle) => setTimeout(settle, 700));
    expect(screen.queryByText('No Internet Connection Found')).toBeNull();
    // Groups are drawn only for a non-empty searched text, so this shows the search did run.
    expect(await group('Companies')).toBeTruthy();
    expect(requests).toEqual([]);
  });
});
