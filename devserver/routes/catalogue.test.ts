// @vitest-environment node
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { Product } from '../../src/models/product';
import { ProductListPage } from '../../src/models/productListPage';
import { createDevApp } from '../app';
import categories from '../fixtures/catalogueCategories.json' with { type: 'json' };

/**
 * The fixtures stay raw text instead of being parsed, so a picture address can be matched wherever
 * it sits in their JSON.
 */
const FIXTURES = ['readHistory', 'productCollections', 'ordersHistory', 'returnApplies'].map((name) =>
  readFileSync(new URL(`../fixtures/${name}.json`, import.meta.url), 'utf8'),
);

/**
 * Builds a fresh app and reads exactly three pages through ProductListPage.fromJson, so a reply
 * the model cannot read fails here. The app is returned too, so that a test can ask the same one
 * for the pictures its products name.
 */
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
    // Each row is page number, page count and rows on the page: 70 products at 30 a page give 30 +
    // 30 + 10 over three pages.
    expect(pages.map((p) => [p.pageNum, p.totalPage, p.list.length])).toEqual([
      [1, 3, 30],
      [2, 3, 30],
      [3, 3, 10],
    ]);
    // Page lengths alone would not notice a product repeated on two pages; counting distinct ids
    // does.
    expect(new Set(products.map((p) => p.id)).size).toBe(70);
    // The carts' products are among them.
    expect(products.map((p) => p.id)).toEqual(expect.arrayContaining([1001, 1002, 1003, 1004, 1005]));
  });

  it('has eight top categories, one branch three levels deep', () => {
    expect(categories).toHaveLength(8);
    // The 0 handed to Math.max gives an empty list depth 0, where Math.max of nothing would be
    // -Infinity. A leaf is therefore 1 + 0 = 1, and a branch of three levels counts 1 + 1 + 1 = 3.
    const depth = (nodes: { children?: unknown[] }[]): number =>
      Math.max(0, ...nodes.map((n) => 1 + depth((n.children ?? []) as { children?: unknown[] }[])));
    expect(depth(categories)).toBe(3);
  });

  it('covers what the cards and sheets show', async () => {
    const { products } = await allPages();
    const some = (test: (p: Product) => boolean) => products.some(test);
    // Each rule carries its product's price along, because thresholdAbovePrice compares a rule's
    // limit with the price of the product it belongs to.
    const rules = products.flatMap((p) => p.promotionList.map((r) => ({ ...r, price: p.price })));
    // Gathering the answers in one object lets a failure show every missing case at once.
    // rankedPaths would be true for an empty list too; it is the ranks entry that proves ranked
    // products exist.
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

  it('sends every product picture as a WebP photo of the product, on the host the app asked', async () => {
    const { app, products } = await allPages();
    const milk = products.find((p) => p.id === 1001);
    expect(milk?.pic).toBe('http://127.0.0.1:8085/portal/dev/pictures/product/1001.webp');
    // Album and detail pictures are comma-joined texts. An empty text splits into one '' entry,
    // which would be requested like the others and would have to answer with a picture.
    const listed = products.flatMap((p) => [p.pic, ...p.albumPics.split(','), ...p.detailMobileHtml.split(',')]);
    // The addresses the member fixtures keep (history, favourites, orders, refunds) are on this host.
    const kept = FIXTURES.flatMap((text) => text.match(/\/portal\/dev\/pictures\/product\/[^"?]+/g) ?? []);
    // Without a minimum, a pattern that matched nothing in the fixtures would let the picture
    // check pass with no kept address tested.
    expect(kept.length).toBeGreaterThan(50);
    // Repeats are dropped before asking. Listed addresses are absolute and kept ones are bare
    // paths, so one picture can still appear in both forms.
    const addresses = [...new Set([...listed, ...kept])];
    const replies = await Promise.all(addresses.map((url) => app.request(url)));
    const wrong = [];
    for (const [i, reply] of replies.entries()) {
      const bytes = Buffer.from(await reply.arrayBuffer());
      // A WebP file is a RIFF container: "RIFF" in bytes 0 to 3, a size in 4 to 7, "WEBP" in 8 to
      // 11. Checking the bytes catches a reply that only claims the type in its header.
      const webp =
        bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP';
      // Failing addresses are collected rather than asserted one by one, so the failure lists all
      // of them.
      if (reply.status !== 200 || reply.headers.get('content-type') !== 'image/webp' || !webp) wrong.push(addresses[i]);
    }
    expect(wrong).toEqual([]);
    // Each product its own picture, sharp at a phone's 3x.
    const photo = async (url: string) => sharp(Buffer.from(await (await app.request(url)).arrayBuffer()));
    // The second listed product serves as the other picture, so it must not be 1001 or the last
    // comparison fails.
    const [one, other] = await Promise.all([milk?.pic ?? '', products[1]?.pic ?? ''].map(photo));
    expect(await one?.metadata()).toMatchObject({ width: 600, height: 600 });
    // Decoded pixels are compared, not file bytes, so two encodings of the same image would still
    // count as equal.
    expect(await one?.raw().toBuffer()).not.toEqual(await other?.raw().toBuffer());
    // Every picture of the shop is encoded here: seconds of work beside the rest of the suite.
  }, 30_000);

  // The two cases fail at different points: 9999.webp fits the route's pattern and is refused for
  // its id, while the .svg name does not match the pattern at all.
  it.each([
    ['a product the shop does not have', '/portal/dev/pictures/product/9999.webp'],
    ['the drawing of a product', '/portal/dev/pictures/product/1001.svg'],
  ])('has no picture for %s', async (_, url) => {
    const { app } = createDevApp();
    expect((await app.request(url)).status).toBe(404);
  });
});
