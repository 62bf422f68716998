/*
 * Checks the countdown format, the titles and hints chosen by status and source type, and the
 * split of a hint into runs.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, hintRuns, statusText } from './statusText';

describe('the pay countdown text', () => {
  // 125 is 2 × 60 + 5. Minutes never roll over into hours, so 3600 reads 60分00秒, and anything
  // below 1 gives the unpadded 0秒.
  it.each([
    [125, '02分05秒'],
    [59, '59秒'],
    [7, '07秒'],
    [3600, '60分00秒'],
    [6000, '100分00秒'],
    [1, '01秒'],
    [0, '0秒'],
    [-1, '0秒'],
  ])('%i seconds: %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('the status header texts', () => {
  it.each([
    [2, 1, '骑手正在送货', '商品在配送途中，注意电话畅通'],
    [2, 3, '打包完成', '商品已经打包完成，请及时取走'],
    [2, 2, '打包完成', '商品已经打包完成，请及时取走'],
    [3, 1, '交易完成', '商品已经交易完成，如有问题可联系我们'],
    [9, 1, '无效订单', '订单异常，如有问题可联系我们'],
  ])('status %i, type %i: %s', (status, sourceType, title, hint) => {
    expect(statusText(status, sourceType, 'title')).toBe(title);
    expect(statusText(status, sourceType, 'hint')).toBe(hint);
    // These hints contain only full-width commas, so they must come back as one run.
    expect(hintRuns(hint)).toEqual([hint]);
  });

  it('the unpaid hint falls into three runs around the countdown', () => {
    expect(hintRuns(statusText(0, 1, 'hint', 125))).toEqual(['订单', '02分05秒', '后过期，请尽快付款哟～']);
    expect(hintRuns(statusText(0, 3, 'hint', 0))).toEqual(['订单', '0秒', '后过期，请尽快付款哟～']);
  });

  it('a hint with more commas shows only its first three runs', () => {
    expect(hintRuns('a,b,c,d')).toEqual(['a', 'b', 'c']);
  });
});
