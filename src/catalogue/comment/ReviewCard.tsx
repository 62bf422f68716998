/*
 * Draws one review for a product's review list: avatar, nickname and date in a row, then the
 * stars, the text and the pictures. It holds no state, and the nickname and the time go through
 * maskNickName and commentDate before they are shown.
 */
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import { netImage } from '../../ui_kit/image/NetImage';
import { type Comment, commentDate } from '../comment';
import { maskNickName } from '../maskNickName';
import { CommentPictures } from './CommentPictures';
import { CommentText, ScoreRow } from './commentParts';

/** One review of a product as other shoppers see it. */
export function ReviewCard({ comment }: { comment: Comment }) {
  // For example, the nickname 爱吃苹果的猫 appears as 爱**猫, and "2026-03-14 19:22:05" as 2026-03-14.
  return (
    <article
      data-testid="review-card"
      style={{ background: 'white', margin: `${h(20)} ${w(30)} 0`, padding: `${h(30)} ${w(30)}`, borderRadius: w(20) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
        {netImage(comment.memberIcon, { width: w(90), height: w(90), radius: w(45), fit: 'cover' })}
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(38), color: color(0xff333333) }}>
          {maskNickName(comment.memberNickName)}
        </span>
        <span style={{ flex: 'none', fontSize: sp(32), color: color(0xff999999) }}>{commentDate(comment)}</span>
      </div>
      <ScoreRow star={comment.star} />
      <CommentText content={comment.content} />
      <CommentPictures pics={comment.pics} />
    </article>
  );
}
