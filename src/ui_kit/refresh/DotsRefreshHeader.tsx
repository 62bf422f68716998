/*
 * Draws three balls and moves them by writing their top style straight to the DOM, so a bounce
 * needs no React render per frame. The effect places the dots once whenever its inputs change, and
 * keeps a frame loop running only in the refresh mode.
 */
import { useEffect, useRef, useState } from 'react';
import { w } from '../../core/units';
import { BallView } from '../views/BallView';
import type { BallStyle } from '../views/ballStyle';
import { DOT_DELAYS, dotTop, dotValue } from './dotsMotion';
import type { RefreshMode } from './refreshTypes';

export interface DotsRefreshHeaderProps {
  ballStyle: BallStyle;
  /** One cycle, ms. */
  duration?: number;
  /**
   * Pass a stable function: a new one at each render restarts the effect, though the phase is kept
   * by the start time.
   */
  curve?: (t: number) => number;
  mode: RefreshMode;
}

const linear = (t: number) => t;

/** Three dots that rest at the bottom of their slots and bounce, a fifth of a cycle apart, while refreshing. */
export function DotsRefreshHeader({ ballStyle, duration = 800, curve = linear, mode }: DotsRefreshHeaderProps) {
  const dots = useRef<(HTMLDivElement | null)[]>([]);
  // The cycle runs from the header's creation, so the bounce picks up where its phase stands.
  const [start] = useState(() => performance.now());
  const refreshing = mode === 'refresh';
  useEffect(() => {
    const place = (now: number) => {
      // A frame's timestamp can lie slightly before start, and % keeps the minus sign. Adding
      // duration mends that: 5 ms early in 800 gives 795 / 800, not a negative phase.
      const t = curve(((((now - start) % duration) + duration) % duration) / duration);
      dots.current.forEach((dot, i) => {
        if (dot) dot.style.top = dotTop(refreshing ? dotValue(t, DOT_DELAYS[i] ?? 0) : 1, ballStyle.size);
      });
    };
    // Outside a refresh this is the only placement, and it puts the dots back at rest.
    place(performance.now());
    if (!refreshing) return;
    let frame = requestAnimationFrame(function tick(now) {
      place(now);
      frame = requestAnimationFrame(tick);
    });
    // Cancels the latest frame requested, since tick stores a new id each time.
    return () => cancelAnimationFrame(frame);
  }, [refreshing, start, duration, curve, ballStyle.size]);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', height: '100%' }} data-testid="dots-refresh-header">
      {DOT_DELAYS.map((delay, i) => (
        <div key={delay} style={{ display: 'flex', height: '100%' }}>
          <div style={{ width: w(40) }} />
          <div style={{ position: 'relative', width: ballStyle.size, height: '100%' }}>
            <div
              ref={(el) => {
                dots.current[i] = el;
              }}
              style={{ position: 'absolute', left: 0, top: dotTop(1, ballStyle.size) }}
            >
              <BallView style={ballStyle} />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
