import { type ReactNode, useEffect, useState } from 'react';
import { color } from '../../core/color';
import { overlayContainer } from '../../core/overlay/overlayHost';
import { palette } from '../../core/theme';
import { OverlayEntry } from '../overlay/overlayEntry';
import { type DesignScale, FLY_MS, flyPosition, flySize, type Point, type Size } from './flyPath';

export interface FlyToCartProps {
  /** Where every flight ends, in viewport coordinates: the page's cart button or the cart tab. */
  target: Point;
  /** The views the flights start from; one without a box on screen is skipped. */
  sources: readonly (Element | null | undefined)[];
  /** What flies, one per source; a blue dot for each when absent or empty. */
  pictures?: readonly ReactNode[];
}

interface Start {
  index: number;
  at: Point;
  size: Size;
}

interface Measured {
  starts: Start[];
  target: Point;
  scale: DesignScale;
}

function measure(target: Point, sources: FlyToCartProps['sources']): Measured {
  const frame = overlayContainer().getBoundingClientRect();
  const starts: Start[] = [];
  sources.forEach((source, index) => {
    if (!source?.isConnected || source.getClientRects().length === 0) return;
    const box = source.getBoundingClientRect();
    starts.push({ index, at: { x: box.left - frame.left, y: box.top - frame.top }, size: box });
  });
  return {
    starts,
    target: { x: target.x - frame.left, y: target.y - frame.top },
    scale: { dw: frame.width / 1080, dh: frame.height / 1920 },
  };
}

function useProgress(ms: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    const begin = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const next = Math.min(1, (now - begin) / ms);
      setT(next);
      if (next < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [ms]);
  return t;
}

/** Copies of the products' pictures flying along a curve to the cart, shrinking as they go. */
export function FlyToCartAnimation({ target, sources, pictures }: FlyToCartProps) {
  const [measured] = useState(() => measure(target, sources));
  const t = useProgress(FLY_MS);
  const { scale } = measured;
  const radius = 50 * scale.dw;
  const withPictures = pictures !== undefined && pictures.length > 0;
  return (
    <div data-testid="fly-to-cart" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {measured.starts.map((start) => {
        const at = flyPosition(start.at, measured.target, t, scale);
        const size = withPictures ? flySize(start.size, t, scale) : { width: radius, height: radius };
        return (
          <div
            key={start.index}
            className="kit-fly-item"
            style={{
              position: 'absolute',
              left: at.x,
              top: at.y,
              width: size.width,
              height: size.height,
              borderRadius: radius,
              overflow: 'hidden',
              background: withPictures ? undefined : color(palette.accent),
            }}
          >
            {withPictures && pictures[start.index]}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Lays the flight over the app and takes it away when it is over. False when there is nothing to
 * fly (no target or no source): the caller shows its loading overlay instead.
 */
export function runFlyToCart({ target, sources, pictures }: Partial<FlyToCartProps>): boolean {
  if (!target || !sources || sources.length === 0) return false;
  const entry = new OverlayEntry(<FlyToCartAnimation target={target} sources={sources} pictures={pictures} />, 'app');
  entry.insert();
  setTimeout(() => entry.remove(), FLY_MS);
  return true;
}
