/*
 * Checks the pure functions behind the widget list and the noted heights, without a store or
 * storage. Two rules run through the cases: a change returns a new value and leaves its input
 * alone, while a call that changes nothing returns the very same object. The readers are given
 * malformed values and must refuse them whole instead of repairing them.
 */
import type { DashboardWidgetList } from './dashboardWidgetList';
import {
  defaultWidgetList,
  moveWidget,
  noRooms,
  readWidgetList,
  readWidgetRooms,
  roomOf,
  setWidgetActive,
  setWidgetRoom,
} from './dashboardWidgetList';

/**
 * Joins the ids into one text, so an order reads at a glance; this works because the ids used here
 * are single characters.
 */
const ids = (list: DashboardWidgetList) => list.map((widget) => widget.id).join('');

describe('moveWidget', () => {
  const four: DashboardWidgetList = ['0', '1', '2', '3'].map((id) => ({
    id,
    dashboardName: 'Routes',
    active: true,
  }));

  // For 0 over 2, taking 0 out leaves 123, and inserting it at index 2 gives 1203. Neighbours swap
  // whichever of them is dragged, hence 0213 twice.
  it.each([
    { dragged: '0', over: '2', order: '1203' },
    { dragged: '3', over: '0', order: '3012' },
    { dragged: '1', over: '2', order: '0213' },
    { dragged: '2', over: '1', order: '0213' },
  ])('moves $dragged into the place of $over: $order', ({ dragged, over, order }) => {
    const moved = moveWidget(four, dragged, over);
    expect(ids(moved)).toBe(order);
    // The entry must be spliced out of a copy, never out of the list passed in.
    expect(ids(four)).toBe('0123');
  });

  it.each([
    { name: 'over its own row', dragged: '1', over: '1' },
    { name: 'over no row', dragged: '1', over: null },
    { name: 'over an unknown row', dragged: '1', over: '9' },
    { name: 'of an unknown row', dragged: '9', over: '1' },
  ])('changes nothing for a drag $name', ({ dragged, over }) => {
    // Identity matters, not just equality: the store compares references to decide whether there
    // is anything to set.
    expect(moveWidget(four, dragged, over)).toBe(four);
  });
});

describe('setWidgetActive', () => {
  it('changes the one entry, and nothing when the flag is already so', () => {
    const hidden = setWidgetActive(defaultWidgetList, '1', false);
    expect(hidden.map((widget) => widget.active)).toEqual([true, false, true]);
    expect(setWidgetActive(defaultWidgetList, '1', true)).toBe(defaultWidgetList);
  });
});

describe('readWidgetList', () => {
  it('keeps a stored list as stored, entries of unknown names too', () => {
    const stored = [
      { id: '2', dashboardName: 'Routes', active: false },
      { id: '7', dashboardName: 'Weather', active: true },
    ];
    expect(readWidgetList(stored)).toEqual(stored);
  });

  it('reads the defaults as themselves', () => {
    expect(readWidgetList(structuredClone(defaultWidgetList))).toEqual(defaultWidgetList);
  });

  // One bad entry refuses the whole list. In the duplicate case both entries are well formed, but
  // two entries yield one distinct id.
  it.each([
    { name: 'an object', value: { widgets: [] } },
    { name: 'an entry without a flag', value: [{ id: '0', dashboardName: 'Routes' }] },
    { name: 'a flag as text', value: [{ id: '0', dashboardName: 'Routes', active: 'true' }] },
    { name: 'a number id', value: [{ id: 0, dashboardName: 'Routes', active: true }] },
    {
      name: 'the same id twice',
      value: [
        { id: '0', dashboardName: 'Routes', active: true },
        { id: '0', dashboardName: 'Activities', active: true },
      ],
    },
    { name: 'null', value: null },
  ])('refuses $name', ({ value }) => {
    expect(readWidgetList(value)).toBeUndefined();
  });
});

describe('widget rooms', () => {
  it('notes a new height and keeps the same rooms for the same height or none at all', () => {
    const rooms = setWidgetRoom(noRooms, '0', 420);
    expect(rooms).toEqual({ '0': 420 });
    expect(setWidgetRoom(rooms, '0', 420)).toBe(rooms);
    // Neither 0 nor NaN is greater than 0, so neither counts as a height and no entry for "1"
    // appears.
    expect(setWidgetRoom(rooms, '1', 0)).toBe(rooms);
    expect(setWidgetRoom(rooms, '1', Number.NaN)).toBe(rooms);
    expect(setWidgetRoom(rooms, '0', 380)).toEqual({ '0': 380 });
    expect(roomOf(rooms, '0')).toBe(420);
    // A plain lookup would find the inherited constructor function here; only own keys count.
    expect(roomOf(rooms, 'constructor')).toBeUndefined();
  });

  // The list's 420 would pass as a height, so it is refused for being an array. The empty map
  // passes because it holds no bad height.
  it.each([
    { name: 'a map of heights', value: { '0': 420, '2': 96.5 }, read: { '0': 420, '2': 96.5 } },
    { name: 'an empty map', value: {}, read: {} },
    { name: 'a list', value: [420], read: undefined },
    { name: 'a height as text', value: { '0': '420' }, read: undefined },
    { name: 'a height of nothing', value: { '0': 0 }, read: undefined },
    { name: 'null', value: null, read: undefined },
  ])('reads $name', ({ value, read }) => {
    expect(readWidgetRooms(value)).toEqual(read);
  });
});
