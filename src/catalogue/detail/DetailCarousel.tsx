/*
 * Shows pictures side by side in a strip that is moved by a whole page per index plus the finger's
 * current offset. A drag passes through claim, move and end: claim decides whether the gesture is
 * horizontal, move shifts the strip, and end picks the page and lets the strip glide there. The
 * index also drives the counter and which pages are hidden from screen readers.
 */
import { useRef, useState } from 'react';
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import { settlePage } from '../../ui_kit/carousel/carouselPaging';
import { netImage } from '../../ui_kit/image/NetImage';
import { type DragCallbacks, useDragGesture } from '../../ui_kit/refresh/useDragGesture';

/**
 * Applied on release alone; during a drag the transition is `none`, or the strip would lag behind
 * the finger.
 */
const SETTLE = 'transform 300ms cubic-bezier(0.25, 0.8, 0.3, 1)';

/** The product's pictures, one page each, swiped across; the counter follows the page shown. */
export function DetailCarousel({ pictures }: { pictures: readonly string[] }) {
  const [index, setIndex] = useState(0);
  // Added to the page offset: index 1 with dx -40 gives -100% - 40px, a little towards the third
  // picture.
  const [drag, setDrag] = useState({ dx: 0, transition: 'none' });
  const rootRef = useRef<HTMLDivElement>(null);
  const indexRef = useRef(index);
  indexRef.current = index;
  const last = pictures.length - 1;

  // The hook keeps this one ref while its content is replaced on each render, so the callbacks see
  // the current pictures.
  const callbacks = useRef<DragCallbacks>({ claim: () => false, move: () => {}, end: () => {} });
  callbacks.current = {
    // A drag of 12 across and 5 down is claimed; equal distances or a single picture are not.
    claim: (dx, dy) => pictures.length > 1 && Math.abs(dx) > Math.abs(dy),
    move: (dx) => {
      // Past the first and the last picture the page gives only a little.
      const atEdge = (indexRef.current === 0 && dx > 0) || (indexRef.current === last && dx < 0);
      // At an edge, 90 px of finger travel moves the strip 30 px.
      setDrag({ dx: atEdge ? dx / 3 : dx, transition: 'none' });
    },
    end: (dx, _dy, vx) => {
      const width = rootRef.current?.clientWidth ?? 0;
      // Keeps the page within the list: with three pictures a result of 3 becomes 2, and -1
      // becomes 0.
      const next = Math.min(last, Math.max(0, settlePage(indexRef.current, dx, width, vx)));
      setIndex(next);
      setDrag({ dx: 0, transition: SETTLE });
    },
  };
  useDragGesture(rootRef, callbacks);

  return (
    <div
      ref={rootRef}
      data-testid="detail-carousel"
      data-index={index}
      style={{ position: 'relative', height: h(900), overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translate3d(calc(${-index * 100}% + ${drag.dx}px), 0, 0)`,
          transition: drag.transition,
        }}
      >
        {pictures.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may come twice
          <div key={i} aria-hidden={i !== index} style={{ flex: 'none', width: '100%', height: '100%' }}>
            {netImage(url, { width: '100%', height: '100%', fit: 'cover', showErrorImage: false })}
          </div>
        ))}
      </div>
      <span
        data-testid="carousel-counter"
        style={{
          position: 'absolute',
          right: w(40),
          bottom: h(40),
          padding: `${h(6)} ${w(24)}`,
          borderRadius: w(40),
          background: color(0x88000000),
          color: color(0xffeeeeee),
          fontSize: sp(34),
        }}
      >{`${index + 1}/${pictures.length}`}</span>
    </div>
  );
}
