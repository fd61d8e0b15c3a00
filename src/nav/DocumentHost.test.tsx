/*
 * Renders the document host inside an in-memory router and drives it through the shared document
 * stack, the add button, the new-record sheet and the back key. Most tests open documents with
 * `open`, press back with `pressBack`, then check the drawn cards, the store and the path shown by
 * a small probe beside the host. The stack and user stores live at module level and outlast a
 * test, so both are reset before the next one runs. The back tests cover the order of answers:
 * sheets first, then the top document, then menus, then history.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridge } from '../platform/bridge';
import { useUserStore } from '../state/userStore';
import { Sheet } from '../ui/Sheet';
import { showToast } from '../ui/showToast';
import { DocumentBackButton } from './DocumentBackButton';
import { DocumentHost } from './DocumentHost';
import type { DocumentPosition } from './documentLayout';
import { useDocumentStack } from './documentStack';
import type { DocumentViewProps } from './documentViews';
import { registerDocumentView } from './documentViews';
import { setOfflineNewRecordCheck } from './offlineNewRecords';
import { useDocumentBack } from './useDocumentBack';

// Vitest hoists this call above the imports, so the new-record grid deep inside the host gets the
// same mock that the assertions read.
vi.mock('../ui/showToast', () => ({ showToast: vi.fn() }));

const goBack = () => useDocumentStack.getState().goBack();

/** A record document stand-in that shows what the host told it and keeps a count of taps. */
function ProbeView({ params, active, position, stackSize }: DocumentViewProps) {
  // The count lives in this component instance, so it survives only while the card stays mounted.
  // A remount would show "Tapped 0" again.
  const [taps, setTaps] = useState(0);
  useDocumentBack(active, goBack);
  return (
    <section aria-label={`Record ${String(params?.id)}`}>
      <p>{`${position} of ${stackSize}`}</p>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>{`Tapped ${taps}`}</button>
      {active && <DocumentBackButton onPress={goBack} />}
    </section>
  );
}

/**
 * Throws while rendering, which is the kind of failure an error boundary catches; an error thrown
 * in an event handler would not reach it.
 */
function BrokenView(): never {
  throw new Error('unreadable record');
}

/**
 * `output` has the implicit role `status`, which is how the back tests find the current path.
 */
function LocationProbe() {
  return <output aria-label="path">{useLocation().pathname}</output>;
}

/**
 * The last entry of `history` is the current screen and the earlier ones are what going back
 * reaches. `path` merely feeds the default history, so it has no effect when `history` is passed.
 */
function renderHost({
  path = '/companies',
  history = [path],
}: { path?: string; history?: string[] } = {}) {
  return render(
    <MemoryRouter initialEntries={history} initialIndex={history.length - 1}>
      <DocumentHost />
      <LocationProbe />
    </MemoryRouter>,
  );
}

/**
 * Reads the store afresh on each call, so an assertion after a back press sees the new state and
 * not an earlier snapshot.
 */
const stack = () => useDocumentStack.getState();
/**
 * Opens the ids in order, so the last one ends on top. One `act` wraps them, and React has drawn
 * the final stack by the time it returns.
 */
const open = (...ids: string[]) =>
  act(() => ids.forEach((id) => stack().openDocument('zvcompany', { id })));
/**
 * Escape on the window plays the part of the phone's back button.
 */
const pressBack = () => fireEvent.keyDown(window, { key: 'Escape' });
/**
 * Reads the cards in DOM order, which is stack order with the oldest first. The inline styles are
 * compared as text because the test DOM computes no layout.
 */
const cards = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-position]')].map((card) => ({
    position: card.dataset.position,
    top: card.style.top,
    width: card.style.width,
    height: card.style.height,
  }));
/**
 * Role queries skip inaccessible elements, so a hidden card's record drops out, while a covered
 * card that is still visible is counted even though it is inert.
 */
const visibleRecords = () =>
  screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));

beforeAll(() => {
  // The broken view takes the quote type, so a test can stack a failing document on a working
  // company record.
  registerDocumentView('zvcompany', ProbeView);
  registerDocumentView('zvquote', BrokenView);
});

beforeEach(() => {
  // `setState` merges, so the store's actions stay in place while its data is emptied.
  useDocumentStack.setState({ documents: [], isContextMenuOpen: false, isUploadMenuOpen: false });
  // These licences yield three creatable kinds, as the sheet test below expects: `COMPANYRO` adds
  // no cell of its own.
  useUserStore.setState({ licenses: ['TASK', 'COMPANYRO', 'COMPANY', 'OPTY'] });
});

afterEach(() => {
  // Puts back the spied console and network check, so a test that went offline does not leave the
  // next one offline.
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

describe('document area', () => {
  it('takes no room without documents', () => {
    const { container } = renderHost();
    expect(cards(container)).toEqual([]);
  });

  // The last two numbers are pixels taken off the full size: a `widthLess` of 60 is expected as
  // `calc(100% - 60px)`.
  type Card = [DocumentPosition, top: number, widthLess: number, heightLess: number];
  // Rows run from the oldest card to the top one. Going from three to four cards moves the top
  // card from 70 to 100 and adds a hidden card with the same measures as the third.
  it.each<[number, Card[]]>([
    [1, [['top', 20, 20, 50]]],
    [
      2,
      [
        ['second', 20, 60, 100],
        ['top', 70, 20, 100],
      ],
    ],
    [
      3,
      [
        ['third', 10, 87, 100],
        ['second', 25, 60, 100],
        ['top', 70, 20, 100],
      ],
    ],
    [
      4,
      [
        ['hidden', 10, 87, 100],
        ['third', 10, 87, 100],
        ['second', 25, 60, 100],
        ['top', 100, 20, 100],
      ],
    ],
  ])('places the cards of a stack of %i', (size, expected) => {
    const { container } = renderHost();
    open(...Array.from({ length: size }, (_, i) => String(i + 1)));
    expect(cards(container)).toEqual(
      expected.map(([position, top, widthLess, heightLess]) => ({
        position,
        top: `${top}px`,
        width: `calc(100% - ${widthLess}px)`,
        height: `calc(100% - ${heightLess}px)`,
      })),
    );
    // The view prints its own props, so this proves that position and stack size reach the view as
    // well as the card's styles.
    expect(screen.getByText(`top of ${size}`)).toBeInTheDocument();
  });

  it('shows the three newest of five, and the three oldest after going back twice', async () => {
    const user = userEvent.setup();
    renderHost();
    open('1');
    // The taps come before more documents open: a covered card is inert, and several records would
    // carry a button with the same name.
    await user.click(screen.getByRole('button', { name: 'Tapped 0' }));
    await user.click(screen.getByRole('button', { name: 'Tapped 1' }));
    open('2', '3', '4', '5');
    expect(visibleRecords()).toEqual(['Record 3', 'Record 4', 'Record 5']);

    // Two presses remove records 5 and 4. Record 3 becomes the top, and record 1 moves from hidden
    // to third.
    pressBack();
    pressBack();

    expect(visibleRecords()).toEqual(['Record 1', 'Record 2', 'Record 3']);
    const record = (id: string) => within(screen.getByRole('region', { name: `Record ${id}` }));
    expect(record('3').getByText('top of 3')).toBeInTheDocument();
    expect(record('1').getByText('third of 3')).toBeInTheDocument();
    // Covered all along, the first document kept its own state.
    expect(record('1').getByRole('button', { name: 'Tapped 2' })).toBeInTheDocument();
    // Only the top document offers its back control.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
  });

  it('stacks the same record opened twice', () => {
    const { container } = renderHost();
    // Opening does not look for a record that is already open. Both entries have the id 7, so the
    // id alone could not serve as the card's React key.
    open('7', '7');
    expect(cards(container).map((card) => card.position)).toEqual(['second', 'top']);
  });

  // The store itself refuses these types, so the stack stays empty and there is no card to draw.
  it.each(['zvsettings', 'zvdashboard', 'nonsense'])('opens nothing for the type %s', (type) => {
    const { container } = renderHost();
    act(() => stack().openDocument(type, { id: '1' }));
    expect(stack().documents).toEqual([]);
    expect(cards(container)).toEqual([]);
  });

  it('draws a kind without a view as a plain card that goes back', async () => {
    const user = userEvent.setup();
    renderHost();
    // No view is registered here for this type, so the card falls back to the plain view and its
    // own title table.
    act(() => stack().openDocument('printTemplate', { id: 'q1' }));
    expect(screen.getByRole('heading', { name: 'Print Templates' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(stack().documents).toEqual([]);
  });

  it('shows a failing document as a message whose way back closes it', async () => {
    // React reports a caught render error through `console.error`; the empty mock keeps it out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    renderHost();
    open('1');
    act(() => stack().openDocument('zvquote', { id: 'broken' }));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Searching inside the alert picks the boundary's own button. It calls the store's `goBack`,
    // which takes off the failed top entry and leaves the company record as "top of 1".
    await user.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Back' }));
    expect(stack().documents.map((entry) => entry.type)).toEqual(['zvcompany']);
    expect(screen.getByText('top of 1')).toBeInTheDocument();
  });
});

describe('add button', () => {
  // `queryByRole` gives null where `getByRole` would throw, so one helper serves the shown and the
  // absent case.
  const addButton = () => screen.queryByRole('button', { name: 'Create New Record' });

  // Licences ending in `RO` permit no new record, while one creatable kind among them is enough,
  // as with `TICKET`. The last two rows hold a creating licence, so there the path alone hides the
  // button.
  it.each([
    { licenses: ['COMPANYRO', 'TASKRO', 'OPTYRO'], path: '/companies', shown: false },
    { licenses: [], path: '/companies', shown: false },
    { licenses: ['COMPANYRO', 'TICKET'], path: '/companies', shown: true },
    { licenses: ['COMPANY'], path: '/dashboard', shown: true },
    { licenses: ['COMPANY'], path: '/settings', shown: false },
    { licenses: ['COMPANY'], path: '/calendar', shown: false },
  ])('with $licenses on $path: shown $shown', ({ licenses, path, shown }) => {
    useUserStore.setState({ licenses });
    renderHost({ path });
    expect(addButton() !== null).toBe(shown);
  });

  it('goes while a document is open and comes back when the last one closes', () => {
    renderHost();
    open('1', '2');
    expect(addButton()).toBeNull();
    // One document is still open after this step, so the button must stay away until the second.
    act(() => stack().goBack());
    expect(addButton()).toBeNull();
    act(() => stack().goBack());
    expect(addButton()).toBeInTheDocument();
  });
});

describe('"Create New Record" sheet', () => {
  async function openSheet() {
    const user = userEvent.setup();
    renderHost();
    await user.click(screen.getByRole('button', { name: 'Create New Record' }));
    return { user, sheet: screen.getByRole('dialog', { name: 'Create New Record' }) };
  }

  it('offers the creatable kinds in licence order', async () => {
    const { sheet } = await openSheet();
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((cell) => cell.textContent),
    ).toEqual(['Activity', 'Company', 'Opportunity']);
  });

  it('opens a new blank record of the chosen kind and closes', async () => {
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Company' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // No id is passed, which is what makes the record a new one. `toMatchObject` leaves the
    // entry's other fields, such as its key, out of the comparison.
    expect(stack().documents).toMatchObject([{ type: 'zvcompany', params: undefined }]);
  });

  it('opens nothing offline and stays open', async () => {
    // The grid asks for the network state when a cell is tapped. Offline it turns to the check for
    // kept copies, which answers no unless a test sets another.
    vi.spyOn(bridge.network, 'isOnline').mockReturnValue(false);
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Activity' }));
    expect(showToast).toHaveBeenCalledWith('fail', 'No internet connection');
    expect(stack().documents).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'Create New Record' })).toBeInTheDocument();
  });

  it('offline, opens a kind kept on the phone; a kind never kept says so and opens nothing', async () => {
    vi.spyOn(bridge.network, 'isOnline').mockReturnValue(false);
    // The check is module-wide, so the `finally` below sets it back to answering no even when an
    // assertion fails.
    setOfflineNewRecordCheck((moduleKey) => Promise.resolve(moduleKey === 'zvcompany'));
    vi.mocked(showToast).mockClear();
    try {
      const { user, sheet } = await openSheet();
      await user.click(within(sheet).getByRole('button', { name: 'Activity' }));
      // The check answers through a promise, so the toast comes later than the tap. Waiting here
      // also keeps the next tap from landing while the first choice is pending, when the grid
      // would ignore it.
      await waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', 'No internet connection'));
      expect(stack().documents).toEqual([]);

      await user.click(within(sheet).getByRole('button', { name: 'Company' }));
      await waitFor(() =>
        expect(stack().documents).toMatchObject([{ type: 'zvcompany', params: undefined }]),
      );
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      setOfflineNewRecordCheck(() => Promise.resolve(false));
    }
  });
});

describe('back button', () => {
  const path = () => screen.getByRole('status', { name: 'path' }).textContent;
  // The current screen is the last entry, so one step back in the history shows as `/dashboard`.
  const history = ['/dashboard', '/companies'];

  it('with the sheet open closes only the sheet', async () => {
    const user = userEvent.setup();
    renderHost({ history });
    await user.click(screen.getByRole('button', { name: 'Create New Record' }));
    // The menu flag is raised to show that one press does one thing: the sheet goes and the menu
    // stays open.
    act(() => stack().setIsContextMenuOpen(true));
    pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack().isContextMenuOpen).toBe(true);
    expect(path()).toBe('/companies');
  });

  // `after` lists the context menu flag, the upload menu flag and the path. With both menus open
  // the context menu goes first, and the history moves only once neither is open.
  it.each([
    {
      name: 'closes the context menu only',
      menu: true,
      upload: true,
      after: [false, true, '/companies'],
    },
    {
      name: 'closes the upload menu',
      menu: false,
      upload: true,
      after: [false, false, '/companies'],
    },
    {
      name: 'goes back in the history',
      menu: false,
      upload: false,
      after: [false, false, '/dashboard'],
    },
  ])('with no document open $name', ({ menu, upload, after }) => {
    renderHost({ history });
    act(() => useDocumentStack.setState({ isContextMenuOpen: menu, isUploadMenuOpen: upload }));
    pressBack();
    expect([stack().isContextMenuOpen, stack().isUploadMenuOpen, path()]).toEqual(after);
  });

  // Both sheets stay open because their `onClose` merely records the title. The document is opened
  // after them, yet the press still goes to the later sheet and the stack keeps its one entry.
  it('closes a sheet a document or screen drew, the latest first, before the document acts', () => {
    const closed: string[] = [];
    render(
      <MemoryRouter initialEntries={history} initialIndex={1}>
        <DocumentHost />
        <LocationProbe />
        <Sheet open title="Related" onClose={() => closed.push('Related')}>
          <p>options</p>
        </Sheet>
        <Sheet open title="Line Item" onClose={() => closed.push('Line Item')}>
          <p>fields</p>
        </Sheet>
      </MemoryRouter>,
    );
    open('1');
    pressBack();
    expect(closed).toEqual(['Line Item']);
    expect(stack().documents).toHaveLength(1);
    expect(path()).toBe('/companies');
  });

  // On this path the host declines the press, and no settings screen is drawn here to take it, so
  // neither menu nor path changes.
  it('leaves the settings screen to answer for itself', () => {
    renderHost({ history: ['/dashboard', '/settings'] });
    act(() => stack().setIsContextMenuOpen(true));
    pressBack();
    expect(stack().isContextMenuOpen).toBe(true);
    expect(path()).toBe('/settings');
  });

  it('with documents open lets only the top document act, the last one included', () => {
    renderHost({ history });
    open('1', '2');
    act(() => stack().setIsContextMenuOpen(true));
    pressBack();
    expect(stack().documents.map((entry) => entry.params?.id)).toEqual(['1']);
    // This press empties the stack but must not also reach the menu or the history: the document
    // that was on top has used it up.
    pressBack();
    expect(stack().documents).toEqual([]);
    expect(stack().isContextMenuOpen).toBe(true);
    expect(path()).toBe('/companies');
  });
});
