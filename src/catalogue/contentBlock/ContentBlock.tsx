import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { toIntValue } from '../../core/helpers/convert';
import type { CustomContent } from '../../models/customContent';
import { NetImage } from '../../ui_kit/image/NetImage';
import { runContentAction } from './contentActions';

export interface ContentBlockProps {
  content: CustomContent;
  /** Told of every hot-spot tap before its action runs. */
  onTap?: (pictureIndex: number, spotIndex: number, action: string) => void;
  onDispose?: () => void;
}

/** One server-designed block: a picture at a time at the block's width, with tappable hot spots. */
export function ContentBlock({ content, onTap, onDispose }: ContentBlockProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  const latest = useRef({ content, onDispose, currentIndex });
  useLayoutEffect(() => {
    latest.current = { content, onDispose, currentIndex };
  });

  // Measured once, after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const box = rootRef.current?.getBoundingClientRect();
      if (box) setMeasured({ width: box.width, height: box.height });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // The timer runs for the block's life, with the content it started with.
  useEffect(() => {
    const { playType, playMargin } = latest.current.content;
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
    return () => {
      clearInterval(timer);
      latest.current.onDispose?.();
    };
  }, []);

  const picture = currentIndex >= 0 ? content.customImageList[currentIndex] : undefined;
  const imageWidth = picture ? toIntValue(picture.imageWidth) : 0;
  const imageHeight = picture ? toIntValue(picture.imageHeight) : 0;
  const scaleX = imageWidth === 0 ? 0 : measured.width / imageWidth;
  const scaleY = imageHeight === 0 ? 0 : measured.height / imageHeight;
  const vScale = scaleY || scaleX;
  const block = {
    title: content.title,
    startColor: content.startColor,
    background: content.background,
    setIndex: setCurrentIndex,
  };

  return (
    <div
      ref={rootRef}
      data-testid="content-block"
      data-index={currentIndex}
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%' }}
    >
      {picture && (
        <>
          <NetImage
            url={picture.imageUrl}
            width={imageWidth * scaleX}
            height={imageHeight * vScale}
            fit="fill"
            showErrorImage={false}
          />
          {picture.eventList.map((spot, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the spots of one picture never move
              key={i}
              type="button"
              aria-label={spot.eventDesc || undefined}
              data-event={spot.event}
              onClick={() => {
                onTap?.(currentIndex, i, spot.event);
                if (spot.event === '' || content.title === '') return;
                runContentAction(spot.event, block);
              }}
              style={{
                position: 'absolute',
                left: spot.eventLeft * scaleX,
                top: spot.eventTop * vScale,
                width: spot.width * scaleX,
                height: spot.height * vScale,
                padding: 0,
                border: 'none',
                background: 'transparent',
              }}
            />
          ))}
        </>
      )}
    </div>
  );
}
