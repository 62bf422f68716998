// Letters, digits and Chinese characters and punctuation that never join a neighbour into one
// character: text made only of these needs no segmenter.
const SINGLE_UNITS = /^[\u0020-\u007e\u3000-\u3029\u3030-\u303f\u4e00-\u9fff\uff01-\uff5e]*$/;

// Built on the first text that needs it: building one loads its language data, a long task that
// most names (Chinese or plain letters) never have to wait for.
let segmenter: Intl.Segmenter | undefined;

/** The characters of `text` as a reader counts them: an emoji, a flag or a letter with its accent is one. */
export function graphemes(text: string): string[] {
  if (SINGLE_UNITS.test(text)) return text.split('');
  segmenter ??= new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}
