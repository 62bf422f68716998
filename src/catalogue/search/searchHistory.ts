import { getString, putString } from '../../core/storage/kvStore';

export const SEARCH_HISTORY_KEY = 'search_history';
/** Entries are stored joined by ","; a comma inside an entry is kept as this. */
export const COMMA_STAND_IN = '<mi_vo_replace_value>';
export const HISTORY_LIMIT = 20;

/** Newest first, in stored form; nothing for an absent or empty value. */
export function readSearchHistory(): string[] {
  return getString(SEARCH_HISTORY_KEY)
    .split(',')
    .filter((entry) => entry !== '');
}

/** The history with the text at its front: no duplicate, at most 20, the oldest dropped. */
export function addKeyword(history: readonly string[], text: string): string[] {
  if (text === '') return [...history];
  const entry = text.replaceAll(',', COMMA_STAND_IN);
  const rest = history.filter((e) => e !== entry);
  if (rest.length >= HISTORY_LIMIT) rest.length = HISTORY_LIMIT - 1;
  return [entry, ...rest];
}

export function saveSearchHistory(history: readonly string[]): void {
  void putString(SEARCH_HISTORY_KEY, history.join(','));
}

/** How an entry is shown and searched again: with its commas. */
export const historyEntryText = (entry: string): string => entry.replaceAll(COMMA_STAND_IN, ',');
