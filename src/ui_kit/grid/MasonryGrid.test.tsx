/*
 * Checks how the masonry grid places, measures and stages its cells, with element sizes, resize
 * reports and animation frames replaced by fakes. A card carries its own height and the faked
 * rectangle reads it back, so columns and tops can be worked out by hand. Later cells join only
 * when `frames` runs the queued callbacks, and a mounted cell changes size only when a test calls
 * `resize`. The logs of built and measured ids fill up during rendering, so a test interested in
 * one later step empties them first.
 */
import { act, render } from '@testing-library/react';
import { MasonryGrid } from './MasonryGrid';

interface Card {
  id: string;
  height: number;
}

/** A stand-in observer that reports only what a test tells it to. */
class FakeResizeObserver {
  /**
   * The observer constructed last; a test reaches the grid's own callback through it, so it must
   * render before using it.
   */
  static current: FakeResizeObserver | undefined;
  readonly watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.current = this;
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  resize(el: Element, blockSize: number) {
    // Both size fields carry the same number, so the result is the same whether the grid reads the
    // border box or falls back to the content rectangle.
    const entry = { target: el, borderBoxSize: [{ blockSize, inlineSize: 100 }], contentRect: { height: blockSize } };
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}

let measured: string[];
let built: string[];

beforeEach(() => {
  measured = [];
  built = [];
  // Has to be in place before a render: the grid creates its observer in an effect and goes
  // without one where the global is undefined.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // Declared further down the module, which works because this hook runs only after the whole
  // module has been evaluated.
  frameQueue = new Map();
  let nextFrame = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frameQueue.set(++nextFrame, callback);
    return nextFrame;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frameQueue.delete(id));
  // A cell is as tall as its card says.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // `this` is the cell's wrapper, which the grid measures; the card inside it holds the height.
    // An element without a card measures 0 and is not logged.
    const card = this.querySelector<HTMLElement>('[data-card]');
    if (card) measured.push(card.dataset.card ?? '');
    return DOMRect.fromRect({ width: 100, height: Number(card?.dataset.height ?? 0) });
  });
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Defined once at module level so that its identity survives rerenders; a new function each time
 * would make every cell build its content again and spoil the `built` checks.
 */
const buildCard = (card: Card) => {
  built.push(card.id);
  return <div data-card={card.id} data-height={card.height} />;
};
const keyOf = (card: Card) => card.id;

function grid(items: Card[]) {
  return <MasonryGrid items={items} itemBuilder={buildCard} itemKey={keyOf} mainAxisSpacing={10} />;
}

/** Each card's column and top, as placed. */
function places(container: HTMLElement) {
  // Cells come in item order, not by position on screen, because absolute positioning leaves the
  // document order alone.
  return [...container.querySelectorAll<HTMLElement>('[data-column]')].map((cell) => ({
    id: cell.querySelector<HTMLElement>('[data-card]')?.dataset.card,
    column: Number(cell.dataset.column),
    top: cell.style.top,
    hidden: cell.style.visibility === 'hidden',
  }));
}

/** Frame callbacks, run only when a test draws a frame. */
let frameQueue: Map<number, FrameRequestCallback>;

/** Draws `count` frames: each runs the callbacks asked for before it. */
function frames(count: number) {
  for (let i = 0; i < count; i++) {
    // Copied and cleared before anything runs: the state update inside `act` makes the grid ask
    // for its next frame, and that request must stay queued for the next round.
    const due = [...frameQueue.values()];
    frameQueue.clear();
    act(() => {
      for (const callback of due) callback(performance.now());
    });
  }
}

const gridHeight = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('div > div[style*="relative"]')?.style.height;

/**
 * Ids restart at c0 on every call, so a second list shares keys with the first and its leading
 * cells stay mounted.
 */
const cards = (...heights: number[]) => heights.map((height, i) => ({ id: `c${i}`, height }));

describe('the masonry grid', () => {
  it('places new cells from their heights before the frame is drawn, each into the shortest column', () => {
    const { container } = render(grid(cards(100, 50, 70, 30)));
    // With a gap of 10 the columns reach 110 and 60 after two cells. c2 goes to column 1 at 60 and
    // takes it to 140, so c3 goes to column 0 at 110.
    expect(places(container)).toEqual([
      { id: 'c0', column: 0, top: '0px', hidden: false },
      { id: 'c1', column: 1, top: '0px', hidden: false },
      { id: 'c2', column: 1, top: '60px', hidden: false },
      { id: 'c3', column: 0, top: '110px', hidden: false },
    ]);
    const outer = container.firstElementChild?.firstElementChild as HTMLElement;
    // Column 0 is the tallest at 110 + 30 + 10 = 150, and the gap after its last cell is taken
    // off.
    expect(outer.style.height).toBe('140px');
  });

  it('a further page builds and measures only its own cells; the cells above stay as they were', () => {
    const first = cards(100, 50);
    const { container, rerender } = render(grid(first));
    measured.length = 0;
    built.length = 0;
    rerender(grid([...first, { id: 'n0', height: 40 }, { id: 'n1', height: 20 }]));
    frames(1);
    expect(new Set(built)).toEqual(new Set(['n0', 'n1']));
    expect(new Set(measured)).toEqual(new Set(['n0', 'n1']));
    // n0 brings column 1 from 60 to 110, level with column 0; the tie goes to the leftmost, so n1
    // lands in column 0.
    expect(places(container).slice(2)).toEqual([
      { id: 'n0', column: 1, top: '60px', hidden: false },
      { id: 'n1', column: 0, top: '110px', hidden: false },
    ]);
  });

  it('a cell that grows later (its picture arrived) moves the cells below it in its column', () => {
    const { container } = render(grid(cards(100, 50, 70)));
    // The card's parent is the element the grid registered; a report for the card itself would
    // match no key and be ignored.
    const second = container.querySelector('[data-card=c1]')?.parentElement as Element;
    act(() => FakeResizeObserver.current?.resize(second, 120));
    // c1 now takes column 1 to 130, past column 0 at 110, so c2 not only moves down from 60 but
    // changes column.
    expect(places(container).map((p) => [p.id, p.column, p.top])).toEqual([
      ['c0', 0, '0px'],
      ['c1', 1, '0px'],
      ['c2', 0, '110px'],
    ]);
  });

  it('a long further page joins a few cells per frame, its place kept below, until all are placed', () => {
    const first = cards(100, 100);
    const { container, rerender } = render(grid(first));
    expect(gridHeight(container)).toBe('100px');
    const more = Array.from({ length: 14 }, (_, i) => ({ id: `n${i}`, height: 100 }));
    built.length = 0;
    rerender(grid([...first, ...more]));
    // The answer that brought them is not held up by building them; the list's end moves down at once.
    expect(built).toEqual([]);
    // The fourteen waiting cells count at the average measured height, 100, making eight rows of
    // two: 8 * 110 - 10 = 870.
    expect(gridHeight(container)).toBe(`${100 + 7 * 110}px`);
    const counts: number[] = [];
    for (let i = 0; i < 5; i++) {
      frames(1);
      counts.push(places(container).length);
      expect(gridHeight(container)).toBe(`${100 + 7 * 110}px`);
    }
    // Two cells plus three per frame, the last step capped at the sixteen items.
    expect(counts).toEqual([5, 8, 11, 14, 16]);
    expect(built).toEqual(more.map((card) => card.id));
    expect(places(container).every((p) => !p.hidden)).toBe(true);
    // A list that starts again (a refresh) with fewer cells shows them at once; so does a first page.
    rerender(grid(cards(30, 30, 30)));
    expect(places(container).map((p) => p.id)).toEqual(['c0', 'c1', 'c2']);
    // Emptying the list brings the built count back to 0, so the eight cards that follow count as
    // a first page and need no frame.
    rerender(grid([]));
    rerender(grid(cards(30, 30, 30, 30, 30, 30, 30, 30)));
    expect(places(container)).toHaveLength(8);
  });

  it('with firstCells, a long first page shows that many at once and the rest a few per frame', () => {
    const staged = (items: Card[]) => (
      <MasonryGrid items={items} itemBuilder={buildCard} itemKey={keyOf} mainAxisSpacing={10} firstCells={4} />
    );
    const page = Array.from({ length: 14 }, (_, i) => ({ id: `p${i}`, height: 100 }));
    // Into an empty grid, as a reply does after the page is up.
    const { container, rerender } = render(staged([]));
    rerender(staged(page));
    expect(built).toEqual(['p0', 'p1', 'p2', 'p3']);
    // The place of the ten to come is kept below the first four.
    expect(gridHeight(container)).toBe(`${7 * 110 - 10}px`);
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      frames(1);
      counts.push(places(container).length);
    }
    expect(counts).toEqual([7, 10, 13, 14]);
    expect(built).toEqual(page.map((card) => card.id));
    // A page built with the grid is staged the same way; a short one comes whole.
    const fresh = render(staged(page));
    // Here the count of 4 comes from the initial state, not from the change from an empty list.
    expect(places(fresh.container)).toHaveLength(4);
    const short = render(staged(cards(30, 30, 30)));
    expect(places(short.container)).toHaveLength(3);
  });

  it('builds each card once: measuring a cell or moving it builds nothing again', () => {
    const { container } = render(grid(cards(100, 50, 70)));
    expect(built).toEqual(['c0', 'c1', 'c2']);
    const second = container.querySelector('[data-card=c1]')?.parentElement as Element;
    act(() => FakeResizeObserver.current?.resize(second, 120));
    // It was at 60 under c1, so the cell really moved before the log is compared again.
    expect(places(container).find((p) => p.id === 'c2')?.top).toBe('110px');
    expect(built).toEqual(['c0', 'c1', 'c2']);
  });

  it('a removed cell is no longer watched', () => {
    const { rerender } = render(grid(cards(100, 50)));
    expect(FakeResizeObserver.current?.watched.size).toBe(2);
    // c0 keeps its key and stays mounted; only c1 unmounts, and its effect cleanup stops the
    // watching.
    rerender(grid(cards(100)));
    expect(FakeResizeObserver.current?.watched.size).toBe(1);
  });
});
