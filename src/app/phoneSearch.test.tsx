/*
 * Checks that list search and Search Everything turn to records saved in the browser's database
 * when the server cannot be asked or does not answer. Before each test a page of companies and one
 * contact are written straight into the saved copies store for the signed-in owner, and a new
 * query client is made. The failing list handler notes its requests in a shared array, which shows
 * how many tries came before the fallback. A line of text on the screen marks results that were
 * found on the phone.
 */
import 'fake-indexeddb/auto';
import type { QueryClient } from '@tanstack/react-query';
import { hashKey, onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router';
import { ListScreenController } from '../lists/ListScreenController';
import { moduleListConfigs } from '../lists/moduleListConfigs';
import { SearchEverythingDocument } from '../lists/searchEverything/SearchEverythingDocument';
import { plainCipher } from '../offline/savedCopiesCipher';
import { createSavedCopiesStore } from '../offline/savedCopiesStore';
import { clearSavedData } from '../offline/savedData';
import { FOUND_ON_PHONE } from '../shared/phoneSearch';
import { currentOwner } from '../state/owner';
import { useUserStore } from '../state/userStore';
import { at, signIn, startTestServer } from '../test/testServer';
import { createQueryClient } from './queryClient';

vi.mock('../ui/showToast', () => ({ showToast: vi.fn() }));

const server = startTestServer();
const companies = moduleListConfigs.zvcompany;

const aaronson = { id: 'c1', companyname: 'Aaronson Office Supply', status: 'Active' };
const globex = { id: 'c2', companyname: 'Globex', status: 'Active' };
const marcus = { id: 'p1', firstname: 'Marcus', lastname: 'Aaronson', status: 'Active' };

/** The companies' first page and one contact's record, saved on this phone for Ann. */
async function savedOnPhone() {
  // The owner is set before the writes and comes from currentOwner, so signIn must already have
  // run when this is called.
  const store = createSavedCopiesStore(plainCipher);
  await store.setOwner(currentOwner() ?? '');
  // hashKey sorts the properties of objects inside the key, so their order is free, but the order
  // of the array's parts is not.
  const firstPage = hashKey(['companies', 'u1', { filter: { type: 'and', conditions: [] } }]);
  // The list goes in as 'screen' with its rows under data, the contact below as 'record' with its
  // fields bare. The phone search has to find names in both shapes.
  await store.write(firstPage, 'screen', { data: [aaronson, globex] }, Date.now());
  const contact = hashKey(['formValues', 'person', 'p1', null, null]);
  await store.write(contact, 'record', marcus, Date.now());
}

const sent: string[] = [];
function serverOutOfReach() {
  server.use(
    http.post(at('/company/list'), ({ request }) => {
      // Noted before the 503 is returned, so failed tries are counted.
      sent.push(new URL(request.url).pathname);
      return new HttpResponse(null, { status: 503 });
    }),
  );
}

function renderIn(queryClient: QueryClient, ui: React.ReactElement) {
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter>{ui}</MemoryRouter>
    </QueryClientProvider>,
  );
  return user;
}

let queryClient: QueryClient;
// signIn goes first because savedOnPhone reads the owner. The array is emptied in place, since it
// is a constant that the handler and the tests share.
beforeEach(async () => {
  signIn();
  useUserStore.setState({ licenses: ['COMPANY', 'CONTACT'] });
  sent.length = 0;
  await savedOnPhone();
  queryClient = createQueryClient();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  onlineManager.setOnline(true);
  await clearSavedData();
  queryClient.clear();
});

describe('searching without the server', () => {
  it('offline, a list search looks through the records saved on this phone and asks nothing', async () => {
    onlineManager.setOnline(false);
    renderIn(queryClient, <ListScreenController config={companies} initialSearchText="aaron" />);
    const rows = await screen.findByRole('region', { name: 'Records' });
    expect(within(rows).getByRole('button', { name: /Aaronson Office Supply/ })).toBeVisible();
    // Globex lies on the same saved page, so its absence shows that the text was matched and the
    // page was not simply shown whole.
    expect(within(rows).queryByRole('button', { name: /Globex/ })).toBeNull();
    expect(screen.getByText(FOUND_ON_PHONE)).toBeVisible();
    expect(sent).toEqual([]);
  });

  it('a search the server cannot answer, after its one repeat, falls back the same way', async () => {
    serverOutOfReach();
    // The capitals in 'GLOB' still have to find 'Globex', so the match on the phone ignores letter
    // case.
    renderIn(queryClient, <ListScreenController config={companies} initialSearchText="GLOB" />);
    // The first try, the delay and the repeat all come before the fallback, so the wait is longer
    // than the library's default of one second.
    const rows = await screen.findByRole('region', { name: 'Records' }, { timeout: 3000 });
    expect(within(rows).getByRole('button', { name: /Globex/ })).toBeVisible();
    expect(screen.getByText(FOUND_ON_PHONE)).toBeVisible();
    expect(sent).toEqual(['/api/company/list', '/api/company/list']);
  });

  it('Search Everything offline: each kind from the phone, under its label, with the line', async () => {
    onlineManager.setOnline(false);
    const user = renderIn(
      queryClient,
      <SearchEverythingDocument
        type="searchEverything"
        params={undefined}
        active
        position="top"
        stackSize={1}
      />,
    );
    // The word matches the contact's last name and the company's name, so one search fills two
    // sections from two differently shaped copies.
    await user.type(screen.getByRole('textbox', { name: 'Search all records' }), 'aaronson');
    const contacts = await screen.findByRole('region', { name: 'Contacts' }, { timeout: 3000 });
    expect(await within(contacts).findByRole('button', { name: 'Marcus Aaronson' })).toBeVisible();
    expect(within(contacts).getByText('1 found')).toBeVisible();
    const found = screen.getByRole('region', { name: 'Companies' });
    expect(
      await within(found).findByRole('button', { name: /Aaronson Office Supply/ }),
    ).toBeVisible();
    expect(screen.getByText(FOUND_ON_PHONE)).toBeVisible();
    expect(sent).toEqual([]);
  });

  it('online with the server answering, nothing changes', async () => {
    // The phone also holds a match for 'aaron', but the server answers with a different record, so
    // the rows tell which source was used.
    server.use(
      http.post(at('/company/list'), () =>
        HttpResponse.json({ data: [{ id: 'c9', companyname: 'Aaron Server Co' }] }),
      ),
    );
    renderIn(queryClient, <ListScreenController config={companies} initialSearchText="aaron" />);
    const rows = await screen.findByRole('region', { name: 'Records' });
    expect(within(rows).getByRole('button', { name: /Aaron Server Co/ })).toBeVisible();
    expect(within(rows).queryByRole('button', { name: /Aaronson Office Supply/ })).toBeNull();
    expect(screen.queryByText(FOUND_ON_PHONE)).toBeNull();
  });
});
