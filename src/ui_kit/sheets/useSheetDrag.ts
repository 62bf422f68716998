import { type PointerEvent, useRef } from 'react';

// A drag only starts past this many pixels, so taps on rows stay taps.
const SLOP_PX = 8;
const FLING_PX_PER_S = 700;

interface DragState {
  id: number;
  startY: number;
  lastY: number;
  lastT: number;
  /** Downward speed, px/s. */
  v: number;
  active: boolean;
}

/**
 * Drags a sheet down with the finger; released past half its height, or flung down, it closes,
 * otherwise it springs back.
 */
export function useSheetDrag(enabled: boolean, onClose: () => void) {
  const drag = useRef<DragState | undefined>(undefined);
  const move = (el: HTMLElement, dy: number, animate: boolean) => {
    el.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  if (!enabled) return {};
  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (e.button !== 0) return;
      drag.current = { id: e.pointerId, startY: e.clientY, lastY: e.clientY, lastT: e.timeStamp, v: 0, active: false };
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dy = e.clientY - d.startY;
      if (!d.active) {
        if (dy < SLOP_PX) return;
        d.active = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      const dt = Math.max(1, e.timeStamp - d.lastT);
      d.v = ((e.clientY - d.lastY) / dt) * 1000;
      d.lastY = e.clientY;
      d.lastT = e.timeStamp;
      move(e.currentTarget, dy, false);
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      const d = drag.current;
      drag.current = undefined;
      if (!d?.active) return;
      const dy = e.clientY - d.startY;
      const height = e.currentTarget.getBoundingClientRect().height || 1;
      if (d.v > FLING_PX_PER_S || dy > height / 2) onClose();
      else move(e.currentTarget, 0, true);
    },
    onPointerCancel(e: PointerEvent<HTMLElement>) {
      if (drag.current?.active) move(e.currentTarget, 0, true);
      drag.current = undefined;
    },
  };
}
