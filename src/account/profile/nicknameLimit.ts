export const NICKNAME_LIMIT = 30;

const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

/** At most `limit` characters as a shopper counts them: an emoji or a letter with its accent is one. */
export function limitCharacters(text: string, limit = NICKNAME_LIMIT): string {
  let kept = '';
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === limit) break;
    kept += segment;
    count += 1;
  }
  return kept;
}
