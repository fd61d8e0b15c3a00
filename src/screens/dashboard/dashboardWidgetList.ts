import { isNumber, isRecord } from '../../base/typeGuards';

/** The widgets the home screen knows, by the name an entry stores. */
export const DashboardNames = ['Appointments', 'Activities', 'Routes'] as const;
export type DashboardName = (typeof DashboardNames)[number];

/** One widget of the home screen and whether it shows. */
export interface DashboardWidget {
  /** Stable identity, also while reordering: "0", "1" or "2". */
  id: string;
  /** Which widget; a stored name the app does not know draws nothing. */
  dashboardName: string;
  active: boolean;
}

/** The ordered widgets of this phone, whoever signs in. */
export type DashboardWidgetList = readonly DashboardWidget[];

export const defaultWidgetList: DashboardWidgetList = [
  { id: '0', dashboardName: 'Appointments', active: true },
  { id: '1', dashboardName: 'Activities', active: true },
  { id: '2', dashboardName: 'Routes', active: true },
];

function isWidget(value: unknown): value is DashboardWidget {
  if (!isRecord(value)) return false;
  const { id, dashboardName, active } = value;
  return typeof id === 'string' && typeof dashboardName === 'string' && typeof active === 'boolean';
}

/**
 * A stored list, when it is one: entries of the right shape with distinct ids (rows are
 * told apart by id). Anything else yields undefined and the defaults apply.
 */
export function readWidgetList(value: unknown): DashboardWidgetList | undefined {
  if (!Array.isArray(value) || !value.every(isWidget)) return undefined;
  const ids = new Set(value.map((widget) => widget.id));
  if (ids.size !== value.length) return undefined;
  return value.map(({ id, dashboardName, active }) => ({ id, dashboardName, active }));
}

/** The list with one entry shown or hidden; the same list when nothing changes. */
export function setWidgetActive(
  list: DashboardWidgetList,
  id: string,
  active: boolean,
): DashboardWidgetList {
  if (!list.some((widget) => widget.id === id && widget.active !== active)) return list;
  return list.map((widget) => (widget.id === id ? { ...widget, active } : widget));
}

/**
 * The list after a drag of `draggedId` that ended over `overId`: the dragged entry taken
 * out and put in the target's place, the entries between shifting by one. The same list
 * when the drag ended over no row, over its own row or over an unknown one.
 */
export function moveWidget(
  list: DashboardWidgetList,
  draggedId: string,
  overId: string | null,
): DashboardWidgetList {
  const from = list.findIndex((widget) => widget.id === draggedId);
  const to = overId === null ? -1 : list.findIndex((widget) => widget.id === overId);
  if (from === -1 || to === -1 || from === to) return list;
  const next = [...list];
  const [dragged] = next.splice(from, 1);
  if (dragged) next.splice(to, 0, dragged);
  return next;
}

/**
 * The height each widget's answer took when last drawn, by widget id, in CSS pixels: the
 * room it keeps while its next first answer is due.
 */
export type WidgetRooms = Readonly<Record<string, number>>;

export const noRooms: WidgetRooms = {};

const isRoom = (value: unknown): value is number => isNumber(value) && value > 0;

/** Stored rooms, when they are a map of ids to heights; anything else yields undefined. */
export function readWidgetRooms(value: unknown): WidgetRooms | undefined {
  if (!isRecord(value) || !Object.values(value).every(isRoom)) return undefined;
  return { ...(value as Record<string, number>) };
}

/** A widget's noted room; none for an id that merely names a member of every object. */
export const roomOf = (rooms: WidgetRooms, id: string): number | undefined =>
  Object.hasOwn(rooms, id) ? rooms[id] : undefined;

/** The rooms with one widget's height noted; the same rooms when it is not a new height. */
export function setWidgetRoom(rooms: WidgetRooms, id: string, height: number): WidgetRooms {
  if (!isRoom(height) || roomOf(rooms, id) === height) return rooms;
  return { ...rooms, [id]: height };
}
