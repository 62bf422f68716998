/*
 * Turns raw touch or mouse events on one element into a single drag told through claim, move and
 * end. Both kinds of input share the same path: begin records the start, follow asks claim once
 * the movement is clear and then forwards moves, and finish reports the release. The one drag
 * variable holds the state, so a second finger or button press cannot start another drag while one
 * is running.
 */
import { type RefObject, useEffect } from 'react';

export interface DragCallbacks {
  /** At the first clear movement: take this drag (the browser then does not scroll), or leave it. */
  claim(dx: number, dy: number): boolean;
  /**
   * Distances are totals from the start of the drag, not steps since the last move.
   */
  move(dx: number, dy: number): void;
  /** vx: horizontal speed at release, px per ms. */
  end(dx: number, dy: number, vx: number): void;
}

/**
 * Px along either axis before a drag is decided: (5, 5) still waits, (6, 0) asks claim.
 */
const SLOP = 6;

interface Drag {
  x: number;
  y: number;
  /**
   * Undefined until claim has answered; the answer then holds until release, so a refused drag
   * stays refused.
   */
  claimed: boolean | undefined;
  touchId: number | undefined;
  lastX: number;
  lastT: number;
  vx: number;
}

/**
 * One drag on an element, by touch (touch events, so that a claimed move can stop the browser's scrolling)
 * or by mouse (pointer events). Nested elements each decide for themselves through claim.
 */
export function useDragGesture(target: RefObject<HTMLElement | null>, callbacks: RefObject<DragCallbacks>): void {
  useEffect(() => {
    const el = target.current;
    if (!el) return;
    let drag: Drag | undefined;
    let swallowClick = false;

    // Without a touchId (the mouse) no touch event can match this drag.
    const begin = (x: number, y: number, touchId?: number) => {
      drag = { x, y, claimed: undefined, touchId, lastX: x, lastT: performance.now(), vx: 0 };
    };
    /** True while the move belongs to us. */
    const follow = (x: number, y: number): boolean => {
      if (!drag) return false;
      const dx = x - drag.x;
      const dy = y - drag.y;
      if (drag.claimed === undefined) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return false;
        drag.claimed = callbacks.current.claim(dx, dy);
      }
      if (!drag.claimed) return false;
      const now = performance.now();
      // Speed of the latest step: 12 px in 16 ms gives 0.75. Two moves at the same instant keep
      // the former speed instead of dividing by 0.
      if (now > drag.lastT) drag.vx = (x - drag.lastX) / (now - drag.lastT);
      drag.lastX = x;
      drag.lastT = now;
      callbacks.current.move(dx, dy);
      return true;
    };
    const finish = (x: number, y: number) => {
      const d = drag;
      // Cleared before end is called, and for unclaimed drags too, so the next press can begin.
      drag = undefined;
      if (!d?.claimed) return;
      // A finger that rested over 100 ms before lifting has no fling left, so its speed counts as
      // 0.
      const stale = performance.now() - d.lastT > 100;
      callbacks.current.end(x - d.x, y - d.y, stale ? 0 : d.vx);
    };

    const touchOf = (e: TouchEvent) => [...e.changedTouches].find((t) => t.identifier === drag?.touchId);
    const onTouchStart = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (!drag && t && e.touches.length === 1) begin(t.clientX, t.clientY, t.identifier);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = touchOf(e);
      // Only a claimed move stops the browser's scrolling; while undecided or refused, the default
      // goes on.
      if (t && follow(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      const t = touchOf(e);
      if (t) finish(t.clientX, t.clientY);
    };

    const onPointerMove = (e: PointerEvent) => {
      if (follow(e.clientX, e.clientY)) swallowClick = true;
    };
    const onPointerUp = (e: PointerEvent) => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      finish(e.clientX, e.clientY);
      // The click that follows a mouse drag is not a tap.
      setTimeout(() => {
        swallowClick = false;
      }, 0);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0 || drag) return;
      begin(e.clientX, e.clientY);
      // Listening on the window keeps the drag going when the mouse leaves the element, and
      // catches a release outside it.
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onDragStart = (e: DragEvent) => {
      // Pictures would otherwise start the browser's own drag and drop.
      if (drag) e.preventDefault();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive: the browser ignores preventDefault in passive listeners.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerdown', onPointerDown);
    // Capture phase, so the click is stopped before it reaches the elements inside.
    el.addEventListener('click', onClick, true);
    el.addEventListener('dragstart', onDragStart);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('click', onClick, true);
      el.removeEventListener('dragstart', onDragStart);
      // An unmount in the middle of a mouse drag would otherwise leave these behind.
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
  }, [target, callbacks]);
}
