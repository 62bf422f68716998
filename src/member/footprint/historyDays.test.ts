/*
 * Tests the day grouping as plain functions, without rendering a page. cards turns a list into
 * short strings that show where each card opens and closes, so the expected arrays read like a
 * drawing of the list. The delete cases edit the list with removeEntry and draw it again, which
 * shows that the grouping follows from the current order alone.
 */
import { removeEntry } from '../memberLists/listEdit';
import { formatHistoryDate, historyPlace, historySubtitle } from './historyDays';
import { ReadHistory } from './readHistory';

/**
 * Only the fields the grouping needs are given; the parser fills the others with "" or 0.
 */
const entry = (id: string, createTime: string) => ReadHistory.fromJson({ id, createTime });

/** Each entry as the list draws it: its header when it opens a day, and whether the card goes on below. */
function cards(items: ReadHistory[]): string[] {
  return items.map((_, i) => {
    const place = historyPlace(items, i);
    // "[" and the header open a card, "·" continues one and "]" closes it, so a lone entry reads
    // "[03月14日]".
    const head = place.continuesAbove ? '·' : `[${place.header}`;
    return place.continuesBelow ? head : `${head}]`;
  });
}

describe('formatHistoryDate', () => {
  // The header is cut by position, not parsed: characters 5 to 9 of '2024-3-5 1:2:3' are "3-5 1",
  // which becomes "3月5 1日". '2024-03' has only 7 characters and gives ''.
  it.each([
    ['2024-03-15 10:20:30', '03月15日'],
    ['2025-12-01 00:00:00', '12月01日'],
    ['2024-03-15', '03月15日'],
    ['2024-3-5 1:2:3', '3月5 1日'],
    ['2024-03', ''],
    ['', ''],
  ])('%j gives %j', (time, header) => {
    expect(formatHistoryDate(time)).toBe(header);
  });
});

describe('days join into cards', () => {
  const d15a = entry('1', '2024-03-15 21:00:00');
  const d15b = entry('2', '2024-03-15 12:00:00');
  const d15c = entry('3', '2024-03-15 08:00:00');
  const d14 = entry('4', '2024-03-14 09:00:00');

  // Header texts are compared and they carry no year, so 2023-03-15 joins 2024-03-15. Two short
  // times both give '' and join in the same way.
  it.each([
    ['three of 15 March, then one of 14 March', [d15a, d15b, d15c, d14], ['[03月15日', '·', '·]', '[03月14日]']],
    ['one entry alone', [d14], ['[03月14日]']],
    [
      'two neighbouring 15 March of different years share one header',
      [d15c, entry('5', '2023-03-15 10:00:00'), d14],
      ['[03月15日', '·]', '[03月14日]'],
    ],
    [
      'only neighbours are compared: a day coming back opens a new card',
      [d15a, d14, d15b],
      ['[03月15日]', '[03月14日]', '[03月15日]'],
    ],
    [
      'short times show no header and group with each other',
      [entry('6', '2024'), entry('7', ''), d14],
      ['[', '·]', '[03月14日]'],
    ],
  ])('%s', (_name, items, shown) => {
    expect(cards(items)).toEqual(shown);
  });

  it.each([
    ['the middle one', d15b, ['[03月15日', '·]', '[03月14日]']],
    ['the first one: the header moves to the next', d15a, ['[03月15日', '·]', '[03月14日]']],
    ['the last of a day closes the card above', d14, ['[03月15日', '·', '·]']],
  ])('deleting %s of 15 March regroups', (_name, gone, shown) => {
    // A fresh array for each case, because removeEntry changes the list in place and the entries
    // are shared between cases.
    const items = [d15a, d15b, d15c, d14];
    expect(removeEntry(items, gone, (e) => e.id)).toBe(true);
    expect(cards(items)).toEqual(shown);
    expect(items).not.toContain(gone);
  });
});

describe('historySubtitle', () => {
  // Each blank is replaced on its own, so two in a row give two bars with nothing but blanks
  // between them.
  it.each([
    ['500g 新鲜', '500g | 新鲜'],
    ['约500g 当日 采摘', '约500g | 当日 | 采摘'],
    ['两个  空格', '两个 |  | 空格'],
    ['无空格', '无空格'],
    ['', ''],
  ])('%j is shown as %j', (subTitle, shown) => {
    expect(historySubtitle(subTitle)).toBe(shown);
  });
});
