/*
 * Tests that menu hosts sharing one screen, and one pair of open flags, keep their menus apart.
 * Two hosts, each fed by its own action builder, are rendered against the real document stack
 * store; a tap fills one builder's list and opens the sheet, and the tests check which dialog
 * shows, what it lists and what the store holds. The picture upload hook is the one thing mocked,
 * so uploads are recorded and not sent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { useDocumentStack } from '../../nav/documentStack';
import { useUserStore } from '../../state/userStore';
import type { RecordAction } from './recordAction';
import { RecordMenuHost } from './RecordMenuHost';
import { useRecordActionBuilder } from './useRecordActionBuilder';

const upload = vi.fn();
// Vitest hoists this call above the imports, so the factory must not read `upload` directly. It is
// read only when a component calls the hook, by which time the constant is set.
vi.mock('../attachments/usePictureUpload', () => ({
  usePictureUpload: () => ({ mutate: upload }),
}));

const companyAllow = ['zvperson', 'zvopportunity', 'call', 'route'];

/** A screen with two menus, as a dashboard with two widgets has. */
function TwoMenus() {
  // Each builder keeps its own list, while opening either menu sets the same store flag. That
  // split is what the tests below exercise.
  const companies = useRecordActionBuilder(companyAllow, 'zvcompany');
  const tasks = useRecordActionBuilder(['call'], 'zvtask');
  return (
    <>
      <button type="button" onClick={() => companies.buildActions({ id: 'C1' })}>
        Acme
      </button>
      <RecordMenuHost actions={companies.actions} setActions={companies.setActions} />
      <button type="button" onClick={() => tasks.buildActions({ id: 'T1', phonenumber: '5' })}>
        Visit
      </button>
      <RecordMenuHost actions={tasks.actions} setActions={tasks.setActions} />
    </>
  );
}

/**
 * `getByRole` throws on no match and on several, so each use also asserts that exactly one action
 * menu is open.
 */
function menu() {
  return screen.getByRole('dialog', { name: 'Choose Action' });
}

function entries() {
  return within(menu())
    .getAllByRole('button')
    .map((button) => button.textContent);
}

/**
 * Takes the element just before the dialog as the backdrop, so it depends on the markup `Sheet`
 * renders.
 */
function tapOutside(dialog: HTMLElement) {
  fireEvent.click(dialog.previousElementSibling as HTMLElement);
}

/**
 * Reads the store anew on each call; a state object kept from before a tap would hold the old
 * flags.
 */
const stack = () => useDocumentStack.getState();

// The store and the mock outlive a test, so documents, flags and recorded uploads are reset for
// each one.
beforeEach(() => {
  useDocumentStack.setState({ documents: [], isContextMenuOpen: false, isUploadMenuOpen: false });
  useUserStore.setState({ licenses: ['CONTACT', 'OPTY'] });
  upload.mockClear();
});

describe('RecordMenuHost', () => {
  it('shows only the menu of the host whose builder built it', async () => {
    const user = userEvent.setup();
    render(<TwoMenus />);
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Acme' }));
    expect(stack().isContextMenuOpen).toBe(true);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // C1 carries nothing but an id, so the allowed `call` and `route` add no entry. The two
    // licences give the two "Create" entries, and the sheet shows the opportunity one under its
    // short label.
    expect(entries()).toEqual(['View Details', 'Create Contact', 'Create Opp', 'Upload Image']);
  });

  it('empties its list on a tap outside, so the next tap shows only the new menu', async () => {
    const user = userEvent.setup();
    render(<TwoMenus />);
    await user.click(screen.getByRole('button', { name: 'Acme' }));
    tapOutside(menu());
    expect(stack().isContextMenuOpen).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Visit' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(entries()).toEqual(['View Details', 'Call', 'Upload Image']);
  });

  it('empties every list when the menu is closed elsewhere (the back button)', async () => {
    const user = userEvent.setup();
    render(<TwoMenus />);
    await user.click(screen.getByRole('button', { name: 'Acme' }));
    // The store is changed from outside React here, so `act` lets the hosts render before the next
    // step.
    act(() => stack().setIsContextMenuOpen(false));

    // The other host opening its menu must not bring the first one back.
    await user.click(screen.getByRole('button', { name: 'Visit' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(entries()).toEqual(['View Details', 'Call', 'Upload Image']);
  });

  it('closes the menu first, then runs the entry', async () => {
    const user = userEvent.setup();
    // Collects the open flag as it stands when the entry runs; a single `false` proves the menu
    // had closed by then and the entry ran once.
    const seen: boolean[] = [];
    const actions: RecordAction[] = [
      { text: 'Call', Icon: 'Phone', perform: () => seen.push(stack().isContextMenuOpen) },
    ];
    // Keeps the list in state, so the host can really empty it through `setActions`.
    function CallLog() {
      const [list, setList] = useState<readonly RecordAction[]>(actions);
      return <RecordMenuHost actions={list} setActions={setList} />;
    }
    // No builder is involved in this test, so the flag that a row tap would set is set by hand.
    act(() => stack().setIsContextMenuOpen(true));
    render(<CallLog />);

    await user.click(within(menu()).getByRole('button', { name: 'Call' }));
    expect(seen).toEqual([false]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the record an entry names', async () => {
    const user = userEvent.setup();
    render(<TwoMenus />);
    await user.click(screen.getByRole('button', { name: 'Acme' }));
    await user.click(within(menu()).getByRole('button', { name: 'Create Opp' }));
    // Extra fields on a document are ignored, but the array length must match, so exactly one
    // document was opened.
    expect(stack().documents).toMatchObject([
      { type: 'zvopportunity', params: { inheritclass: 'zvcompany', inheritid: 'C1' } },
    ]);
  });

  it('opens the upload menu of that host only, which stays open for more photos', async () => {
    const user = userEvent.setup();
    render(<TwoMenus />);
    await user.click(screen.getByRole('button', { name: 'Visit' }));
    await user.click(within(menu()).getByRole('button', { name: 'Upload Image' }));

    expect(stack()).toMatchObject({ isContextMenuOpen: false, isUploadMenuOpen: true });
    // `menu()` looks for the name "Choose Action", so the upload sheet is found by role alone,
    // which also requires it to be the only dialog.
    const uploadMenu = screen.getByRole('dialog');
    expect(
      within(uploadMenu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Take New Photo', 'Upload Photo', 'Close']);

    await user.click(within(uploadMenu).getByRole('button', { name: 'Take New Photo' }));
    await user.click(within(uploadMenu).getByRole('button', { name: 'Upload Photo' }));
    expect(upload.mock.calls).toEqual([
      [{ recordId: 'T1', moduleKey: 'zvtask', source: 'camera' }],
      [{ recordId: 'T1', moduleKey: 'zvtask', source: 'library' }],
    ]);
    // Identity, not just presence: the same element is still there after two uploads, so the sheet
    // was not closed and drawn anew.
    expect(screen.getByRole('dialog')).toBe(uploadMenu);

    await user.click(within(uploadMenu).getByRole('button', { name: 'Close' }));
    expect(stack().isUploadMenuOpen).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes the upload menu on a tap outside and forgets its record', async () => {
    const user = userEvent.setup();
    render(<TwoMenus />);
    await user.click(screen.getByRole('button', { name: 'Acme' }));
    await user.click(within(menu()).getByRole('button', { name: 'Upload Image' }));
    tapOutside(screen.getByRole('dialog'));
    expect(stack().isUploadMenuOpen).toBe(false);

    // Opened again without an "Upload Image" of its own, no host shows an upload menu.
    act(() => stack().setIsUploadMenuOpen(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
