import type { ReadHistory } from './readHistory';

/**
 * The day header of an entry: month and day of "yyyy-MM-dd HH:mm:ss" as "03月15日". A time too short
 * to hold a day gives "", so such entries group with each other and never throw.
 */
export function formatHistoryDate(createTime: string): string {
  if (createTime.length < 10) return '';
  return `${createTime.substring(5, 10).replaceAll('-', '月')}日`;
}

export interface HistoryPlace {
  /** The entry above is of the same day: no gap, no header, square top corners. */
  continuesAbove: boolean;
  /** The entry below is of the same day: square bottom corners. */
  continuesBelow: boolean;
  header: string;
}

/** Where the entry at `index` stands in its day's card; only neighbours are compared, by header text. */
export function historyPlace(items: readonly ReadHistory[], index: number): HistoryPlace {
  const header = formatHistoryDate(items[index]?.createTime ?? '');
  const above = items[index - 1];
  const below = items[index + 1];
  return {
    header,
    continuesAbove: above !== undefined && formatHistoryDate(above.createTime) === header,
    continuesBelow: below !== undefined && formatHistoryDate(below.createTime) === header,
  };
}

/** The subtitle as a row shows it: every blank becomes " | ". */
export const historySubtitle = (subTitle: string) => subTitle.replaceAll(' ', ' | ');
