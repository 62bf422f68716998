/*
 * Checks the decoders and writers of the catalogue records, from a single promotion up to the
 * whole home data. Small builders make valid JSON, and a test overrides one part of it to see a
 * default, a failure or a round trip. Writing, encoding as text and decoding again must give an
 * equal record, which ties each tested writer to its reader.
 */
import { Category } from './category';
import { CustomContent, CustomImage, ImageEvent } from './customContent';
import { HomeData } from './homeData';
import { Product } from './product';
import { ProductAttribute } from './productAttribute';
import { ProductListPage } from './productListPage';
import { ProductPage } from './productPage';
import { Promotion } from './promotion';
import { DEFAULT_CITY, DEFAULT_STORE_NAME, StoreInfo } from './storeInfo';

// Replies arrive as text; decoding them as the app does keeps JSON's own number rules in the tests.
const read = (text: string) => JSON.parse(text) as unknown;

/**
 * A valid picture; without a second argument its hot spot list is present but empty.
 */
const image = (id: number, events: unknown[] = []) => ({
  imageUrl: `https://img.example/${id}.png`,
  imageWidth: 1080,
  imageHeight: 540,
  id,
  eventList: events,
});
/**
 * A valid block with one picture and one hot spot. The picture id is derived from the block id, so
 * block 3 holds picture 30. The extra keys are spread last and therefore replace the defaults, as
 * playMargin: null does in a failure case.
 */
const block = (id: number, extra: Record<string, unknown> = {}) => ({
  customImageList: [
    image(id * 10, [{ width: 200, height: 100, eventTop: 10, eventLeft: 20, event: 'product:7', id: 1 }]),
  ],
  id,
  title: `区块${id}`,
  playType: -1,
  status: 1,
  showType: 2,
  playMargin: 3000,
  ...extra,
});
/**
 * A complete home reply without a store. An extra key replaces the whole part of that name, and
 * one set to undefined stands for a missing key. The category tree is three levels deep (6, 61,
 * 611) so that the recursion is exercised beyond a direct child.
 */
const home = (extra: Record<string, unknown> = {}) => ({
  homeAdvertises: [block(1), block(2, { startColor: 'FF29BAFF' })],
  categoryList: [
    {
      id: 6,
      name: '粮油调味',
      children: [{ id: 61, parentId: 6, name: '米面杂粮', children: [{ id: 611, parentId: 61, name: '大米' }] }],
    },
  ],
  advertiseList: [block(3)],
  secKill: block(4),
  sale: block(5, { background: 'https://img.example/bg.png' }),
  ...extra,
});

describe('a product read from a reply', () => {
  it('{"id": 5} has every default, and absent rank and note', () => {
    // toEqual treats an undefined key like an absent one, so the two undefined entries below state
    // that there is no value, not that the key exists.
    expect(Product.fromJson(read('{"id": 5}'))).toEqual({
      id: 5,
      name: '',
      title: '',
      pic: '',
      productSn: '',
      price: 0,
      subTitle: '',
      stock: 0,
      unit: '',
      norms: '',
      publishStatus: 0,
      albumPics: '',
      productCategoryName: '',
      description: '',
      detailMobileHtml: '',
      saleRank: undefined,
      statistic: undefined,
      integral: 0,
      promotionList: [],
      attributeList: [],
    });
  });

  it.each([
    ['an integer price', '{"price": 12}', { price: 12 }],
    ['a real price', '{"price": 12.5}', { price: 12.5 }],
    // JSON.parse hands both as the same number: 5.0 is 5.
    ['an id written 5.0', '{"id": 5.0}', { id: 5 }],
    ['null keys', '{"name": null, "saleRank": null, "promotionList": null}', { name: '', saleRank: undefined }],
    ['a rank and a note', '{"saleRank": 2, "statistic": "月售3000+"}', { saleRank: 2, statistic: '月售3000+' }],
  ])('reads %s', (_, text, expected) => {
    // Only the keys named in the row are compared; the other defaults are covered by the test
    // above.
    expect(Product.fromJson(read(text))).toMatchObject(expected);
  });

  // None of these values is converted or rounded to fit. The large id shows why: JSON.parse turns
  // 9007199254740993 into 9007199254740992, a different whole number, so the decoder has to refuse
  // integers outside the safe range.
  it.each([
    ['a name that is a number', '{"name": 3}'],
    ['a fractional id', '{"id": 5.5}'],
    ['an id beyond 2^53, which would read as another product', '{"id": 9007199254740993}'],
    ['a text price', '{"price": "12"}'],
    ['a stock of 1.5', '{"stock": 1.5}'],
    ['a promotion that is not an object', '{"promotionList": [1]}'],
    ['an attribute without name', '{"attributeList": [{"id": 1}]}'],
    ['a promotion with a text limit', '{"promotionList": [{"limitValue": "20"}]}'],
  ])('fails on %s', (_, text) => {
    expect(() => Product.fromJson(read(text))).toThrow();
  });

  it('writes its keys in order, absent values as null, and reads back equal', () => {
    const product = Product.fromJson({
      id: 1002,
      name: '红富士苹果',
      price: 29.9,
      promotionList: [{ title: '满20减2', limitValue: 20, discountValue: 2 }],
      attributeList: [{ id: 1, name: '5斤装' }],
    });
    // The key list below is compared in order, so moving a key in the writer fails here even
    // though the values stay the same.
    const json = Product.toJson(product);
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'title',
      'pic',
      'productSn',
      'price',
      'subTitle',
      'stock',
      'unit',
      'norms',
      'publishStatus',
      'albumPics',
      'productCategoryName',
      'description',
      'detailMobileHtml',
      'saleRank',
      'statistic',
      'integral',
      'promotionList',
      'attributeList',
    ]);
    // Null keeps the key in the JSON text; JSON.stringify would drop a key whose value is
    // undefined.
    expect(json).toMatchObject({ saleRank: null, statistic: null, attributeList: [{ id: 1, name: '5斤装' }] });
    // The null rank and note must turn back into undefined here, otherwise the product would not
    // equal the first one.
    expect(Product.fromJson(read(JSON.stringify(json)))).toEqual(product);
  });
});

describe('the smaller records', () => {
  it('a promotion without limitValue and maxValue keeps both absent; discountValue is 0', () => {
    const { limitValue, maxValue, discountValue } = Promotion.fromJson({ title: '新品' });
    // An absent limit stays distinguishable from a limit of 0, whereas a missing discount simply
    // counts as 0.
    expect([limitValue, maxValue, discountValue]).toEqual([undefined, undefined, 0]);
  });

  // The rows hold functions, so the decoding runs inside the expectation and its error is caught
  // there instead of breaking the table while it is built.
  it.each([
    ['an attribute without name', () => ProductAttribute.fromJson({ id: 1 })],
    ['a picture without imageWidth', () => CustomImage.fromJson({ ...image(1), imageWidth: undefined })],
    ['a hot spot without event', () => ImageEvent.fromJson({ width: 1, height: 1, eventTop: 0, eventLeft: 0, id: 1 })],
    ['a block without playMargin', () => CustomContent.fromJson({ ...block(1), playMargin: null })],
  ])('%s fails', (_, decode) => {
    expect(decode).toThrow();
  });

  it('a picture without eventList has no hot spots; a hot spot without eventDesc has ""', () => {
    // Setting the key to undefined overrides the empty list the builder put there, so the result
    // comes from the decoder's default.
    const { eventList } = CustomImage.fromJson({ ...image(1), eventList: undefined });
    const spot = ImageEvent.fromJson({ width: 1, height: 1, eventTop: 0, eventLeft: 0, event: 'x', id: 1 });
    expect([eventList, spot.eventDesc]).toEqual([[], '']);
  });

  it('a category tree three levels deep decodes; a node without children has none', () => {
    const tree = Category.fromJson(home().categoryList[0]);
    // The path goes from 6 through 61 to 611. That last node was given neither icon nor children,
    // so both come from the defaults.
    expect(tree.children[0]?.children[0]).toEqual({ id: 611, parentId: 61, name: '大米', icon: '', children: [] });
  });

  it('a store given as {} has the default name and city and four empty links', () => {
    expect(StoreInfo.fromJson({})).toEqual({
      address: DEFAULT_STORE_NAME,
      city: DEFAULT_CITY,
      tencentMapUrlLaunch: '',
      baiduMapUrlLaunch: '',
      appleMapUrlLaunch: '',
      aMapUrlLaunch: '',
    });
    // The comparison above uses the constant itself and would pass with an empty city too; this
    // line rules that out.
    expect(DEFAULT_CITY).not.toBe('');
  });
});

describe('product pages', () => {
  // The numbers agree with each other: 70 products at 30 a page fill three pages, the last with
  // 10.
  const page = { pageNum: 1, pageSize: 30, totalPage: 3, total: 70, list: [{ id: 1 }] };

  it('a list page keeps pageNum, totalPage and list only', () => {
    // This local name hides the JSON text reader of the same name inside the test.
    const read = ProductListPage.fromJson(page);
    expect(Object.keys(read)).toEqual(['pageNum', 'totalPage', 'list']);
    // Page 1 of 3 has more to load, while page 3 of 3 does not: the last page itself must already
    // answer false.
    expect(ProductListPage.hasMore(read)).toBe(true);
    expect(ProductListPage.hasMore({ ...read, pageNum: 3 })).toBe(false);
  });

  // All five keys are required by both readers, although the list page does not keep pageSize and
  // total.
  it.each(['pageNum', 'pageSize', 'totalPage', 'total', 'list'])('a list page without %s fails', (key) => {
    expect(() => ProductListPage.fromJson({ ...page, [key]: undefined })).toThrow();
    expect(() => ProductPage.fromJson({ ...page, [key]: undefined })).toThrow();
  });

  it('a search page keeps all five and reads back equal', () => {
    const read = ProductPage.fromJson(page);
    // Goes through real JSON text, so a value that cannot survive encoding would show up as a
    // difference.
    expect(ProductPage.fromJson(JSON.parse(JSON.stringify(ProductPage.toJson(read))))).toEqual(read);
  });
});

describe('the home data', () => {
  it.each([
    ['with a store', home({ storeInfo: { city: '宁波市', address: '天一广场店', aMapUrlLaunch: 'amap://x' } })],
    ['without a store', home()],
  ])('written, encoded and decoded comes back equal, %s', (_, json) => {
    const data = HomeData.fromJson(json);
    const again = HomeData.fromJson(read(JSON.stringify(HomeData.toJson(data))));
    expect(again).toEqual(data);
    expect(again.storeInfo).toEqual(data.storeInfo);
    // Equality alone would also hold if both decodings lost the same data. This name from the
    // third category level, and the hot spot event below, prove that the nested values really came
    // through.
    expect(again.categoryList[0]?.children[0]?.children[0]?.name).toBe('大米');
    expect(again.sale.customImageList[0]?.eventList[0]?.event).toBe('product:7');
  });

  it('a null store stays absent and is written as null', () => {
    const data = HomeData.fromJson(home({ storeInfo: null }));
    // The two forms of "no store" differ on purpose: undefined in the decoded record, null in the
    // written JSON.
    expect(data.storeInfo).toBeUndefined();
    expect(HomeData.toJson(data).storeInfo).toBeNull();
  });

  // Unlike the store, these parts have no default. A missing block, a null one or a single bad
  // banner makes the whole home reply fail.
  it.each([
    ['secKill missing', { secKill: undefined }],
    ['sale null', { sale: null }],
    ['categoryList missing', { categoryList: undefined }],
    ['a banner that is not an object', { homeAdvertises: ['x'] }],
  ])('fails with %s', (_, extra) => {
    expect(() => HomeData.fromJson(home(extra))).toThrow();
  });
});
