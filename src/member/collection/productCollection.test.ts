/*
 * Checks that a favourite survives reading and writing unchanged, and that a wrong type, a null or
 * a missing key makes fromJson throw.
 */
import { ProductCollection } from './productCollection';

const FULL = {
  id: '880001',
  memberId: 1,
  productId: 1001,
  productName: '鲜牛奶 950ml',
  productPic: 'https://img.yuelin.example/1001.png',
  productSubTitle: '本地牧场 当日鲜送',
  productPrice: '13.80',
};

describe('ProductCollection', () => {
  it('reads every key and writes them back unchanged', () => {
    const favourite = ProductCollection.fromJson(FULL);
    expect(favourite).toEqual(FULL);
    expect(ProductCollection.toJson(favourite)).toEqual(FULL);
  });

  // Nothing is converted: 13.8 is not accepted for "13.80", nor "1001" for 1001. The last two
  // cases drop a key by destructuring the rest of FULL.
  it.each([
    ['a numeric id', { ...FULL, id: 880001 }],
    ['a numeric price', { ...FULL, productPrice: 13.8 }],
    ['a text productId', { ...FULL, productId: '1001' }],
    ['a null subtitle', { ...FULL, productSubTitle: null }],
    ['no memberId', (({ memberId: _, ...rest }) => rest)(FULL)],
    ['no picture', (({ productPic: _, ...rest }) => rest)(FULL)],
  ])('fails with %s', (_name, json) => {
    expect(() => ProductCollection.fromJson(json)).toThrow();
  });
});
