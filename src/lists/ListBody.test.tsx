/*
 * Checks that ListBody draws a long answer in portions, with a fake IntersectionObserver so that a
 * test decides when the end of the tiles is reached. A test draws a list, calls NearEnd.near to
 * report the end, then reads the tile names back from the "Records" region. The observers sit in a
 * static list, emptied before each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ListRecord } from '../shared/listRecord';
import { ListBody } from './ListBody';
import type { TileProps } from './tileProps';
import { FIRST_TILES, MORE_TILES } from './useTileWindow';

function NameTile({ record }: TileProps) {
  return <button type="button">{String(record.companyname)}</button>;
}

/**
 * The prefix goes into both id and name, so answers with different prefixes share no tile key:
 * companies(2, 'New') has the ids New0 and New1.
 */
const companies = (count: number, prefix = 'Co'): ListRecord[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `${prefix}${index}`,
    companyname: `${prefix} ${index}`,
  }));

/** A stand-in for the browser's observer: the test says when the end of the tiles is near. */
class NearEnd {
  static observers: NearEnd[] = [];
  constructor(private readonly report: IntersectionObserverCallback) {
    NearEnd.observers.push(this);
  }
  observe() {}
  /**
   * Leaving the list here lets its length tell whether anything is still watched.
   */
  disconnect() {
    NearEnd.observers = NearEnd.observers.filter((observer) => observer !== this);
  }
  static near(isIntersecting = true) {
    // Walks over a copy, because a report can make the component replace its observer during the
    // loop; the new one must wait for the next call.
    for (const observer of [...NearEnd.observers]) {
      act(() =>
        observer.report([{ isIntersecting } as IntersectionObserverEntry], observer as never),
      );
    }
  }
}

const tileNames = () =>
  within(screen.getByRole('region', { name: 'Records' }))
    .getAllByRole('button')
    .map((tile) => tile.textContent);

/**
 * Returns a redraw that keeps the component mounted, so the number of tiles drawn can carry over
 * to the next answer.
 */
function drawList(records: readonly ListRecord[]) {
  const props = { isAwaiting: false, isPaused: false, Tile: NameTile, onPress: () => {} };
  const view = render(<ListBody {...props} records={records} />);
  return (next: readonly ListRecord[], isAwaiting = false) =>
    view.rerender(<ListBody {...props} records={next} isAwaiting={isAwaiting} />);
}

describe('ListBody', () => {
  beforeEach(() => {
    NearEnd.observers = [];
    vi.stubGlobal('IntersectionObserver', NearEnd);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws the first tiles at once and more as the end of them nears the screen', () => {
    drawList(companies(100));
    expect(tileNames()).toEqual(companies(FIRST_TILES).map((record) => record.companyname));
    NearEnd.near(false);
    expect(tileNames()).toHaveLength(FIRST_TILES);
    NearEnd.near();
    expect(tileNames()).toHaveLength(FIRST_TILES + MORE_TILES);
    // Rounded up because the last portion may hold fewer than MORE_TILES.
    const growthsLeft = Math.ceil((100 - FIRST_TILES - MORE_TILES) / MORE_TILES);
    for (let growth = 0; growth < growthsLeft; growth += 1) NearEnd.near();
    expect(tileNames()).toHaveLength(100);
    // All drawn: nothing is watched any more.
    expect(NearEnd.observers).toHaveLength(0);
  });

  it('keeps as many drawn for a new answer, in its own order', () => {
    const redraw = drawList(companies(100));
    NearEnd.near();
    redraw(companies(500, 'New'));
    expect(tileNames()).toEqual(
      companies(FIRST_TILES + MORE_TILES, 'New').map((record) => record.companyname),
    );
    // Fewer records than tiles drawn so far: the slice simply ends at the third.
    redraw(companies(3, 'Few'));
    expect(tileNames()).toEqual(['Few 0', 'Few 1', 'Few 2']);
  });

  it("starts again from the first tiles once a spinner took the list's place", () => {
    const redraw = drawList(companies(100));
    NearEnd.near();
    redraw(companies(100), true);
    expect(screen.queryByRole('region', { name: 'Records' })).toBeNull();
    redraw(companies(500, 'New'));
    expect(tileNames()).toEqual(companies(FIRST_TILES, 'New').map((record) => record.companyname));
  });

  it('draws every tile where scrolling cannot be watched', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    drawList(companies(60));
    expect(tileNames()).toHaveLength(60);
  });
});
