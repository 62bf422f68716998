import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { toIntValue } from '../../core/helpers/convert';
import { elementAtOrNull } from '../../core/helpers/lists';
import type { CustomContent } from '../../models/customContent';
import { type PressHandler, usePress } from '../../ui_kit/box/usePress';
import type { Point } from '../../ui_kit/effects/flyPath';
import { NetImage } from '../../ui_kit/image/NetImage';
import { codeOnDemand } from '../../ui_kit/lazy/codeOnDemand';
import type { ContentActionBlock, ProductSpot } from './contentActionBlock';
import './contentBlock.css';

// The spots' actions come with the shopper's first touch, or with the first spot tapped (which holds
// until they have run): nothing on the first screen needs them.
const contentActions = codeOnDemand(() => import('./contentActions'));
export const preloadContentActions = (): Promise<void> => contentActions.preload();

export interface ContentBlockProps {
  content: CustomContent;
  /** Where products added by an "addCart:" spot fly to: the page's cart button. */
  flyTarget?: Point;
  /** Told of every hot-spot tap before its action runs. */
  onTap?: (pictureIndex: number, spotIndex: number, action: string) => void;
  /** Called once the block has left the screen. */
  onDispose?: () => void;
}

const percent = (part: number, whole: number) => `${(part / whole) * 100}%`;

/**
 * One server-designed block: a picture at a time across the block's width, with tappable hot spots.
 * The box takes the picture's aspect ratio, or the height its parent fixes (the picture stretches);
 * spots sit at fractions of the picture's pixel size, so they fit at any width without measuring.
 */
export function ContentBlock({ content, flyTarget, onTap, onDispose }: ContentBlockProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const shown = useRef(false);
  const spotViews = useRef<(HTMLButtonElement | null)[]>([]);
  const latest = useRef({ content, flyTarget, onDispose, currentIndex });
  useLayoutEffect(() => {
    latest.current = { content, flyTarget, onDispose, currentIndex };
  });

  // onDispose waits a microtask: a development double mount puts the block straight back.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      queueMicrotask(() => {
        if (!shown.current) latest.current.onDispose?.();
      });
    };
  }, []);

  // The timer runs for the block's life, with the settings it started with.
  useEffect(() => {
    const { playType, playMargin } = latest.current.content;
    // A zero or negative interval would spin: such a block does not switch by itself.
    if (playMargin <= 0) return;
    let switches = 0;
    const timer = setInterval(() => {
      if (playType === 0 || (playType !== -1 && switches >= playType)) {
        clearInterval(timer);
        return;
      }
      const last = latest.current.content.customImageList.length - 1;
      setCurrentIndex((i) => (i < last ? i + 1 : 0));
      switches += 1;
    }, playMargin);
    return () => clearInterval(timer);
  }, []);

  const picture = elementAtOrNull(content.customImageList, currentIndex);
  const imageWidth = picture ? toIntValue(picture.imageWidth) : 0;
  const imageHeight = picture ? toIntValue(picture.imageHeight) : 0;
  const drawn = picture !== undefined && imageWidth > 0 && imageHeight > 0;

  const block: ContentActionBlock = {
    title: content.title,
    startColor: content.startColor,
    background: content.background,
    flyTarget,
    setIndex: (index) => {
      if (shown.current) setCurrentIndex(index);
    },
    shownPicture: () => elementAtOrNull(latest.current.content.customImageList, latest.current.currentIndex),
    productSpots: () => {
      const now = elementAtOrNull(latest.current.content.customImageList, latest.current.currentIndex);
      const spots: ProductSpot[] = [];
      now?.eventList.forEach((event, i) => {
        if (event.event.startsWith('product:')) spots.push({ event, view: spotViews.current[i] ?? null });
      });
      return spots;
    },
    isShown: () => shown.current,
  };

  return (
    <div
      className="content-block"
      data-testid="content-block"
      data-index={currentIndex}
      style={{ aspectRatio: drawn ? `${imageWidth} / ${imageHeight}` : undefined }}
    >
      {drawn && (
        <>
          <div className="content-block-picture">
            <NetImage url={picture.imageUrl} width="100%" height="100%" fit="fill" showErrorImage={false} />
          </div>
          {picture.eventList.map((spot, i) => (
            <HotSpot
              // biome-ignore lint/suspicious/noArrayIndexKey: the spots of one picture never move
              key={`${currentIndex}-${i}`}
              viewRef={(el) => {
                spotViews.current[i] = el;
              }}
              label={spot.eventDesc}
              event={spot.event}
              onPress={() => {
                onTap?.(currentIndex, i, spot.event);
                if (spot.event === '' || content.title === '') return undefined;
                return contentActions.run((m) => m.runContentAction(spot.event, block));
              }}
              style={{
                left: percent(spot.eventLeft, imageWidth),
                top: percent(spot.eventTop, imageHeight),
                width: percent(spot.width, imageWidth),
                height: percent(spot.height, imageHeight),
              }}
            />
          ))}
        </>
      )}
    </div>
  );
}

/** One tappable spot; an action that returns its promise (an add to the cart) takes no tap until it settles. */
function HotSpot(props: {
  viewRef: (el: HTMLButtonElement | null) => void;
  label: string;
  event: string;
  onPress: PressHandler;
  style: CSSProperties;
}) {
  const press = usePress(props.onPress);
  return (
    <button
      ref={props.viewRef}
      type="button"
      className="content-block-spot"
      aria-label={props.label || undefined}
      data-event={props.event}
      onClick={press}
      style={props.style}
    />
  );
}
