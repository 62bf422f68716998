const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/**
 * A reviewer's name as others see it: first character, "**", last character. Whole characters, so
 * a name that ends in an emoji (or a flag, a family) is not cut in half.
 */
export function maskNickName(name: string): string {
  const characters = Array.from(graphemes.segment(name), (s) => s.segment);
  return `${characters[0] ?? ''}**${characters.at(-1) ?? ''}`;
}
