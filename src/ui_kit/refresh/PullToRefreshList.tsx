import { type ReactNode, type Ref, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './pullToRefresh.css';
import { LIST_SCROLL_ATTR } from './listScroll';
import { resolveLength, rubberBand, tween } from './pullPhysics';
import type { RefreshController, RefreshIndicators } from './refreshController';
import { defaultRefreshFooter, defaultRefreshHeader } from './refreshDefaults';
import type { LoadMode, RefreshFooter, RefreshHeader, RefreshMode } from './refreshTypes';
import { type DragCallbacks, useDragGesture } from './useDragGesture';

export interface PullToRefreshListProps {
  /** Through which the page ends a refresh or a load-more; the list never ends them by itself. */
  controller?: RefreshController;
  header?: RefreshHeader;
  footer?: RefreshFooter;
  /** Without it the list cannot be pulled. */
  onRefresh?: () => void;
  /** Asked once the footer comes into view; without it there is no footer. */
  onLoad?: () => void;
  /** Shows the footer's end-of-list state instead of loading. */
  noMore?: boolean;
  /** The scrolling element, for a back-to-top button or a page's own scroll position. */
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  children?: ReactNode;
}

interface PullState {
  mode: RefreshMode;
  pulled: number;
  failed: boolean;
}

const REST: PullState = { mode: 'inactive', pulled: 0, failed: false };
const SETTLE_MS = 220;
/** How long "刷新成功" / "刷新失败" stays before the header slides away. */
const RESULT_MS = { success: 600, failed: 1000 };
const OVERSCROLL_LIMIT = 160;

function assignRef<T>(ref: Ref<T> | undefined, value: T): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The app's pull-to-refresh list with load-more: touch on a phone, drag with a mouse. */
export function PullToRefreshList(props: PullToRefreshListProps) {
  const { controller, onRefresh, onLoad, noMore = false, scrollRef, className, children } = props;
  const header = props.header ?? defaultRefreshHeader();
  const footer = props.footer ?? defaultRefreshFooter();

  const rootRef = useRef<HTMLDivElement>(null);
  const scrollEl = useRef<HTMLDivElement | null>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const [pull, setPullState] = useState(REST);
  const pullRef = useRef(pull);
  const [metrics, setMetrics] = useState({ trigger: 0, extent: 0 });
  const metricsRef = useRef(metrics);
  const [overscroll, setOverscroll] = useState(0);
  const [loadMode, setLoadModeState] = useState<LoadMode>('idle');
  const loadModeRef = useRef(loadMode);
  const latest = useRef({ onRefresh, onLoad, noMore, header });
  const cancelTween = useRef<(() => void) | undefined>(undefined);
  const resultTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const gesture = useRef<'pull' | 'over' | undefined>(undefined);

  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoad, noMore, header };
  });

  const setPull = useCallback((next: PullState) => {
    pullRef.current = next;
    setPullState(next);
  }, []);
  const setLoadMode = useCallback((next: LoadMode) => {
    loadModeRef.current = next;
    setLoadModeState(next);
  }, []);

  const measure = useCallback(() => {
    const { header: h } = latest.current;
    const next = {
      trigger: resolveLength(rootRef.current, h.triggerDistance),
      extent: resolveLength(rootRef.current, h.extent),
    };
    const prev = metricsRef.current;
    if (prev.trigger === next.trigger && prev.extent === next.extent) return;
    metricsRef.current = next;
    setMetrics(next);
  }, []);
  useLayoutEffect(() => {
    if (typeof header.triggerDistance === 'number' && typeof header.extent === 'number') {
      measure();
      return;
    }
    // A CSS length needs a layout: measured at the next frame, where the page is laid out anyway,
    // not in the middle of drawing a new list (a pull measures again as it starts).
    const frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  }, [header.triggerDistance, header.extent, measure]);

  const slideTo = useCallback(
    (target: number, done?: () => void) => {
      cancelTween.current?.();
      cancelTween.current = tween(
        pullRef.current.pulled,
        target,
        SETTLE_MS,
        (pulled) => setPull({ ...pullRef.current, pulled }),
        done,
      );
    },
    [setPull],
  );

  // Told by an IntersectionObserver, so that scrolling never forces a layout to find the footer.
  const footerInView = useRef(false);

  const startLoad = useCallback(() => {
    setLoadMode('loading');
    latest.current.onLoad?.();
  }, [setLoadMode]);

  const checkLoad = useCallback(() => {
    const { onLoad: load, noMore: end } = latest.current;
    const mode = loadModeRef.current;
    if (!load || end || mode === 'loading') return;
    // A failed load waits until the footer has left the view and comes back (or a tap, or a pull past the end).
    if (mode === 'failed') {
      if (!footerInView.current) setLoadMode('idle');
      return;
    }
    if (footerInView.current) startLoad();
  }, [setLoadMode, startLoad]);

  const release = useCallback(() => {
    const p = pullRef.current;
    if (p.mode === 'armed') {
      setPull({ ...p, mode: 'refresh' });
      slideTo(metricsRef.current.extent);
      latest.current.onRefresh?.();
    } else {
      setPull({ ...p, mode: 'inactive' });
      slideTo(0);
    }
  }, [setPull, slideTo]);

  const drag = useRef<DragCallbacks>({ claim: () => false, move: () => {}, end: () => {} });
  drag.current = {
    claim: (dx, dy) => {
      const s = scrollEl.current;
      if (!s || Math.abs(dy) <= Math.abs(dx)) return false;
      const idle = pullRef.current.mode === 'inactive';
      if (dy > 0 && idle && latest.current.onRefresh && s.scrollTop <= 0) {
        measure();
        cancelTween.current?.();
        gesture.current = 'pull';
        return true;
      }
      if (dy < 0 && idle && s.scrollTop + s.clientHeight >= s.scrollHeight - 1) {
        gesture.current = 'over';
        return true;
      }
      return false;
    },
    move: (_dx, dy) => {
      if (gesture.current === 'pull') {
        const { trigger, extent } = metricsRef.current;
        const pulled = rubberBand(dy, Math.max(trigger, extent, 60) * 3);
        setPull({ mode: pulled > trigger ? 'armed' : 'drag', pulled, failed: false });
      } else if (gesture.current === 'over') {
        setOverscroll(rubberBand(-dy, OVERSCROLL_LIMIT));
      }
    },
    end: () => {
      if (gesture.current === 'pull') release();
      if (gesture.current === 'over') {
        setOverscroll(0);
        if (loadModeRef.current === 'failed' && latest.current.onLoad && !latest.current.noMore) startLoad();
      }
      gesture.current = undefined;
    },
  };
  useDragGesture(rootRef, drag);

  useEffect(() => {
    const indicators: RefreshIndicators = {
      finishRefresh: (success) => {
        const p = pullRef.current;
        if (p.mode !== 'refresh') return;
        setPull({ ...p, mode: 'refreshed', failed: !success });
        clearTimeout(resultTimer.current);
        resultTimer.current = setTimeout(
          () => {
            setPull({ ...pullRef.current, mode: 'done' });
            slideTo(0, () => setPull(REST));
          },
          success ? RESULT_MS.success : RESULT_MS.failed,
        );
      },
      finishLoad: (success) => {
        if (loadModeRef.current === 'loading') setLoadMode(success ? 'loaded' : 'failed');
      },
    };
    controller?.attach(indicators);
    return () => controller?.detach(indicators);
  }, [controller, setPull, setLoadMode, slideTo]);

  useEffect(
    () => () => {
      cancelTween.current?.();
      clearTimeout(resultTimer.current);
    },
    [],
  );

  const hasFooter = Boolean(onLoad || noMore);
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  useEffect(() => {
    const footerEl = footerRef.current;
    if (!hasFooter || !footerEl || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        footerInView.current = last.isIntersecting;
        checkLoad();
      },
      { root: scrollEl.current },
    );
    io.observe(footerEl);
    observer.current = io;
    return () => {
      io.disconnect();
      observer.current = undefined;
      footerInView.current = false;
    };
  }, [hasFooter, checkLoad]);
  // When a load has ended the new rows may have pushed the footer away, or not: ask afresh.
  useEffect(() => {
    const footerEl = footerRef.current;
    if (loadMode === 'loading' || !footerEl || !observer.current) return;
    observer.current.unobserve(footerEl);
    observer.current.observe(footerEl);
  }, [loadMode]);

  const setScrollRefs = useCallback(
    (el: HTMLDivElement | null) => {
      scrollEl.current = el;
      assignRef(scrollRef, el);
    },
    [scrollRef],
  );

  const offset = pull.pulled - overscroll;
  const footerMode: LoadMode = noMore && loadMode !== 'loading' ? 'noMore' : loadMode;
  return (
    <div ref={rootRef} className={className ? `ptr-root ${className}` : 'ptr-root'}>
      <div className="ptr-head" style={{ height: pull.pulled, background: header.background }}>
        {header.build({ ...pull, triggerDistance: metrics.trigger, extent: metrics.extent })}
      </div>
      <div
        ref={setScrollRefs}
        className="ptr-scroll"
        {...{ [LIST_SCROLL_ATTR]: '' }}
        style={offset ? { transform: `translate3d(0, ${offset}px, 0)` } : undefined}
      >
        {children}
        {(onLoad || noMore) && (
          // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on a failed footer retries; scrolling does too
          // biome-ignore lint/a11y/noStaticElementInteractions: same as above
          <div ref={footerRef} className="ptr-foot" onClick={() => loadModeRef.current === 'failed' && startLoad()}>
            {footer.build(footerMode)}
          </div>
        )}
      </div>
    </div>
  );
}
