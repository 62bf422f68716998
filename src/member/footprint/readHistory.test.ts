/*
 * Pins how strict the entry parser is: a missing key falls back to "" or 0, while a key of the
 * wrong JSON type throws and is not converted.
 */
import { ReadHistory } from './readHistory';

describe('ReadHistory', () => {
  it('reads an empty map as texts "" and productId 0', () => {
    expect(ReadHistory.fromJson({})).toEqual({
      id: '',
      productId: 0,
      productName: '',
      productPic: '',
      productSubTitle: '',
      productPrice: '',
      createTime: '',
    });
  });

  it('writes back what it read', () => {
    const json = {
      id: '770030',
      productId: 1006,
      productName: '砀山酥梨',
      productPic: 'https://img.yuelin.example/1006.png',
      productSubTitle: '皮薄 汁多',
      productPrice: '15.8',
      createTime: '2026-03-20 21:00:00',
    };
    expect(ReadHistory.toJson(ReadHistory.fromJson(json))).toEqual(json);
  });

  // Each case holds a value that could be converted, such as '1006' for 1006. The price is a
  // number by meaning but must arrive as text.
  it.each([
    ['a text productId', { productId: '1006' }],
    ['a numeric id', { id: 770030 }],
    ['a numeric price', { productPrice: 15.8 }],
    ['a numeric createTime', { createTime: 20260320 }],
  ])('fails with %s', (_name, json) => {
    expect(() => ReadHistory.fromJson(json)).toThrow();
  });
});
