import { type RefObject, useEffect, useRef, useState } from 'react';
import { color } from '../../core/color';
import { overlayContainer } from '../../core/overlay/overlayHost';
import { h, w } from '../../core/units';
import { cssLength, type Length } from '../box/cssValues';
import { CupertinoIcon } from '../icons/CodePointIcon';
import { animateScrollToTop } from './scrollToTop';

export interface BackToTopButtonProps {
  /** The scrolling element of the list it serves (it may appear after the button does). */
  scrollRef: RefObject<HTMLElement | null>;
  /** Distance from the bottom of its box; 400 design units down unless given. */
  bottomOffset?: Length;
}

/** Shown past three quarters of the screen height: strictly more, so exactly 0.75 shows nothing. */
export const isPastBackToTopThreshold = (offset: number, screenHeight: number): boolean => offset > 0.75 * screenHeight;

/** The round translucent button that brings a long list back to its top; stacked over the list. */
export function BackToTopButton({ scrollRef, bottomOffset = h(400) }: BackToTopButtonProps) {
  const [shown, setShown] = useState(false);
  const published = useRef(false);
  useEffect(() => {
    // Scroll events do not bubble; catching them on the way down also finds a list built later.
    const onScroll = (event: Event) => {
      const list = scrollRef.current;
      if (!list || event.target !== list) return;
      const next = isPastBackToTopThreshold(list.scrollTop, overlayContainer().clientHeight);
      if (next === published.current) return;
      published.current = next;
      setShown(next);
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, [scrollRef]);
  if (!shown) return null;
  return (
    <button
      type="button"
      aria-label="回到顶部"
      data-testid="back-to-top"
      onClick={() => {
        if (scrollRef.current) animateScrollToTop(scrollRef.current, 400);
      }}
      style={{
        position: 'absolute',
        right: w(50),
        bottom: cssLength(bottomOffset),
        width: w(100),
        height: w(100),
        borderRadius: w(100),
        border: 'none',
        padding: 0,
        background: color(0x99000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <CupertinoIcon code={0xf5ba} size={w(60)} color={0xffffffff} />
    </button>
  );
}
