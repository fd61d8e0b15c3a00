/*
 * Drives the widgets sheet as a user would, by checkbox, by buttons and by keyboard drag, then
 * compares the result in three places: the drawn rows, the widget store and local storage. The
 * sheet's body loads on first opening, so tests get it through openSheet, which waits for the
 * dialog. The keyboard drag tests also need layRowsOut before the drag starts, since the drag
 * library works from measured positions.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { defaultWidgetList } from './dashboardWidgetList';
import { DashboardWidgetsSheet } from './DashboardWidgetsSheet';
import { DASHBOARD_STORAGE_KEY, useDashboardWidgetList } from './dashboardWidgetStore';

const ROW_HEIGHT = 56;

/**
 * jsdom lays nothing out; the rows get the places a phone would give them, so the drag
 * library can tell which row lies below which.
 */
function layRowsOut() {
  // Kept so that elements outside a row are still measured in the usual way.
  const original = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // Anything inside a row, such as its handle, reports the rectangle of the whole row.
    const row = this.closest('li');
    if (!row?.parentElement) return original.call(this);
    // Worked out on each call, so it follows the current order of the rows: the third row has
    // index 2 and starts at 2 * 56 = 112.
    const top = [...row.parentElement.children].indexOf(row) * ROW_HEIGHT;
    return DOMRect.fromRect({ x: 0, y: top, width: 320, height: ROW_HEIGHT });
  });
}

const names = () => useDashboardWidgetList.getState().widgets.map((widget) => widget.dashboardName);

/**
 * Resolves to the dialog itself, so that a test can search within it.
 */
async function openSheet(onClose = vi.fn()) {
  render(<DashboardWidgetsSheet open onClose={onClose} />);
  return screen.findByRole('dialog', { name: 'Dashboard Widgets' });
}

afterEach(() => {
  // The store change can redraw a sheet that is still mounted, which is why it is wrapped in act.
  act(() => {
    useDashboardWidgetList.setState({ widgets: defaultWidgetList });
  });
  // Also takes the row layout off Element.prototype, which would otherwise stay changed for later
  // tests.
  vi.restoreAllMocks();
});

describe('DashboardWidgetsSheet', () => {
  it('draws nothing while closed', () => {
    // The sheet has never been open here, so its body is not even requested and the component
    // returns null.
    const { container } = render(<DashboardWidgetsSheet open={false} onClose={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lists the widgets in order with their checkboxes, and closes by its close picture', async () => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    const sheet = await openSheet(onClose);
    expect(within(sheet).getAllByRole('checkbox')).toHaveLength(3);
    for (const name of ['Appointments', 'Activities', 'Routes']) {
      expect(within(sheet).getByRole('checkbox', { name })).toBeChecked();
      expect(within(sheet).getByRole('button', { name: `Move ${name}` })).toBeInTheDocument();
    }
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('turns a widget off and on again, storing each change, its name greyed while off', async () => {
    const user = userEvent.setup();
    const sheet = await openSheet();
    const box = within(sheet).getByRole('checkbox', { name: 'Activities' });

    await user.click(box);
    expect(box).not.toBeChecked();
    expect(within(sheet).getByText('Activities')).toHaveClass('off');
    // The stored text is the bare list. A widget that is turned off keeps its entry and its place,
    // and only its active value changes.
    expect(JSON.parse(localStorage.getItem(DASHBOARD_STORAGE_KEY) ?? '')).toEqual([
      { id: '0', dashboardName: 'Appointments', active: true },
      { id: '1', dashboardName: 'Activities', active: false },
      { id: '2', dashboardName: 'Routes', active: true },
    ]);

    await user.click(box);
    expect(box).toBeChecked();
    expect(within(sheet).getByText('Activities')).not.toHaveClass('off');
  });

  it('moves a row by dragging its handle with the keyboard', async () => {
    layRowsOut();
    const user = userEvent.setup();
    const sheet = await openSheet();
    // The keyboard drag starts from the focused handle, so focus has to be there before the first
    // key.
    within(sheet).getByRole('button', { name: 'Move Appointments' }).focus();

    // The first Space picks the row up, each arrow moves it one row down and the second Space
    // drops it, which takes Appointments from index 0 to index 2.
    await user.keyboard(' ');
    await user.keyboard('{ArrowDown}');
    await user.keyboard('{ArrowDown}');
    await user.keyboard(' ');

    // The drop may be handled after the last key press returns, so the new order is waited for.
    await waitFor(() => expect(names()).toEqual(['Activities', 'Routes', 'Appointments']));
    // Checks the drawn rows as well as the store; the text of each handle is its widget's name.
    const handles = within(sheet).getAllByRole('button', { name: /^Move / });
    expect(handles.map((handle) => handle.textContent)).toEqual([
      'Activities',
      'Routes',
      'Appointments',
    ]);
  });

  it('moves a row one place with its up and down buttons, the ends going no further', async () => {
    const user = userEvent.setup();
    const sheet = await openSheet();
    expect(within(sheet).getByRole('button', { name: 'Appointments up' })).toBeDisabled();
    expect(within(sheet).getByRole('button', { name: 'Routes down' })).toBeDisabled();

    // Appointments goes from index 0 to 1, then Routes from 2 to 1, which leaves Appointments
    // last.
    await user.click(within(sheet).getByRole('button', { name: 'Appointments down' }));
    expect(names()).toEqual(['Activities', 'Appointments', 'Routes']);
    await user.click(within(sheet).getByRole('button', { name: 'Routes up' }));
    expect(names()).toEqual(['Activities', 'Routes', 'Appointments']);
    // The same order by id: Activities is 1, Routes is 2 and Appointments is 0.
    expect(
      (JSON.parse(localStorage.getItem(DASHBOARD_STORAGE_KEY) ?? '[]') as { id: string }[]).map(
        (widget) => widget.id,
      ),
    ).toEqual(['1', '2', '0']);
  });

  it('changes nothing for a drag called off with Escape, and stays open', async () => {
    layRowsOut();
    const onClose = vi.fn();
    const user = userEvent.setup();
    const sheet = await openSheet(onClose);
    within(sheet).getByRole('button', { name: 'Move Routes' }).focus();
    await user.keyboard(' ');
    await user.keyboard('{ArrowUp}');
    // Escape means something to both the drag and the sheet; during a drag it may end only the
    // drag, so onClose must stay uncalled.
    await user.keyboard('{Escape}');
    expect(names()).toEqual(['Appointments', 'Activities', 'Routes']);
    expect(localStorage.getItem(DASHBOARD_STORAGE_KEY)).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });
});
