import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { color } from '../../core/color';
import { h, w } from '../../core/units';
import { type DragCallbacks, useDragGesture } from '../refresh/useDragGesture';
import './bannerCarousel.css';
import { carouselItemIndex, carouselStartPage, settlePage } from './carouselPaging';

export interface BannerCarouselProps<T> {
  /** The pages, in order; at least one. */
  items: readonly T[];
  /** One page's view; nothing gives an empty page (an item without a picture). */
  buildPage: (item: T, index: number) => ReactNode;
  /** ms after the last page change until the next automatic advance. */
  interval?: number;
  /** ms of an automatic advance. */
  animationTime?: number;
  onPageChanged?: (index: number) => void;
  /** CSS length. */
  height?: string;
}

const ADVANCE_CURVE = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
const SETTLE = '300ms cubic-bezier(0.25, 0.8, 0.3, 1)';

interface Position {
  page: number;
  dragPx: number;
  transition: string;
}

/** The endless, self-advancing banner: one page at a time, dots for the page shown. */
export function BannerCarousel<T>(props: BannerCarouselProps<T>) {
  const { items, buildPage, height = h(390) } = props;
  const n = items.length;
  const [pos, setPosState] = useState<Position>(() => ({ page: carouselStartPage(n), dragPx: 0, transition: 'none' }));
  const posRef = useRef(pos);
  const rootRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragging = useRef(false);
  const dueWhileDragging = useRef(false);

  useLayoutEffect(() => {
    latest.current = props;
  });

  const setPos = (next: Position) => {
    posRef.current = next;
    setPosState(next);
  };

  // Only one timer is ever pending: each page change starts it afresh.
  const restartTimer = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(onTimer, latest.current.interval ?? 6666);
  };
  const changePage = (page: number, transition: string) => {
    setPos({ page, dragPx: 0, transition });
    restartTimer();
    latest.current.onPageChanged?.(carouselItemIndex(page, latest.current.items.length));
  };
  function onTimer() {
    timer.current = undefined;
    if (dragging.current) {
      dueWhileDragging.current = true;
      return;
    }
    const ms = latest.current.animationTime ?? 1000;
    changePage(Math.round(posRef.current.page) + 1, `transform ${ms}ms ${ADVANCE_CURVE}`);
  }

  const drag = useRef<DragCallbacks>({ claim: () => false, move: () => {}, end: () => {} });
  drag.current = {
    claim: (dx, dy) => {
      if (Math.abs(dx) <= Math.abs(dy)) return false;
      dragging.current = true;
      dueWhileDragging.current = false;
      return true;
    },
    move: (dx) => setPos({ ...posRef.current, dragPx: dx, transition: 'none' }),
    end: (dx, _dy, vx) => {
      dragging.current = false;
      const page = posRef.current.page;
      const target = settlePage(page, dx, rootRef.current?.clientWidth ?? 0, vx);
      if (target !== page) {
        changePage(target, `transform ${SETTLE}`);
        return;
      }
      setPos({ page, dragPx: 0, transition: `transform ${SETTLE}` });
      // The advance that came due under the finger waits a whole interval again.
      if (dueWhileDragging.current) restartTimer();
    },
  };
  useDragGesture(rootRef, drag);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at start; the callbacks read the latest props
  useEffect(() => {
    restartTimer();
    latest.current.onPageChanged?.(carouselItemIndex(posRef.current.page, latest.current.items.length));
    return () => clearTimeout(timer.current);
  }, []);

  if (n === 0) return null;
  const current = carouselItemIndex(pos.page, n);
  return (
    <div ref={rootRef} className="banner-carousel" style={{ height }} data-index={current}>
      {[pos.page - 1, pos.page, pos.page + 1].map((page) => {
        const index = carouselItemIndex(page, n);
        const view = buildPage(items[index] as T, index);
        return (
          <div
            key={page}
            className="banner-page"
            aria-hidden={page !== pos.page}
            style={{
              transform: `translate3d(calc(${(page - pos.page) * 100}% + ${pos.dragPx}px), 0, 0)`,
              transition: pos.transition,
            }}
          >
            {view != null && (
              <div className="banner-page-clip" style={{ borderRadius: w(30) }}>
                {view}
              </div>
            )}
          </div>
        );
      })}
      <div className="banner-dots" style={{ paddingBottom: h(20) }}>
        {items.map((_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
            key={i}
            className="banner-dot"
            style={{
              width: w(20),
              height: w(20),
              margin: `0 ${w(10)}`,
              background: color(i === current ? 0xff40c4ff : 0xff9e9e9e),
            }}
          />
        ))}
      </div>
    </div>
  );
}
