/*
 * Works the sheet through the rendered footer, as a user would, against a mocked server. A test
 * signs a user in, opens the sheet with `openSheet`, moves modules and then saves or closes; the
 * outcome is read from the bar, the path, the user store and the requests collected in `saved`.
 * The hooks empty that list and reset the footer state and the handlers, so no order carries over
 * from one test to the next.
 */
import { act, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { setBaseURL } from '../net/apiClient';
import { useUserStore } from '../state/userStore';
import { aUser, renderFooter, resetFooterState, signInAs, sixModules } from '../test/footerTestKit';
import { useDocumentStack } from './documentStack';

const server = setupServer();
const saved: { path: string; body: unknown }[] = [];

// With "error", a request that no handler answers is reported as a failure instead of going out to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  setBaseURL('tenant');
  // Emptied in place, since the constant array is shared by the handler and the tests.
  saved.length = 0;
  // Registered anew for each test because `resetHandlers` drops handlers added with `use`, and the
  // server was set up with none of its own.
  server.use(
    http.post('*/user/id/:id', async ({ request }) => {
      saved.push({ path: new URL(request.url).pathname, body: await request.json() });
      return HttpResponse.json({ user: {} });
    }),
  );
});
afterEach(() => {
  resetFooterState();
  server.resetHandlers();
});
afterAll(() => server.close());

/**
 * A function rather than a value, because the dialog is created anew at each opening. It throws
 * while the sheet is closed.
 */
const sheet = () => screen.getByRole('dialog', { name: 'All Modules' });
/**
 * Finds the text by the class name `label`, so it depends on the style module keeping its plain
 * class names under test.
 */
const rowNames = () =>
  within(within(sheet()).getByRole('list'))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.label')?.textContent);
const footerNames = () =>
  within(screen.getByRole('navigation', { name: 'Modules' }))
    .getAllByRole('button')
    .map((button) => button.textContent);
/**
 * The Save button is present whether or not anything changed; only its picture carries the
 * `invisible` class.
 */
const savePicture = () => screen.getByRole('button', { name: 'Save' }).querySelector('svg');

/**
 * Sign in before calling this: without a user there is no "All" button to click.
 */
async function openSheet(path = '/dashboard', editing = false) {
  const view = renderFooter(path);
  await view.user.click(screen.getByRole('button', { name: 'All' }));
  if (editing) await view.user.click(screen.getByRole('button', { name: 'Edit Order' }));
  return view;
}

describe('AllModulesSheet', () => {
  it('lists every module of the order; a tap closes the sheet and goes to the module', async () => {
    signInAs();
    // An open document is put on the stack so that the test can show that choosing a module
    // empties it.
    useDocumentStack.getState().openDocument('zvtask', { id: 't1' });
    const { user } = await openSheet();
    expect(rowNames()).toEqual([
      'Dashboard',
      'Contacts',
      'Companies',
      'Activities',
      'Calendar',
      'Settings',
    ]);
    expect(screen.queryByRole('button', { name: /^Move / })).toBeNull();
    expect(savePicture()).toHaveClass('invisible');

    await user.click(screen.getByRole('button', { name: 'Calendar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('path')).toHaveTextContent('/calendar');
    expect(useDocumentStack.getState().documents).toEqual([]);
    // Calendar is fifth in the order and the bar holds four modules, so "All" is marked as current
    // for its path.
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-current', 'page');
  });

  it('while editing shows the coming bar and up/down moves, and rows do not navigate', async () => {
    signInAs();
    const { user } = await openSheet('/dashboard', true);
    expect(screen.queryByRole('button', { name: 'Edit Order' })).toBeNull();
    const preview = screen.getByRole('group', { name: 'Footer preview' });
    expect(within(preview).queryAllByRole('button')).toEqual([]);
    // Anchored at both ends, so a fifth module in the preview would fail.
    expect(preview).toHaveTextContent(/^DashboardContactsCompaniesActivitiesAll$/);

    const rows = within(within(sheet()).getByRole('list')).getAllByRole('listitem');
    const moves = rows.map((row) =>
      within(row)
        .queryAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    );
    // The first row cannot go up and the last cannot go down; rows between offer both, with down
    // first.
    expect(moves[0]).toEqual(['Move Dashboard down']);
    expect(moves[2]).toEqual(['Move Companies down', 'Move Companies up']);
    expect(moves[5]).toEqual(['Move Settings up']);

    // While editing, the name in a row is no button, so clicking it must neither close the sheet
    // nor change the path.
    await user.click(within(sheet()).getByText('Calendar'));
    expect(sheet()).toBeInTheDocument();
    expect(screen.getByTestId('path')).toHaveTextContent('/dashboard');
  });

  it('saving the fifth module moved up puts it fourth in the bar and sends the whole profile', async () => {
    const profile = aUser();
    signInAs(profile);
    // Starting on Calendar's own path makes the current mark move from "All" to Calendar once the
    // save brings it into the bar.
    const { user } = await openSheet('/calendar', true);
    await user.click(screen.getByRole('button', { name: 'Move Calendar up' }));
    expect(savePicture()).not.toHaveClass('invisible');
    expect(screen.getByRole('group', { name: 'Footer preview' })).toHaveTextContent(
      /^DashboardContactsCompaniesCalendarAll$/,
    );
    await user.click(screen.getByRole('button', { name: 'Save' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(footerNames()).toEqual(['Dashboard', 'Contacts', 'Companies', 'Calendar', 'All']);
    expect(screen.getByRole('button', { name: 'Calendar' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    expect(await screen.findByText('Saved new menu order')).toBeInTheDocument();
    // Calendar moves from index 4 to 3 and trades places with zvtask; the others keep theirs. The
    // request carries this order as a JSON string inside the otherwise unchanged profile, while
    // the store holds it as an array.
    const order = ['zvdashboard', 'zvperson', 'zvcompany', 'zvcalendar', 'zvtask', 'zvsettings'];
    expect(saved).toEqual([
      {
        path: '/api/user/id/u7',
        body: { user: { ...profile, mobilelayout: JSON.stringify(order) } },
      },
    ]);
    expect(useUserStore.getState().menuOrder).toEqual(order);
  });

  // The change mark is set by moving and is not taken back when the order returns to its start.
  // Saving still sends nothing for an order equal to the stored one.
  it('swapping two modules and back marks a change but saves nothing', async () => {
    signInAs();
    const { user } = await openSheet('/dashboard', true);
    await user.click(screen.getByRole('button', { name: 'Move Contacts down' }));
    await user.click(screen.getByRole('button', { name: 'Move Contacts up' }));
    expect(savePicture()).not.toHaveClass('invisible');
    await user.click(screen.getByRole('button', { name: 'Save' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    // Gives a request sent by mistake time to arrive; without the wait the empty list could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(saved).toEqual([]);
    expect(screen.queryByText('Saved new menu order')).toBeNull();
    expect(useUserStore.getState().menuOrder).toEqual(sixModules);
  });

  // Closing ends editing and clears the change mark but not the working order. Settings, moved
  // from index 5 to 4, is therefore still ahead of Calendar at the next opening, while the store
  // keeps the old order.
  it('closing keeps the working order unsaved for the next opening and a later save', async () => {
    signInAs();
    const { user } = await openSheet('/dashboard', true);
    await user.click(screen.getByRole('button', { name: 'Move Settings up' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(useUserStore.getState().menuOrder).toEqual(sixModules);

    await user.click(screen.getByRole('button', { name: 'All' }));
    expect(screen.getByRole('button', { name: 'Edit Order' })).toBeInTheDocument();
    expect(savePicture()).toHaveClass('invisible');
    expect(rowNames().slice(4)).toEqual(['Settings', 'Calendar']);

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'All' }));
    // Works although the picture is invisible and editing is off: the save depends on the order
    // differing, not on the mark.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Saved new menu order');
    expect(saved).toHaveLength(1);
  });

  it("a refused save shows the server's message and keeps the new order", async () => {
    // A handler added later is tried first, so this one answers in place of the recording one and
    // `saved` stays empty.
    server.use(
      http.post('*/user/id/:id', () =>
        HttpResponse.json(
          { errors: [{ code: 'E1', detail: 'Profile is locked' }] },
          { status: 500 },
        ),
      ),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    signInAs();
    const { user } = await openSheet('/dashboard', true);
    await user.click(screen.getByRole('button', { name: 'Move Calendar up' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('Profile is locked')).toBeInTheDocument();
    expect(screen.queryByText('Saved new menu order')).toBeNull();
    // The bar keeps Calendar in fourth place: a failed request does not undo the new order.
    expect(footerNames()).toEqual(['Dashboard', 'Contacts', 'Companies', 'Calendar', 'All']);
  });

  it('a module without a label is "Title" in the sheet, with the settings picture', async () => {
    signInAs(aUser({ mobilelayout: ['zvperson', 'zvcamera'] }));
    const { user } = await openSheet('/dashboard', true);
    expect(rowNames()).toEqual(['Contacts', 'Title']);
    // Searched within the list only, as the bar and the preview can draw the same module.
    const camera = within(within(sheet()).getByRole('list')).getByText('Title').closest('li');
    expect(camera?.querySelector('svg')).toHaveClass('lucide-menu');
    await user.click(screen.getByRole('button', { name: 'Move Title up' }));
    expect(rowNames()).toEqual(['Title', 'Contacts']);
  });

  it('takes a fresh working order for the next user to sign in', async () => {
    signInAs();
    const { user } = await openSheet('/dashboard', true);
    await user.click(screen.getByRole('button', { name: 'Move Settings up' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // The store is changed from outside React here, so `act` is needed to have the footer redrawn
    // before the next check.
    act(() => useUserStore.getState().logout());
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    act(() => signInAs(aUser({ id: 'u8', mobilelayout: ['zvtask', 'zvquote'] })));
    await user.click(screen.getByRole('button', { name: 'All' }));
    // Neither the first user's modules nor the unsaved move of Settings may show up for the
    // second.
    expect(rowNames()).toEqual(['Activities', 'Quotes']);
  });
});
