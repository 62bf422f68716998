/*
 * Holds the pieces both review cards share, a labelled row of stars and the review's text.
 */
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import { StarBar } from './StarBar';

/** "综合评分：" and the review's stars. */
export function ScoreRow({ star }: { star: number }) {
  // No onChange is passed, which makes the stars read-only.
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: h(20), gap: w(10) }}>
      <span style={{ fontSize: sp(34), color: color(0xff666666) }}>综合评分：</span>
      <StarBar value={star} size={w(40)} />
    </div>
  );
}

/**
 * Only the exact empty string gets the grey fallback line. The pre-wrap style keeps line breaks
 * that HTML would otherwise collapse.
 */
export function CommentText({ content }: { content: string }) {
  return (
    <p
      data-testid="comment-text"
      style={{
        margin: `${h(20)} 0 0`,
        fontSize: sp(38),
        lineHeight: 1.5,
        color: color(content === '' ? 0xff999999 : 0xff333333),
        wordBreak: 'break-word',
        whiteSpace: 'pre-wrap',
      }}
    >
      {content === '' ? '此处没有发表评价。' : content}
    </p>
  );
}
