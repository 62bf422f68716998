import { type RefObject, useEffect } from 'react';
import { type AppNavigator, TRANSITION_MS } from './navigator';

/** Touches starting this close to the left edge may drag the top page away (the iOS back swipe). */
export const EDGE_WIDTH_PX = 20;
/** A release faster than this many screen widths per second decides by its direction. */
const FLING_WIDTHS_PER_S = 1;
const SLOP_PX = 8;
const SETTLE_MS = 200;

export interface SwipeRoutes {
  topId: number;
  /** The page right below, which moves in behind; none when a pop-up lies below (it stays still). */
  belowId: number | undefined;
}

const routeElement = (stack: HTMLElement, id: number | undefined) =>
  id === undefined ? null : stack.querySelector<HTMLElement>(`:scope > [data-route-id="${id}"]`);

function clearInline(el: HTMLElement | null): void {
  if (!el) return;
  el.style.transform = '';
  el.style.transition = '';
  el.style.animation = '';
}

/**
 * The edge back swipe of pages that slid in from the right: the page follows the finger with the
 * page below moving in behind it, and on release either leaves (a pop) or settles back.
 */
export function useBackSwipe(
  stackRef: RefObject<HTMLElement | null>,
  navigator: AppNavigator,
  setSwipe: (swipe: SwipeRoutes | null) => void,
): void {
  useEffect(() => {
    const stack = stackRef.current;
    if (!stack) return;
    let candidate: { x: number; y: number } | undefined;
    let active: (SwipeRoutes & { width: number; dx: number; lastX: number; lastT: number; v: number }) | undefined;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;

    const swipeable = () => {
      const routes = navigator.routes;
      const top = routes[routes.length - 1];
      const below = routes[routes.length - 2];
      if (!top || !below || top.popup || top.transition !== 'slide' || top.phase !== 'shown') return undefined;
      return { topId: top.id, belowId: below.popup ? undefined : below.id };
    };

    const end = () => {
      candidate = undefined;
      active = undefined;
      stack.style.removeProperty('--nav-swipe');
    };

    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1 || active || settleTimer) return;
      const touch = e.touches[0] as Touch;
      const left = stack.getBoundingClientRect().left;
      candidate =
        touch.clientX - left <= EDGE_WIDTH_PX && swipeable() ? { x: touch.clientX, y: touch.clientY } : undefined;
    };

    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch) return;
      if (candidate && !active) {
        const dx = touch.clientX - candidate.x;
        const dy = touch.clientY - candidate.y;
        if (Math.abs(dy) > SLOP_PX && Math.abs(dy) > Math.abs(dx)) {
          candidate = undefined;
          return;
        }
        const routes = swipeable();
        if (dx <= SLOP_PX || !routes) return;
        active = { ...routes, width: stack.clientWidth, dx: 0, lastX: touch.clientX, lastT: e.timeStamp, v: 0 };
        setSwipe(routes);
        navigator.userGestureStarted();
      }
      if (!active || !candidate) return;
      e.preventDefault();
      active.dx = Math.min(Math.max(touch.clientX - candidate.x, 0), active.width);
      const dt = e.timeStamp - active.lastT;
      if (dt > 0) active.v = (touch.clientX - active.lastX) / dt;
      active.lastX = touch.clientX;
      active.lastT = e.timeStamp;
      stack.style.setProperty('--nav-swipe', `${active.dx}px`);
    };

    const onEnd = () => {
      const swipe = active;
      end();
      if (!swipe) return;
      const top = routeElement(stack, swipe.topId);
      const below = routeElement(stack, swipe.belowId);
      const widthsPerS = (swipe.v * 1000) / swipe.width;
      const leave = Math.abs(widthsPerS) >= FLING_WIDTHS_PER_S ? widthsPerS > 0 : swipe.dx > swipe.width / 2;
      // Hold where the finger left the pages, then animate on from there.
      const belowAt = `translateX(${(swipe.dx - swipe.width) / 3}px)`;
      if (top) top.style.transform = `translateX(${swipe.dx}px)`;
      if (below) below.style.transform = belowAt;
      if (leave) {
        const ms = Math.max(120, Math.round((1 - swipe.dx / swipe.width) * TRANSITION_MS.slide));
        if (top) top.style.animation = `nav-swipe-leave ${ms}ms ease-out both`;
        if (below) below.style.animation = `nav-swipe-rest ${ms}ms ease-out both`;
        setSwipe(null);
        navigator.back();
        // Cleared only once the leaving page is gone, or its class animation would play again.
        settleTimer = setTimeout(() => {
          settleTimer = undefined;
          clearInline(below);
        }, TRANSITION_MS.slide + 50);
        return;
      }
      for (const el of [top, below]) if (el) el.style.transition = `transform ${SETTLE_MS}ms ease-out`;
      requestAnimationFrame(() => {
        if (top) top.style.transform = 'translateX(0px)';
        if (below) below.style.transform = 'translateX(-33.333%)';
      });
      settleTimer = setTimeout(() => {
        settleTimer = undefined;
        clearInline(top);
        clearInline(below);
        setSwipe(null);
      }, SETTLE_MS);
    };

    // A navigation under the finger (a page pushed by a timer) ends the gesture where it is.
    const offNavigator = navigator.subscribe(() => {
      if (active && navigator.top?.id !== active.topId) {
        end();
        setSwipe(null);
      }
    });
    stack.addEventListener('touchstart', onStart, { passive: true });
    stack.addEventListener('touchmove', onMove, { passive: false });
    stack.addEventListener('touchend', onEnd);
    stack.addEventListener('touchcancel', onEnd);
    return () => {
      offNavigator();
      if (settleTimer) clearTimeout(settleTimer);
      stack.removeEventListener('touchstart', onStart);
      stack.removeEventListener('touchmove', onMove);
      stack.removeEventListener('touchend', onEnd);
      stack.removeEventListener('touchcancel', onEnd);
    };
  }, [stackRef, navigator, setSwipe]);
}
