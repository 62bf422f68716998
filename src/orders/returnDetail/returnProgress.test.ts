/*
 * Pins the texts, tones and marks that the refund detail derives from an application, using tables
 * of status and expected result. The functions under test are pure, so nothing is rendered and no
 * order between the tests matters. The status 7 rows cover a value outside 0 to 3.
 */
import { ReturnApply } from '../returnApply';
import { applyJson } from '../returnApplyTestData';
import { cutTime, detailHint, detailTitle, progressOf, stepsOf } from './returnProgress';

/**
 * Goes through the real parser, so the overrides use the JSON field names and must form a valid
 * application.
 */
const apply = (over: Record<string, unknown>) => ReturnApply.fromJson(applyJson(over));

describe('where an application stands', () => {
  it.each([
    [0, '商家审核中', ['grey', 'grey', 'disc'], ['申请退款', '等待审核', '等待退款'], ['dark', 'grey', 'grey']],
    [1, '退货中', ['accent', 'grey', 'disc'], ['申请退款', '申请通过', '等待退款'], ['dark', 'dark', 'grey']],
    [2, '退款成功', ['accent', 'accent', 'check'], ['申请退款', '申请通过', '退款成功'], ['dark', 'dark', 'dark']],
    [3, '退货已拒绝', ['red', 'red', 'close'], ['申请退款', '申请拒绝', '申请拒绝'], ['dark', 'red', 'red']],
    [7, '退货已拒绝', ['grey', 'grey', 'check'], ['申请退款', '等待审核', '等待退款'], ['dark', 'grey', 'grey']],
  ])('status %i: %s, lines and last dot %j, steps %j', (status, title, progress, titles, tones) => {
    expect(detailTitle(status)).toBe(title);
    const p = progressOf(status);
    expect([p.first, p.second, p.last]).toEqual(progress);
    const steps = stepsOf(apply({ status }));
    expect(steps.map((s) => s.title)).toEqual(titles);
    expect(steps.map((s) => s.tone)).toEqual(tones);
  });

  // The method changes the hint only in status 1, where 0 means that neither way of returning was
  // chosen.
  it.each([
    [0, 0, '商家正在审核您的退款'],
    [1, 1, '退货申请已通过，请您及时把货物送至门店'],
    [1, 2, '退货申请已通过，小哥正在上门取件请留意电话通知'],
    [1, 0, '退货申请已通过'],
    [2, 1, '退款已完成，请您留意入账通知'],
    [3, 1, '您的退款申请被拒绝'],
    [7, 0, '您的退款申请被拒绝'],
  ])('status %i, method %i, no note: %s', (status, returnMethod, hint) => {
    expect(detailHint({ status, returnMethod, handleNote: '' })).toBe(hint);
  });

  // Method 1 is set on purpose in the status 1 case: the note wins over the store hint too.
  it.each([0, 1, 2, 3, 7])('a note of the shop replaces the hint of status %i', (status) => {
    expect(detailHint({ status, returnMethod: 1, handleNote: '请带上小票' })).toBe('请带上小票');
  });
});

describe('step times', () => {
  // The second text is exactly 16 characters long, the shortest that is cut; the bare date has 10
  // and comes back whole.
  it.each([
    ['2026-12-21 14:03:22', '12-21 14:03'],
    ['2026-12-21 14:03', '12-21 14:03'],
    ['2026-12-21', '2026-12-21'],
    ['', ''],
  ])('%j shows %j', (text, shown) => {
    expect(cutTime(text)).toBe(shown);
  });

  it('each step shows its own time, an empty one nothing', () => {
    const steps = stepsOf(apply({ status: 1, createTime: '2026-12-18 09:41:07', handleTime: '', finishTime: '' }));
    expect(steps.map((s) => s.time)).toEqual(['12-18 09:41', '', '']);
  });
});
