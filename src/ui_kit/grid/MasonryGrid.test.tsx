import { act, render } from '@testing-library/react';
import { MasonryGrid } from './MasonryGrid';

interface Card {
  id: string;
  height: number;
}

/** A stand-in observer that reports only what a test tells it to. */
class FakeResizeObserver {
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
    const entry = { target: el, borderBoxSize: [{ blockSize, inlineSize: 100 }], contentRect: { height: blockSize } };
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}

let measured: string[];
let built: string[];

beforeEach(() => {
  measured = [];
  built = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // A cell is as tall as its card says.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const card = this.querySelector<HTMLElement>('[data-card]');
    if (card) measured.push(card.dataset.card ?? '');
    return DOMRect.fromRect({ width: 100, height: Number(card?.dataset.height ?? 0) });
  });
});

afterEach(() => vi.unstubAllGlobals());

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
  return [...container.querySelectorAll<HTMLElement>('[data-column]')].map((cell) => ({
    id: cell.querySelector<HTMLElement>('[data-card]')?.dataset.card,
    column: Number(cell.dataset.column),
    top: cell.style.top,
    hidden: cell.style.visibility === 'hidden',
  }));
}

const cards = (...heights: number[]) => heights.map((height, i) => ({ id: `c${i}`, height }));

describe('the masonry grid', () => {
  it('places new cells from their heights before the frame is drawn, each into the shortest column', () => {
    const { container } = render(grid(cards(100, 50, 70, 30)));
    expect(places(container)).toEqual([
      { id: 'c0', column: 0, top: '0px', hidden: false },
      { id: 'c1', column: 1, top: '0px', hidden: false },
      { id: 'c2', column: 1, top: '60px', hidden: false },
      { id: 'c3', column: 0, top: '110px', hidden: false },
    ]);
    const outer = container.firstElementChild?.firstElementChild as HTMLElement;
    expect(outer.style.height).toBe('140px');
  });

  it('a further page builds and measures only its own cells; the cells above stay as they were', () => {
    const first = cards(100, 50);
    const { container, rerender } = render(grid(first));
    measured.length = 0;
    built.length = 0;
    rerender(grid([...first, { id: 'n0', height: 40 }, { id: 'n1', height: 20 }]));
    expect(new Set(built)).toEqual(new Set(['n0', 'n1']));
    expect(new Set(measured)).toEqual(new Set(['n0', 'n1']));
    expect(places(container).slice(2)).toEqual([
      { id: 'n0', column: 1, top: '60px', hidden: false },
      { id: 'n1', column: 0, top: '110px', hidden: false },
    ]);
  });

  it('a cell that grows later (its picture arrived) moves the cells below it in its column', () => {
    const { container } = render(grid(cards(100, 50, 70)));
    const second = container.querySelector('[data-card=c1]')?.parentElement as Element;
    act(() => FakeResizeObserver.current?.resize(second, 120));
    expect(places(container).map((p) => [p.id, p.column, p.top])).toEqual([
      ['c0', 0, '0px'],
      ['c1', 1, '0px'],
      ['c2', 0, '110px'],
    ]);
  });

  it('builds each card once: measuring a cell or moving it builds nothing again', () => {
    const { container } = render(grid(cards(100, 50, 70)));
    expect(built).toEqual(['c0', 'c1', 'c2']);
    const second = container.querySelector('[data-card=c1]')?.parentElement as Element;
    act(() => FakeResizeObserver.current?.resize(second, 120));
    expect(places(container).find((p) => p.id === 'c2')?.top).toBe('110px');
    expect(built).toEqual(['c0', 'c1', 'c2']);
  });

  it('a removed cell is no longer watched', () => {
    const { rerender } = render(grid(cards(100, 50)));
    expect(FakeResizeObserver.current?.watched.size).toBe(2);
    rerender(grid(cards(100)));
    expect(FakeResizeObserver.current?.watched.size).toBe(1);
  });
});
