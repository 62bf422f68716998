import { graphemes } from '../core/helpers/graphemes';

/**
 * A reviewer's name as others see it: first character, "**", last character. Whole characters, so
 * a name that ends in an emoji (or a flag, a family) is not cut in half.
 */
export function maskNickName(name: string): string {
  const characters = graphemes(name);
  return `${characters[0] ?? ''}**${characters.at(-1) ?? ''}`;
}
