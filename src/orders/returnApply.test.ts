/*
 * Checks that both models turn server JSON into records and back, and that a wrong or missing
 * field throws instead of being defaulted or converted.
 */
import { ReturnApply } from './returnApply';
import { applyJson } from './returnApplyTestData';
import { ReturnReason } from './returnProduct/returnReason';

describe('ReturnApply', () => {
  it('reads every key and writes them back in order, integral amounts as numbers', () => {
    // The unknown key is dropped on the way through, so the output has to match the fixture
    // without it.
    const apply = ReturnApply.fromJson(applyJson({ returnAmount: 30, extra: 'x' }));
    const json = ReturnApply.toJson(apply);
    // Key order needs its own check, since toEqual ignores it.
    expect(Object.keys(json)).toEqual(Object.keys(applyJson()));
    expect(json).toEqual(applyJson({ returnAmount: 30 }));
  });

  // Each row spoils one field of an otherwise complete application, so the throw can be put down
  // to that field.
  it.each([
    ['a null handleTime', { handleTime: null }],
    ['no finishTime', { finishTime: undefined }],
    ['an amount as text', { productRealPrice: '59.9' }],
    ['a returned amount as text', { returnAmount: '0' }],
    ['a fractional count', { productCount: 1.5 }],
    ['a status as text', { status: '1' }],
    ['an id as text', { id: '3004' }],
    ['a null note', { handleNote: null }],
  ])('fails to read %s', (_, change) => {
    expect(() => ReturnApply.fromJson(applyJson(change))).toThrow();
  });
});

describe('ReturnReason', () => {
  it('reads its three keys and writes them in order', () => {
    const reason = ReturnReason.fromJson({ status: 1, name: '配送超时', id: 3 });
    // The input lists its keys in reverse, so the expected order can only come from toJson.
    expect(Object.entries(ReturnReason.toJson(reason))).toEqual([
      ['id', 3],
      ['name', '配送超时'],
      ['status', 1],
    ]);
  });

  it.each([
    { id: 1, name: null, status: 1 },
    { id: 1, name: 'x' },
    { id: '1', name: 'x', status: 1 },
  ])('fails on %o', (json) => {
    expect(() => ReturnReason.fromJson(json)).toThrow();
  });
});
