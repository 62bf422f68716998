// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Product } from '../../src/models/product';
import { ProductListPage } from '../../src/models/productListPage';
import { createDevApp } from '../app';
import categories from '../fixtures/catalogueCategories.json' with { type: 'json' };

async function allPages() {
  const { app } = createDevApp();
  const pages = [];
  for (let pageNum = 1; pageNum <= 3; pageNum++) {
    const res = await app.request(
      `http://127.0.0.1:8085/portal/home/recommendProductList?pageNum=${pageNum}&pageSize=30`,
    );
    const { code, data } = await res.json();
    expect(code).toBe(200);
    pages.push(ProductListPage.fromJson(data));
  }
  return { app, pages, products: pages.flatMap((p) => p.list) };
}

describe('the dev catalogue', () => {
  it('lists about 70 products in three pages of 30, each readable by the app', async () => {
    const { pages, products } = await allPages();
    expect(pages.map((p) => [p.pageNum, p.totalPage, p.list.length])).toEqual([
      [1, 3, 30],
      [2, 3, 30],
      [3, 3, 10],
    ]);
    expect(new Set(products.map((p) => p.id)).size).toBe(70);
    // The carts' products are among them.
    expect(products.map((p) => p.id)).toEqual(expect.arrayContaining([1001, 1002, 1003, 1004, 1005]));
  });

  it('has eight top categories, one branch three levels deep', () => {
    expect(categories).toHaveLength(8);
    const depth = (nodes: { children?: unknown[] }[]): number =>
      Math.max(0, ...nodes.map((n) => 1 + depth((n.children ?? []) as { children?: unknown[] }[])));
    expect(depth(categories)).toBe(3);
  });

  it('covers what the cards and sheets show', async () => {
    const { products } = await allPages();
    const some = (test: (p: Product) => boolean) => products.some(test);
    const rules = products.flatMap((p) => p.promotionList.map((r) => ({ ...r, price: p.price })));
    expect({
      subtitleWithBlanks: some((p) => p.subTitle.includes(' ')),
      statistic: some((p) => !!p.statistic),
      outOfStock: some((p) => p.stock === 0 && p.publishStatus === 1),
      offSale: some((p) => p.publishStatus !== 1),
      attributes: some((p) => p.attributeList.length > 0),
      ranks: [1, 2, 3].every((rank) => some((p) => p.saleRank === rank)),
      rankedPaths: products.filter((p) => p.saleRank).every((p) => p.productCategoryName.includes('/')),
      threeLevelPath: some((p) => p.productCategoryName.split('/').length === 3),
      limitMethods: [0, 1, 3].every((m) => rules.some((r) => r.limitMethod === m)),
      group: rules.some((r) => r.promotionGroup),
      thresholdAbovePrice: rules.some((r) => (r.limitValue ?? 0) > r.price),
      notCombinable: rules.some((r) => r.overlay === 1),
      discountDesc: rules.some((r) => r.discountDesc),
    }).toEqual({
      subtitleWithBlanks: true,
      statistic: true,
      outOfStock: true,
      offSale: true,
      attributes: true,
      ranks: true,
      rankedPaths: true,
      threeLevelPath: true,
      limitMethods: true,
      group: true,
      thresholdAbovePrice: true,
      notCombinable: true,
      discountDesc: true,
    });
  });

  it('draws every picture itself, on the host the app asked', async () => {
    const { app, products } = await allPages();
    const [milk] = products.filter((p) => p.id === 1001);
    expect(milk?.pic).toBe('http://127.0.0.1:8085/portal/dev/pictures/product/1001.svg');
    const picture = await app.request(milk?.pic ?? '');
    expect([picture.headers.get('content-type'), await picture.text()]).toEqual([
      'image/svg+xml',
      expect.stringContaining('鲜牛奶'),
    ]);
    for (const url of milk?.albumPics.split(',') ?? []) expect((await app.request(url)).status).toBe(200);
    expect((await app.request('/portal/dev/pictures/product/9999.svg')).status).toBe(404);
  });
});
