import { openSlidePage } from '../../core/navigation/appLinks';
import { w } from '../../core/units';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { screenWidthTimes } from '../../ui_kit/box/screenSize';
import { netImage } from '../../ui_kit/image/NetImage';

const SIDE = screenWidthTimes(1 / 4.3);

/** A review's pictures in a row that scrolls sideways; each opens full screen. Nothing when there are none. */
export function CommentPictures({ pics }: { pics: string }) {
  if (pics === '') return null;
  const urls = pics.split(',');
  return (
    <div
      data-testid="comment-pictures"
      style={{ display: 'flex', gap: w(20), overflowX: 'auto', marginTop: w(20), scrollbarWidth: 'none' }}
    >
      {urls.map((url, i) => (
        <StyledBox
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may come twice
          key={i}
          width={SIDE}
          height={SIDE}
          style={{ flex: 'none' }}
          testId="comment-picture"
          onTap={() => openSlidePage(url)}
        >
          {netImage(url, { width: SIDE, height: SIDE, radius: w(20), fit: 'cover' })}
        </StyledBox>
      ))}
    </div>
  );
}
