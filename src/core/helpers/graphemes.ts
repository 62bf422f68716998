// Made on first use: building a segmenter loads its language data, a long task on a slow phone.
let segmenter: Intl.Segmenter | undefined;

/** The characters of `text` as a reader counts them: an emoji, a flag or a letter with its accent is one. */
export function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}
