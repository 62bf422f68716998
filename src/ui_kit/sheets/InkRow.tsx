/*
 * Draws a ripple where the row is pressed and passes the click through usePress to onTap. Pointer
 * down adds a ripple to the list and the end of its animation removes it, so quick presses can
 * overlap.
 */
import { type CSSProperties, type PointerEvent, type ReactNode, useState } from 'react';
import { type PressHandler, usePress } from '../box/usePress';
import './inkRow.css';

interface Ripple {
  key: number;
  x: number;
  y: number;
  /**
   * Diameter in px: a press at (30, 20) in a row of 100 by 40 gives 2 * hypot(70, 20), about 146.
   */
  size: number;
}

/**
 * Shared by all rows, so overlapping ripples never get the same key.
 */
let nextRipple = 1;

/** A full-width tappable row with the material ink ripple. */
export function InkRow({
  onTap,
  style,
  children,
}: {
  onTap: PressHandler;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const press = usePress(onTap);
  const start = (e: PointerEvent<HTMLButtonElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    // Large enough to reach the farthest corner from the finger.
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    setRipples((list) => [...list, { key: nextRipple++, x, y, size }]);
  };
  const end = (key: number) => setRipples((list) => list.filter((r) => r.key !== key));
  return (
    <button type="button" className="kit-ink-row" style={style} onPointerDown={start} onClick={press}>
      {children}
      {ripples.map((r) => (
        <span
          key={r.key}
          className="kit-ink"
          style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }}
          onAnimationEnd={() => end(r.key)}
        />
      ))}
    </button>
  );
}
