/*
 * Stacks three boxes in a fixed square: the framed picture, a translucent veil of the same size
 * that takes the preview tap, and the delete box. The delete box comes last so that it lies above
 * the veil and gets the taps in its corner. The tile keeps no state; what a tap does is up to the
 * two callbacks.
 */
import { h, w } from '../../core/units';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { CupertinoIcon } from '../../ui_kit/icons/CodePointIcon';
import { netImage } from '../../ui_kit/image/NetImage';

/**
 * Shared by the outer square, the frame, the picture and the veil, so that they cover each other
 * exactly.
 */
const SIDE = w(250);

/** An uploaded picture: a tap on its veil previews it, the cross at its corner deletes it. */
export function FeedbackPictureTile({
  url,
  onPreview,
  onDelete,
}: {
  url: string;
  onPreview: () => Promise<unknown>;
  onDelete: () => Promise<unknown>;
}) {
  return (
    <div data-testid="feedback-picture" style={{ position: 'relative', width: SIDE, height: SIDE, flex: 'none' }}>
      <StyledBox
        color={0xffffffff}
        borderColor={0xff999999}
        borderWidth={w(1)}
        radius={w(20)}
        width={SIDE}
        height={SIDE}
        style={{ overflow: 'hidden' }}
      >
        {netImage(url, { width: SIDE, height: SIDE, fit: 'cover', radius: w(20) })}
      </StyledBox>
      <StyledBox
        testId="feedback-veil"
        color={0x43000000}
        radius={w(20)}
        width={SIDE}
        height={SIDE}
        onTap={onPreview}
        style={{ position: 'absolute', top: 0, left: 0 }}
      />
      <StyledBox
        testId="feedback-delete"
        paddingLeft={w(30)}
        paddingRight={w(20)}
        paddingTop={h(15)}
        paddingBottom={h(20)}
        onTap={onDelete}
        style={{ position: 'absolute', top: 0, right: 0 }}
      >
        <CupertinoIcon code={0xf4c4} size={w(55)} color={0xffffffff} />
      </StyledBox>
    </div>
  );
}
