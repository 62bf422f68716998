import { type RefObject, useEffect, useRef } from 'react';
import { color } from '../../core/color';
import { h, w } from '../../core/units';
import { scrollIndicatorThumbX } from './scrollIndicator';

export interface ScrollIndicatorPainterProps {
  /** The horizontally scrolling strip it follows; nothing attached draws the thumb at the start. */
  controller: RefObject<HTMLElement | null>;
}

const rounded = { position: 'absolute', top: 0, left: 0, height: h(10), borderRadius: w(10) } as const;

/** The small scroll indicator under a horizontal strip, on a canvas of 120 x 10 design units. */
export function ScrollIndicatorPainter({ controller }: ScrollIndicatorPainterProps) {
  const thumb = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const strip = controller.current;
    const paint = () => {
      const x = scrollIndicatorThumbX(strip ? strip.scrollLeft : undefined);
      // Moved directly, without a React render per scroll event.
      if (thumb.current) thumb.current.style.transform = `translateX(${w(x)})`;
    };
    paint();
    strip?.addEventListener('scroll', paint, { passive: true });
    return () => strip?.removeEventListener('scroll', paint);
  }, [controller]);
  return (
    <div style={{ position: 'relative', width: w(120), height: h(10) }} data-testid="scroll-indicator">
      <div style={{ ...rounded, width: w(100), background: color(0xffbbdefb) }} />
      <div ref={thumb} style={{ ...rounded, width: w(60), background: color(0xff40c4ff) }} />
    </div>
  );
}
