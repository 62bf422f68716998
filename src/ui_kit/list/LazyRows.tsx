import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useRef } from 'react';
import { LIST_SCROLL_ATTR } from '../refresh/listScroll';

type ItemBuilder<T> = (items: T[], item: T, index: number) => ReactNode;

export interface LazyRowsProps<T> {
  items: T[];
  itemBuilder: ItemBuilder<T>;
  /** Height of a row before it is measured, px. */
  estimatedRowHeight?: number;
  /** Changes when the page asks for a redraw of what the list holds (records changed in place). */
  redraws: number;
}

interface LazyRowProps {
  index: number;
  item: unknown;
  items: unknown[];
  itemBuilder: ItemBuilder<unknown>;
  redraws: number;
  /** A builder may read the row below: the last row is drawn again when a page comes below it. */
  last: boolean;
  measure: (el: HTMLDivElement | null) => void;
}

/**
 * One row, drawn again when its record, its place, the page's builder or a redraw changes; not when
 * pages are added below it (but the row that was last), and not on scrolling.
 */
const LazyRow = memo(function LazyRow({ index, item, items, itemBuilder, measure }: LazyRowProps) {
  return (
    <div data-index={index} ref={measure} className="lazy-row">
      {itemBuilder(items, item, index)}
    </div>
  );
});

/** Only the rows near the view are in the page, so a list of many pages stays light. */
export function LazyRows<T>({ items, itemBuilder, estimatedRowHeight = 80, redraws }: LazyRowsProps<T>) {
  const ref = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    // Our own element is in place before this runs; the scroller around it may not be yet.
    getScrollElement: () => ref.current?.closest<HTMLElement>(`[${LIST_SCROLL_ATTR}]`) ?? null,
    estimateSize: () => estimatedRowHeight,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    overscan: 4,
    // Rows are moved in place; React draws only when rows enter or leave, and not inside the scroll event.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    useFlushSync: false,
  });
  const { containerRef } = virtualizer;
  const setContainer = useCallback(
    (el: HTMLDivElement | null) => {
      ref.current = el;
      containerRef(el);
    },
    [containerRef],
  );
  // The virtualizer writes the container's height and each row's place itself.
  return (
    <div ref={setContainer} className="lazy-rows">
      {virtualizer.getVirtualItems().map((row) => (
        <LazyRow
          key={row.key}
          index={row.index}
          item={items[row.index]}
          items={items as unknown[]}
          itemBuilder={itemBuilder as ItemBuilder<unknown>}
          redraws={redraws}
          last={row.index === items.length - 1}
          measure={virtualizer.measureElement}
        />
      ))}
    </div>
  );
}
