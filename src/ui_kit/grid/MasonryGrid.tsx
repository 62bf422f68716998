import { type CSSProperties, type Key, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { masonryLayout } from './masonryLayout';

export interface MasonryGridProps<T> {
  items: readonly T[];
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
}

/**
 * Cells of different heights in columns: each next cell goes into the column that is shortest so
 * far. Cells are measured as they draw (pictures arrive later) and stay mounted when they move.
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
}: MasonryGridProps<T>) {
  const cells = useRef(new Map<Element, number>());
  const [heights, setHeights] = useState<number[]>([]);
  const observer = useRef<ResizeObserver | null>(null);

  const measure = useCallback(() => {
    const next: number[] = [];
    for (const [el, index] of cells.current) next[index] = el.getBoundingClientRect().height;
    setHeights((now) => (now.length === next.length && now.every((v, i) => v === next[i]) ? now : next));
  }, []);

  useLayoutEffect(() => {
    observer.current = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    for (const el of cells.current.keys()) observer.current?.observe(el);
    return () => observer.current?.disconnect();
  }, [measure]);

  // After every draw (cells added, removed or rebuilt); equal heights change nothing.
  useLayoutEffect(measure);

  const cellRef = (index: number) => (el: HTMLDivElement | null) => {
    if (!el) return;
    cells.current.set(el, index);
    observer.current?.observe(el);
    return () => {
      cells.current.delete(el);
      observer.current?.unobserve(el);
    };
  };

  const known = items.map((_, i) => heights[i] ?? 0);
  const { placements, height } = masonryLayout(known, columns, mainAxisSpacing);
  const width = `calc((100% - ${crossAxisSpacing} * ${columns - 1}) / ${columns})`;
  return (
    <div data-testid={testId} style={{ padding, boxSizing: 'border-box', ...style }}>
      <div style={{ position: 'relative', height }}>
        {items.map((item, index) => {
          const place = placements[index] ?? { column: 0, top: 0 };
          return (
            <div
              key={itemKey(item, index)}
              ref={cellRef(index)}
              data-column={place.column}
              style={{
                position: 'absolute',
                top: place.top,
                left: `calc((${width} + ${crossAxisSpacing}) * ${place.column})`,
                width,
                // Until it is measured a cell stays unseen, so nothing jumps into place.
                visibility: heights[index] === undefined ? 'hidden' : undefined,
              }}
            >
              {itemBuilder(item, index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
