/*
 * Checks how a product detail is read from JSON and written back. `json()` builds the smallest
 * reply the schema accepts, and each case lays its own fields over it to add optional parts or to
 * break one required part. The last cases compare key lists and a full round trip, so a field
 * dropped by `toJson` is noticed.
 */
import { Comment } from './comment';
import { ProductDetail } from './productDetail';

const comment = {
  id: 1,
  productId: 7,
  memberNickName: '小林',
  productName: '红富士苹果',
  star: 5,
  createTime: '2026-03-14 19:22:05',
  pics: '',
  memberIcon: '',
  content: '很甜',
  productPic: '',
};
const commentInfo = { pageNum: 1, pageSize: 10, totalPage: 1, total: 1, list: [comment] };
/**
 * The extra fields come last and so override the base; passing `undefined` for a key makes a
 * required part count as missing.
 */
const json = (extra: Record<string, unknown> = {}) => ({
  product: { id: 7, name: '红富士苹果' },
  commentInfo,
  ...extra,
});

describe('ProductDetail', () => {
  it('a detail with only its product and reviews takes the defaults', () => {
    const detail = ProductDetail.fromJson(json());
    expect(detail).toMatchObject({
      star: 0,
      deliveredTime: '',
      deliveredFee: '',
      promotionList: [],
      attributeList: [],
    });
    expect(detail.category).toBeUndefined();
    expect(detail.commentInfo.list[0]).toEqual(comment);
  });

  // Defaults stand in only for absent optional fields: without `star` the detail reads 0, but the
  // text "1" is rejected, not converted. Review fields have no defaults, so one bad review makes
  // the whole detail unreadable.
  it.each([
    ['without product', { product: undefined }],
    ['without commentInfo', { commentInfo: undefined }],
    ['with commentInfo null', { commentInfo: null }],
    ['whose commentInfo lacks total', { commentInfo: { ...commentInfo, total: undefined } }],
    ['with a review without pics', { commentInfo: { ...commentInfo, list: [{ ...comment, pics: undefined }] } }],
    ['with a review whose star is text', { commentInfo: { ...commentInfo, list: [{ ...comment, star: '5' }] } }],
    ['with star as text', { star: '1' }],
    ['with an attribute without name', { attributeList: [{ id: 1 }] }],
  ])('a reply %s cannot be read', (_, extra) => {
    expect(() => ProductDetail.fromJson(json(extra))).toThrow();
  });

  // Reading and writing differ here on purpose of the format: memory holds undefined, while the
  // written object keeps the key with null.
  it('a category of null counts as absent and is written back as null', () => {
    const detail = ProductDetail.fromJson(json({ category: null }));
    expect([detail.category, ProductDetail.toJson(detail).category]).toEqual([undefined, null]);
  });

  it('written back and read again, it is the same detail', () => {
    const detail = ProductDetail.fromJson(
      json({
        star: 1,
        deliveredTime: '下单后最快30分钟送达',
        promotionList: [{ id: 3, title: '满20减2', limitValue: 20, discountValue: 2 }],
        attributeList: [{ id: 71, name: '5斤装' }],
        category: { id: 11, name: '苹果梨', children: [{ id: 111, name: '苹果' }] },
      }),
    );
    const written = ProductDetail.toJson(detail);
    // The arrays are compared in order, so this fixes the order of the written keys as well as
    // their names.
    expect(Object.keys(written)).toEqual([
      'product',
      'star',
      'deliveredTime',
      'deliveredFee',
      'commentInfo',
      'promotionList',
      'attributeList',
      'category',
    ]);
    // Going through a JSON string proves that the written form holds plain JSON values only; an
    // undefined property would be lost on the way.
    expect(ProductDetail.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(detail);
  });

  it('a review writes back its ten keys', () => {
    expect(Object.keys(Comment.toJson(Comment.fromJson(comment)))).toEqual(Object.keys(comment));
  });
});
