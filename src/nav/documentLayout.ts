/** Where a document's card stands, counted from the top of the stack. */
export type DocumentPosition = 'top' | 'second' | 'third' | 'hidden';

/** `index` counts from the bottom of the stack, as the stack lists its documents. */
export function documentPosition(index: number, stackSize: number): DocumentPosition {
  const fromTop = stackSize - 1 - index;
  if (fromTop === 0) return 'top';
  if (fromTop === 1) return 'second';
  if (fromTop === 2) return 'third';
  return 'hidden';
}

/** A card's place in the document area, in units less than the area's own size. */
export interface CardPlacement {
  /** Distance of the card's top edge below the area's top. */
  top: number;
  widthLess: number;
  heightLess: number;
}

// Cards end this far above the area's bottom with one document, so that with four or more
// (top edge 100) the card still fits and its bottom-right controls stay in view.
const BOTTOM_GAP = 30;

function topCardTop(stackSize: number): number {
  if (stackSize <= 1) return 20;
  if (stackSize <= 3) return 70;
  return 100;
}

export function cardPlacement(position: DocumentPosition, stackSize: number): CardPlacement {
  // Every card of a stack shares one height: 50 shorter as soon as a second card peeks out.
  const heightLess = 20 + BOTTOM_GAP + (stackSize >= 2 ? 50 : 0);
  switch (position) {
    case 'top':
      return { top: topCardTop(stackSize), widthLess: 20, heightLess };
    case 'second':
      return { top: stackSize === 2 ? 20 : 25, widthLess: 60, heightLess };
    case 'third':
    case 'hidden':
      return { top: 10, widthLess: 87, heightLess };
  }
}

/** Which parts of itself a document draws in its position. */
export interface DocumentChrome {
  titleBackground: boolean;
  tabs: boolean;
  buttons: boolean;
  relatedLists: boolean;
}

export function documentChrome(position: DocumentPosition, stackSize: number): DocumentChrome {
  switch (position) {
    case 'top':
      return { titleBackground: true, tabs: true, buttons: true, relatedLists: true };
    case 'second': {
      // With exactly two documents the second shows only its title strip.
      const whole = stackSize !== 2;
      return { titleBackground: whole, tabs: whole, buttons: true, relatedLists: true };
    }
    case 'third':
    case 'hidden':
      return { titleBackground: false, tabs: false, buttons: false, relatedLists: false };
  }
}
