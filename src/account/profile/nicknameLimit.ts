import { graphemes } from '../../core/helpers/graphemes';

export const NICKNAME_LIMIT = 30;

/** At most `limit` characters as a shopper counts them: an emoji or a letter with its accent is one. */
export function limitCharacters(text: string, limit = NICKNAME_LIMIT): string {
  return graphemes(text).slice(0, limit).join('');
}
