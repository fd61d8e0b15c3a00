import type { CollisionDetection, UniqueIdentifier } from '@dnd-kit/core';
import { pointerWithin, rectIntersection } from '@dnd-kit/core';
import type { CardFieldKey } from './cardFields';
import { CardFieldKeys } from './cardFields';
import type { DropTarget } from './chipMoves';

const LIST_PREFIX = 'list:';

/** The drop-area id of a list; chip ids ("chip-…") never start like this. */
export const listAreaId = (key: CardFieldKey) => `${LIST_PREFIX}${key}`;

function listOfAreaId(id: string): CardFieldKey | undefined {
  if (!id.startsWith(LIST_PREFIX)) return undefined;
  const key = id.slice(LIST_PREFIX.length);
  return (CardFieldKeys as readonly string[]).includes(key) ? (key as CardFieldKey) : undefined;
}

/** What a drag ended over: a list's own area, a chip, or nothing (outside every list). */
export function dropTargetOf(
  overId: UniqueIdentifier | undefined,
): DropTarget<CardFieldKey> | null {
  if (overId === undefined) return null;
  const id = String(overId);
  const list = listOfAreaId(id);
  return list ? { list } : { chipId: id };
}

/**
 * A pointer drags over whatever lies under it, so a chip let go outside every list lands
 * nowhere; a keyboard drag (no pointer) over what the moved chip overlaps. A chip under
 * the drag wins over the list area around it, so the drop lands at that chip's place.
 */
export const cardCollisions: CollisionDetection = (args) => {
  const collisions = args.pointerCoordinates ? pointerWithin(args) : rectIntersection(args);
  const chips = collisions.filter((collision) => listOfAreaId(String(collision.id)) === undefined);
  return chips.length > 0 ? chips : collisions;
};
