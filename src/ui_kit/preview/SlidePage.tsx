import { ImageViewer } from 'antd-mobile';
import { type TouchEvent, useMemo, useRef, useState } from 'react';
import { useRoute } from '../../core/navigation/routeContext';
import { defaultImageUrl } from '../image/imageAddress';
import { useCloseRoute } from '../routes/useCloseRoute';
import { backdropOpacity, decodePictureSegment, dragCloses, type SlideOffset } from './slideGesture';
import './slidePage.css';

const AT_REST: SlideOffset = { dx: 0, dy: 0 };

/** The viewer's zoom now: a drag moves the picture itself only while it is not zoomed. */
function viewerScale(root: HTMLElement | null): number {
  const wrapper = root?.querySelector('.adm-image-viewer-image-wrapper');
  if (!wrapper) return 1;
  const transform = getComputedStyle(wrapper).transform;
  if (!transform || transform === 'none') return 1;
  try {
    return new DOMMatrixReadOnly(transform).a;
  } catch {
    return 1;
  }
}

function PreviewPicture({ src, imgRef }: { src: string; imgRef: React.RefObject<HTMLImageElement> }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      ref={imgRef}
      className="kit-slide-picture"
      src={failed ? defaultImageUrl() : src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * A network picture over the page that opened it, with pinch zoom and pan. A tap closes it; at
 * its own size the picture follows a drag, a long one closes it and a short one springs back.
 */
export function SlidePage({ url }: { url: string }) {
  const picture = useMemo(() => decodePictureSegment(url), [url]);
  const close = useCloseRoute();
  const route = useRoute();
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const closed = useRef(false);
  const [offset, setOffset] = useState<SlideOffset>(AT_REST);
  const [dragging, setDragging] = useState(false);
  const [backdropOff, setBackdropOff] = useState(false);

  const size = () => {
    const box = root.current?.getBoundingClientRect();
    return { width: box?.width ?? 0, height: box?.height ?? 0 };
  };
  const leave = () => {
    if (closed.current) return;
    closed.current = true;
    close();
  };
  const onTap = () => {
    // The second tap of the double tap that opened the preview lands here while it rises: it closes nothing.
    if (route?.phase === 'entering') return;
    setBackdropOff(true);
    leave();
  };
  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    start.current =
      e.touches.length === 1 && touch && Math.abs(viewerScale(root.current) - 1) < 0.01
        ? { x: touch.clientX, y: touch.clientY }
        : undefined;
    if (!start.current) springBack();
  };
  const springBack = () => {
    setDragging(false);
    setOffset(AT_REST);
  };
  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!start.current || !touch) return;
    // A second finger pinches: the viewer zooms, the picture stays where it is.
    if (e.touches.length > 1) {
      start.current = undefined;
      springBack();
      return;
    }
    setDragging(true);
    setOffset({ dx: touch.clientX - start.current.x, dy: touch.clientY - start.current.y });
  };
  const onTouchEnd = (e: TouchEvent) => {
    // A tap closes the page at once: the click the browser makes of it must not reach the page below.
    if (e.cancelable) e.preventDefault();
    if (!start.current) return;
    start.current = undefined;
    const { width, height } = size();
    if (dragCloses(offset, width, height)) {
      setDragging(false);
      leave();
    } else {
      springBack();
    }
  };

  const { width, height } = size();
  const opacity = backdropOff ? 0 : backdropOpacity(offset, width, height);
  const motion = dragging ? 'none' : undefined;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a mouse click closes as a tap does; the back key closes too
    // biome-ignore lint/a11y/noStaticElementInteractions: same as above
    <div ref={root} className="kit-slide-page" data-testid="slide-page" onClick={onTap}>
      <div className="kit-slide-backdrop" data-testid="slide-backdrop" style={{ opacity, transition: motion }} />
      <div
        className="kit-slide-mover"
        data-testid="slide-mover"
        style={{ transform: `translate(${offset.dx}px, ${offset.dy}px)`, transition: motion }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={springBack}
      >
        <ImageViewer
          visible
          getContainer={null}
          image={picture ?? defaultImageUrl()}
          onClose={onTap}
          classNames={{ mask: 'kit-slide-mask', body: 'kit-slide-body' }}
          imageRender={(src, { ref }) => <PreviewPicture key={src} src={src} imgRef={ref} />}
        />
      </div>
    </div>
  );
}
