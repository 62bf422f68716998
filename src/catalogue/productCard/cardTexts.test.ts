/*
 * Pins the rules that choose a card's short texts: limit or group, promotion tags, rank badge and
 * subtitle. Promotions are built from partial JSON through the real model, so its defaults for
 * absent fields take part in the results. The last group checks the promotion sheet's own limit
 * chip, which words its limits the same way.
 */
import { Promotion } from '../../models/promotion';
import { promotionLimitChip } from '../sheets/PromotionSheet';
import { limitText, promotionTagTitles, rankCategory, showsRankBadge, subtitleText } from './cardTexts';

const rule = (json: Record<string, unknown>) => Promotion.fromJson(json);

describe('the texts of a product card', () => {
  // The list is walked in order and a later limit replaces an earlier one, but a non-empty group
  // wins and ends the walk.
  it.each([
    [
      'a daily limit, then a group: the group',
      [{ limitMethod: 3, limitCount: 2 }, { promotionGroup: '会员日' }],
      '会员日',
    ],
    [
      'a daily limit, then a plain one: the last',
      [
        { limitMethod: 3, limitCount: 2 },
        { limitMethod: 1, limitCount: 5 },
      ],
      '限购5次',
    ],
    ['a daily limit alone', [{ limitMethod: 3, limitCount: 2 }], '每日限购2次'],
    [
      'a group ends the walk before a later limit',
      [{ promotionGroup: '新人专享' }, { limitMethod: 1, limitCount: 9 }],
      '新人专享',
    ],
    ['an empty group and no limit', [{ promotionGroup: '', limitMethod: 0 }], ''],
    ['no promotions', [], ''],
  ])('limit text: %s', (_, rules, text) => {
    expect(limitText(rules.map(rule))).toBe(text);
  });

  // A tag needs a threshold strictly above the price: at a price of 5, thresholds 10 and 20 give
  // tags and 2 doesn't, while 59 against 59 gives none.
  it.each([
    ['a threshold above the price', 29.9, [{ title: '满59减10', limitValue: 59 }], ['满59减10']],
    ['a threshold equal to the price', 59, [{ title: '满59减10', limitValue: 59 }], []],
    ['no threshold', 10, [{ title: '直降' }], []],
    [
      'several, in list order',
      5,
      [
        { title: 'A', limitValue: 10 },
        { title: 'B', limitValue: 2 },
        { title: 'C', limitValue: 20 },
      ],
      ['A', 'C'],
    ],
  ])('promotion tags: %s', (_, price, rules, titles) => {
    expect(promotionTagTitles({ price, promotionList: rules.map(rule) })).toEqual(titles);
  });

  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [2, true],
    [3, true],
    [4, false],
  ])('a sales rank of %s shows the badge: %s', (rank, shown) => {
    expect(showsRankBadge(rank)).toBe(shown);
  });

  // The second part of the path is used, even when the first is empty; a path without a slash is
  // used whole.
  it.each([
    ['新鲜水果/苹果梨', '苹果梨'],
    ['粮油调味/米面杂粮/大米', '米面杂粮'],
    ['乳品烘焙', '乳品烘焙'],
    ['/蔬菜', '蔬菜'],
  ])('the badge category of %s is %s', (path, category) => {
    expect(rankCategory(path)).toBe(category);
  });

  it('a subtitle shows its blanks as bars', () => {
    expect(subtitleText('本地牧场 当日鲜送 冷链')).toBe('本地牧场 | 当日鲜送 | 冷链');
  });
});

describe('the limit chip of the promotion sheet', () => {
  // No chip is undefined here, not the empty text limitText gives. A count of 0 yields none even
  // when the method is a known one.
  it.each([
    [3, 2, '每日限购2次'],
    [1, 2, '限购2次'],
    [0, 2, undefined],
    [1, 0, undefined],
  ])('limitMethod %i, limitCount %i -> %s', (limitMethod, limitCount, chip) => {
    expect(promotionLimitChip({ limitMethod, limitCount })).toBe(chip);
  });
});
