// Made as this module loads (with the pages that count characters, fetched ahead while the app is
// idle): building a segmenter loads its language data, too long a wait on a tap.
const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

/** The characters of `text` as a reader counts them: an emoji, a flag or a letter with its accent is one. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}
