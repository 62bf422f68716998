import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { masonryLayout } from './masonryLayout';

export interface MasonryGridProps<T> {
  items: readonly T[];
  /** Keep it the same function between draws (useCallback): a new one draws every cell again. */
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** 2 unless given. */
  columns?: number;
  /** The gap between cells one above another, px. */
  mainAxisSpacing?: number;
  /** The gap between the columns (a CSS length). */
  crossAxisSpacing?: string;
  /** The grid's insets (a CSS padding). */
  padding?: string;
  style?: CSSProperties;
  testId?: string;
  /**
   * How many cells a first page (into an empty grid) brings at once; the rest join as a further
   * page's do, a few per frame. All at once unless given.
   */
  firstCells?: number;
}

type Report = (key: Key, height: number) => void;

interface CellProps {
  cellKey: Key;
  item: unknown;
  index: number;
  build: (item: unknown, index: number) => ReactNode;
  column: number;
  top: number;
  /** Its measured height; absent until measured. */
  height: number | undefined;
  width: string;
  crossAxisSpacing: string;
  /** Takes the height of a cell that has just been built; the grid places it before the frame is drawn. */
  reportNew: Report;
  /** Watches the cell for later changes of its height (pictures arriving, texts changing). */
  watch: (el: Element, key: Key) => () => void;
}

/** One cell: drawn again only when its record, its place or its measured height changes. */
const Cell = memo(function Cell(props: CellProps) {
  const { cellKey, item, index, build, column, top, height, width, crossAxisSpacing, reportNew, watch } = props;
  const ref = useRef<HTMLDivElement>(null);
  // Moving or measuring a cell does not build its content again.
  const content = useMemo(() => build(item, index), [build, item, index]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    reportNew(cellKey, el.getBoundingClientRect().height);
    return watch(el, cellKey);
  }, [cellKey, reportNew, watch]);
  return (
    <div
      ref={ref}
      data-column={column}
      style={{
        position: 'absolute',
        top,
        left: `calc((${width} + ${crossAxisSpacing}) * ${column})`,
        width,
        // Until it is measured a cell stays unseen, so nothing jumps into place.
        ...(height === undefined ? { visibility: 'hidden' } : {}),
      }}
    >
      {content}
    </div>
  );
});

/** Cells a further page adds per frame: a long page joins over a few frames, none of them long. */
const CELLS_PER_FRAME = 3;

const sizeOf = (entry: ResizeObserverEntry): number => entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;

/**
 * Cells of different heights in columns: each next cell goes into the column that is shortest so
 * far. A new cell is measured once as it is built; after that only a change of its size (pictures
 * arrive later) places the cells again. Cells stay mounted when they move.
 */
export function MasonryGrid<T>({
  items,
  itemBuilder,
  itemKey = (_, i) => i,
  columns = 2,
  mainAxisSpacing = 0,
  crossAxisSpacing = '0px',
  padding,
  style,
  testId,
  firstCells,
}: MasonryGridProps<T>) {
  const [heights, setHeights] = useState<ReadonlyMap<Key, number>>(() => new Map());
  // How many of the items have their cells. The first ones come at once; a further page joins a few
  // cells per frame, its place below kept meanwhile so that the list's end stays where it will be.
  const firstCount = (count: number) => Math.min(count, firstCells ?? count);
  const [built, setBuilt] = useState(() => firstCount(items.length));
  if (built > items.length) setBuilt(items.length);
  else if (built === 0 && items.length > 0) setBuilt(firstCount(items.length));
  useEffect(() => {
    if (built >= items.length) return;
    const frame = requestAnimationFrame(() => setBuilt((n) => Math.min(items.length, n + CELLS_PER_FRAME)));
    return () => cancelAnimationFrame(frame);
  }, [built, items.length]);
  const shown = built < items.length ? items.slice(0, built) : items;
  const pending = useRef(new Map<Key, number>());
  const observed = useRef(new Map<Element, Key>());
  const observer = useRef<ResizeObserver | null>(null);

  const apply = useCallback((changes: Map<Key, number>) => {
    if (changes.size === 0) return;
    setHeights((now) => {
      let next: Map<Key, number> | undefined;
      for (const [key, height] of changes) {
        if (now.get(key) === height) continue;
        next ??= new Map(now);
        next.set(key, height);
      }
      return next ?? now;
    });
  }, []);

  const reportNew = useCallback<Report>((key, height) => {
    pending.current.set(key, height);
  }, []);

  const watch = useCallback((el: Element, key: Key) => {
    observed.current.set(el, key);
    observer.current?.observe(el);
    return () => {
      observed.current.delete(el);
      observer.current?.unobserve(el);
    };
  }, []);

  // The grid's layout effect runs after its new cells' own: their heights are placed in one draw.
  useLayoutEffect(() => {
    if (pending.current.size === 0) return;
    const changes = pending.current;
    pending.current = new Map();
    apply(changes);
  });

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const changes = new Map<Key, number>();
      for (const entry of entries) {
        const key = observed.current.get(entry.target);
        if (key !== undefined) changes.set(key, sizeOf(entry));
      }
      apply(changes);
    });
    observer.current = ro;
    for (const el of observed.current.keys()) ro.observe(el);
    return () => {
      ro.disconnect();
      observer.current = null;
    };
  }, [apply]);

  const keys = shown.map((item, index) => itemKey(item, index));
  const cellHeights = keys.map((key) => heights.get(key) ?? 0);
  const waiting = items.length - shown.length;
  const measured = cellHeights.filter((h) => h > 0);
  const average = measured.length ? measured.reduce((a, b) => a + b, 0) / measured.length : 0;
  // The cells still to come, placed after the shown ones as cells of the average height, keep their
  // place below; cells are placed in order, so the shown ones' places are the same either way.
  const { placements, height } = masonryLayout(
    waiting > 0 ? [...cellHeights, ...new Array<number>(waiting).fill(average)] : cellHeights,
    columns,
    mainAxisSpacing,
  );
  const width = `calc((100% - ${crossAxisSpacing} * ${columns - 1}) / ${columns})`;
  const build = itemBuilder as (item: unknown, index: number) => ReactNode;
  return (
    <div data-testid={testId} style={{ padding, boxSizing: 'border-box', ...style }}>
      <div style={{ position: 'relative', height }}>
        {shown.map((item, index) => {
          const key = keys[index] as Key;
          const place = placements[index] ?? { column: 0, top: 0 };
          return (
            <Cell
              key={key}
              cellKey={key}
              item={item}
              index={index}
              build={build}
              column={place.column}
              top={place.top}
              height={heights.get(key)}
              width={width}
              crossAxisSpacing={crossAxisSpacing}
              reportNew={reportNew}
              watch={watch}
            />
          );
        })}
      </div>
    </div>
  );
}
