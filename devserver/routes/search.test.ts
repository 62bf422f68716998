// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { Category } from '../../src/models/category';
import { ProductPage } from '../../src/models/productPage';
import { createDevApp } from '../app';

/**
 * One app serves all tests below. That works because they only send GET requests that read the
 * catalogue, so their order does not matter.
 */
const { app } = createDevApp();

/**
 * Unwraps the envelope and fails at once unless its code is 200, so callers can treat the result
 * as plain data.
 */
async function data(path: string): Promise<unknown> {
  const res = await app.request(`http://127.0.0.1:8085/portal${path}`);
  const body = await res.json();
  expect(body.code).toBe(200);
  return body.data;
}

/**
 * Parses the reply with the client's own model, so a field that the model cannot read fails here
 * too. The query goes into the URL as written: a caller must encode any keyword that could hold
 * reserved characters.
 */
const page = async (query: string) => ProductPage.fromJson(await data(`/search/product?${query}`));

describe('the category tree', () => {
  it('has eight top categories of two to six children, one without, each with its own WebP picture', async () => {
    const tree = ((await data('/product/categoryTreeList?pageNum=1&pageSize=20')) as unknown[]).map(Category.fromJson);
    expect(tree).toHaveLength(8);
    const sizes = tree.map((c) => c.children.length);
    expect(sizes.filter((n) => n === 0)).toHaveLength(1);
    // The childless category is left out by n !== 0; the line above has already pinned that there
    // is exactly one.
    expect(sizes.filter((n) => n !== 0).every((n) => n >= 2 && n <= 6)).toBe(true);
    const [fruit] = tree;
    expect(fruit?.children.map((c) => [c.parentId, c.name])).toEqual([
      [1, '苹果梨'],
      [1, '柑橘橙柚'],
      [1, '热带水果'],
    ]);
    const pictures = await Promise.all(tree.map(async (c) => app.request(c.icon)));
    expect(pictures.map((p) => [p.status, p.headers.get('content-type')])).toEqual(tree.map(() => [200, 'image/webp']));
    const [one, other] = await Promise.all(
      pictures.slice(0, 2).map(async (p) => sharp(Buffer.from(await p.arrayBuffer()))),
    );
    expect(await one?.metadata()).toMatchObject({ format: 'webp', width: 150, height: 150 });
    // Compares decoded pixels rather than file bytes, so two files with the same picture but
    // different encoding would still count as equal and fail the test.
    expect(await one?.raw().toBuffer()).not.toEqual(await other?.raw().toBuffer());
    // The drawing itself is not served: the app meets photos only.
    expect((await app.request(fruit?.icon.replace('.webp', '.svg') ?? '')).status).toBe(404);
  });
});

describe('the product search', () => {
  it('finds a keyword in names and subtitles, in three true pages', async () => {
    const pages = [await page('keyword=奶&pageNum=1&pageSize=20'), await page('keyword=奶&pageNum=2&pageSize=20')];
    pages.push(await page('keyword=奶&pageNum=3&pageSize=20'));
    // Three pages of 20 mean a total of 41 to 60, and the last page holds what remains after 40: a
    // total of 47 would leave 7. The fallback of -1 can match no list length, so a missing first
    // page or a zero total fails.
    expect(pages.map((p) => [p.pageNum, p.totalPage, p.list.length])).toEqual([
      [1, 3, 20],
      [2, 3, 20],
      [3, 3, pages[0]?.total ? pages[0].total - 40 : -1],
    ]);
    const all = pages.flatMap((p) => p.list);
    expect(all.every((p) => `${p.name}${p.subTitle}`.includes('奶'))).toBe(true);
    // A product that appeared on two pages would make the set smaller than the list, so this
    // catches overlapping page boundaries.
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    // Subtitles count too: "500ml" is in no name.
    expect((await page('keyword=500ml&pageNum=1&pageSize=20')).list.map((p) => p.name)).toContain('绿茶');
  });

  // Each predicate tests the category path in the product's reply. A prefix ending in "/" accepts
  // only products of descendants, while === accepts only products filed directly under that
  // category.
  it.each([
    ['a child: its own products, more than a page', 'productCategoryId=51', (c: string) => c === '乳品烘焙/鲜奶酸奶'],
    ['a top category: also its children’s', 'productCategoryId=1', (c: string) => c.startsWith('新鲜水果/')],
    ['a top category without children: its own', 'productCategoryId=4', (c: string) => c === '海鲜水产'],
    ['a middle category: its children’s', 'productCategoryId=61', (c: string) => c.startsWith('粮油调味/米面杂粮/')],
  ])('by category, %s', async (_, query, inCategory) => {
    const first = await page(`${query}&pageNum=1&pageSize=20`);
    // every() is true for an empty list, so without this line a search that found nothing would
    // pass the check below.
    expect(first.total).toBeGreaterThan(0);
    expect(first.list.every((p) => inCategory(p.productCategoryName))).toBe(true);
  });

  it('a child with more than 20 products pages; an unknown id gives an empty page; 0 gives everything', async () => {
    expect((await page('productCategoryId=51&pageNum=2&pageSize=20')).list.length).toBeGreaterThan(0);
    // An unknown category is not an error: the requested page number is echoed back although there
    // are zero pages.
    expect(await page('productCategoryId=999&pageNum=1&pageSize=20')).toEqual({
      pageNum: 1,
      pageSize: 20,
      totalPage: 0,
      total: 0,
      list: [],
    });
    // Category 0 stands for no filter. It is also the route's fallback when the parameter is
    // missing or not a whole number.
    expect((await page('productCategoryId=0&pageNum=1&pageSize=20')).total).toBeGreaterThan(100);
  });

  // Sort 3 runs from cheap to dear and 4 the other way. The comparisons allow equality, so
  // products with the same price may stand in either order.
  it.each([
    [3, (a: number, b: number) => a <= b],
    [4, (a: number, b: number) => a >= b],
  ])('sort %i orders by price', async (sort, inOrder) => {
    // 100 is the largest page size the route lets through, which puts as much of the order as
    // possible into one reply.
    const { list } = await page(`productCategoryId=51&sort=${sort}&pageNum=1&pageSize=100`);
    // Checks each product against the one before it; the first has no predecessor and passes.
    expect(list.every((p, i) => i === 0 || inOrder(list[i - 1]?.price ?? 0, p.price))).toBe(true);
  });

  it('sort 2 puts the best sellers first, 0 keeps the shelf order', async () => {
    const bySales = await page('keyword=奶&sort=2&pageNum=1&pageSize=100');
    const plain = await page('keyword=奶&sort=0&pageNum=1&pageSize=100');
    expect(bySales.list[0]?.name).toBe('鲜牛奶 950ml');
    // Makes sure that sort 2 really rearranges the list; otherwise a sort that was ignored could
    // go unnoticed whenever the best seller happened to stand first.
    expect(bySales.list.map((p) => p.id)).not.toEqual(plain.list.map((p) => p.id));
    // The shelf order is ascending product id. The comparator is needed because the default sort
    // compares numbers as strings, which would put 1000 before 999.
    expect(plain.list.map((p) => p.id)).toEqual([...plain.list.map((p) => p.id)].sort((a, b) => a - b));
  });
});

describe('the hot words', () => {
  it('are five, and each finds products', async () => {
    const words = (await data('/search/hotSearch')) as { searchContent: string }[];
    expect(words).toHaveLength(5);
    for (const { searchContent } of words) {
      const { total } = await page(`keyword=${encodeURIComponent(searchContent)}&pageNum=1&pageSize=20`);
      // The second argument names the hot word in the failure message, as the loop runs over all
      // five in one test.
      expect(total, searchContent).toBeGreaterThan(0);
    }
  });
});

describe('suggestions and the contact', () => {
  // The keyword 牛奶 fills the list to its limit of ten. The last case shows a shorter list: 榴莲
  // gives its single match, with nothing added to reach ten.
  it('suggests up to ten product names holding the keyword, none for an empty one', async () => {
    const names = (await data(`/search/recommendSearch?keyword=${encodeURIComponent('牛奶')}`)) as string[];
    expect(names.length).toBe(10);
    expect(names.every((n) => n.includes('牛奶'))).toBe(true);
    expect(await data('/search/recommendSearch?keyword=')).toEqual([]);
    expect(await data('/search/recommendSearch?keyword=榴莲')).toEqual(['泰国金枕榴莲']);
  });

  // Follows what a shopper does: take a suggestion, then search for it. The product must be among
  // the first 20 results, and the name is looked for in title, not in name or subTitle, since a
  // suggestion may only promise what the product list shows.
  it.each(['酸奶', '牛奶', '苹果', '原味'])(
    'each suggestion for %s finds a product whose shown name holds it',
    async (keyword) => {
      const names = (await data(`/search/recommendSearch?keyword=${encodeURIComponent(keyword)}`)) as string[];
      expect(names.length).toBeGreaterThan(0);
      for (const name of names) {
        const { list } = await page(`keyword=${encodeURIComponent(name)}&pageNum=1&pageSize=20`);
        expect(
          list.some((p) => p.title.includes(name)),
          name,
        ).toBe(true);
      }
    },
  );

  // Accepts digits and hyphens only and at least one character, so an empty number or one with
  // spaces fails.
  it('gives the store’s number', async () => {
    expect(await data('/about/contact')).toMatch(/^[\d-]+$/);
  });
});
