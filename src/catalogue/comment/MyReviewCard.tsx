/*
 * Draws one review as a white card: the creation time, the text, the pictures, a grey box with the
 * product's picture and name, and the stars last. It all comes from the `comment` prop; the card
 * keeps no state and makes no request itself. The tap handler set here is on the grey box, and it
 * hands the product id, turned into a string, to openProductDetail.
 */
import { color } from '../../core/color';
import { openProductDetail } from '../../core/navigation/appLinks';
import { h, sp, w } from '../../core/units';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { netImage } from '../../ui_kit/image/NetImage';
import type { Comment } from '../comment';
import { CommentPictures } from './CommentPictures';
import { CommentText, ScoreRow } from './commentParts';

/** One of the shopper's own reviews, with the product it is about. */
export function MyReviewCard({ comment }: { comment: Comment }) {
  // The time is printed as it came, so "2026-03-14 19:22:05" keeps its clock part, while
  // ReviewCard shortens it. A long product name is cut to one line.
  return (
    <article
      data-testid="my-review-card"
      style={{ background: 'white', margin: `${h(20)} ${w(30)} 0`, padding: `${h(30)} ${w(30)}`, borderRadius: w(20) }}
    >
      <div style={{ fontSize: sp(32), color: color(0xff999999) }}>{comment.createTime}</div>
      <CommentText content={comment.content} />
      <CommentPictures pics={comment.pics} />
      <StyledBox
        testId="my-review-product"
        marginTop={h(24)}
        paddingHorizontal={w(20)}
        paddingVertical={w(20)}
        radius={w(12)}
        color={0xfff5f5f5}
        onTap={() => openProductDetail(String(comment.productId))}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
          {netImage(comment.productPic, { width: w(120), height: w(120), radius: w(8), fit: 'cover' })}
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(36),
              color: color(0xff333333),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {comment.productName}
          </span>
        </div>
      </StyledBox>
      <ScoreRow star={comment.star} />
    </article>
  );
}
