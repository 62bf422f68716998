/*
 * Draws the review block of the product detail from the commentInfo that came with it, asking for
 * nothing itself. The total decides the layout: it is shown in brackets, opens or withholds the
 * link to the full list, and picks between a review row and the "no reviews yet" text. The row
 * reads only the list's first entry, so the total and the list may disagree without breaking it.
 */
import { ChevronRight } from 'lucide-react';
import { color } from '../../core/color';
import { pushRoute } from '../../core/navigation/appRouter';
import { h, sp, w } from '../../core/units';
import { PressButton } from '../../ui_kit/box/PressButton';
import { netImage } from '../../ui_kit/image/NetImage';
import { commentDate } from '../comment';
import { maskNickName } from '../maskNickName';
import type { ProductDetail } from '../productDetail';

function FirstReview({ detail }: { detail: ProductDetail }) {
  // A total without a list still shows a row: the default picture, "**", no date.
  const first = detail.commentInfo.list[0];
  // The fallbacks differ on purpose of the operator: ?? replaces only a missing name, while ||
  // also replaces an empty content, so a review sent without words still shows the fixed sentence.
  // The picture's radius of 40 is half its side of 80, which makes it round.
  return (
    <div data-testid="first-review" style={{ padding: `${h(24)} 0 ${h(10)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
        {netImage(first?.memberIcon, { width: w(80), height: w(80), radius: w(40), fit: 'cover' })}
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(36), color: color(0xff333333) }}>
          {maskNickName(first?.memberNickName ?? '')}
        </span>
        <span style={{ flex: 'none', fontSize: sp(32), color: color(0xff999999) }}>
          {first ? commentDate(first) : ''}
        </span>
      </div>
      <p style={{ margin: `${h(16)} 0 0`, fontSize: sp(36), color: color(0xff333333), lineHeight: 1.5 }}>
        {first?.content || '该用户没有填写评价'}
      </p>
    </div>
  );
}

/** The count of reviews, the newest one, and the way to all of them. */
export function ReviewPreview({ detail }: { detail: ProductDetail }) {
  const { total } = detail.commentInfo;
  // With a total of 0 the link is left out and the placeholder stands in for the row. With a total
  // of 3 the block shows "(3)", the link and one row. The link hands over detail.product as the
  // route's arguments, not the reviews already loaded.
  return (
    <section
      className="detail-section"
      data-testid="review-preview"
      style={{ background: 'white', padding: `${h(24)} ${w(40)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingBottom: h(20) }}>
        <span style={{ fontSize: sp(40), fontWeight: 500, color: color(0xff333333) }}>评价</span>
        <span style={{ marginLeft: w(8), fontSize: sp(36), color: color(0xff666666) }}>{`(${total})`}</span>
        <span style={{ flex: 1 }} />
        {total >= 1 && (
          <PressButton
            onPressed={() => pushRoute('/comment/product_comment_page', { arguments: detail.product })}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              fontSize: sp(34),
              color: color(0xff999999),
            }}
          >
            查看全部
            <ChevronRight size={16} />
          </PressButton>
        )}
      </div>
      <div style={{ height: 1, background: color(0xffeeeeee) }} />
      {total !== 0 ? (
        <FirstReview detail={detail} />
      ) : (
        <p
          style={{
            margin: 0,
            padding: `${h(40)} 0 ${h(20)}`,
            textAlign: 'center',
            fontSize: sp(36),
            color: color(0xff999999),
          }}
        >
          还没有用户留下评论哟～
        </p>
      )}
    </section>
  );
}
