import categories from '../fixtures/catalogueCategories.json' with { type: 'json' };
import { PRODUCT_ROWS, type ProductRow } from '../fixtures/catalogueProducts';
import { DAIRY_SHELF_ROWS } from '../fixtures/dairyShelf';

interface CategoryRow {
  id: number;
  name: string;
  color: string;
  children?: CategoryRow[];
}

interface CategoryNode {
  id: number;
  parentId: number;
  name: string;
  color: string;
  /** Names from the top category down, e.g. ["粮油调味", "米面杂粮", "大米"]. */
  path: string[];
}

const categoryNodes = new Map<number, CategoryNode>();
(function index(rows: CategoryRow[], parentId: number, path: string[]) {
  for (const row of rows) {
    const node = { id: row.id, parentId, name: row.name, color: row.color, path: [...path, row.name] };
    categoryNodes.set(row.id, node);
    index(row.children ?? [], row.id, node.path);
  }
})(categories, 0, []);

export const categoryNode = (id: number) => categoryNodes.get(id);

/** The category and every category under it. */
export function categoryWithDescendants(id: number): Set<number> {
  const ids = new Set<number>();
  if (!categoryNodes.has(id)) return ids;
  ids.add(id);
  for (const node of categoryNodes.values()) {
    // Parents are indexed before their children, so one pass in index order finds every level.
    if (ids.has(node.parentId)) ids.add(node.id);
  }
  return ids;
}

/** The tree as "/product/categoryTreeList" sends it, with pictures on the host the app asked. */
export function categoryTreeJson(origin: string) {
  type TreeJson = { id: number; parentId: number; name: string; icon: string; children: TreeJson[] };
  const walk = (rows: CategoryRow[], parentId: number): TreeJson[] =>
    rows.map((row) => ({
      id: row.id,
      parentId,
      name: row.name,
      icon: categoryPictureUrl(origin, row.id),
      children: walk(row.children ?? [], row.id),
    }));
  return walk(categories, 0);
}

const SHELF_ROWS: readonly ProductRow[] = [...PRODUCT_ROWS, ...DAIRY_SHELF_ROWS];

const productsById = new Map(SHELF_ROWS.map((row) => [row.id, row]));

export const productRow = (id: number): ProductRow | undefined => productsById.get(id);

/** The products the home page recommends, in the shop's display order. */
export const allProductRows = (): readonly ProductRow[] => PRODUCT_ROWS;

/** Every product the shop sells, in display order: the recommended ones, then the rest of the shelves. */
export const shelfRows = (): readonly ProductRow[] => SHELF_ROWS;

/** This month's sales: the row's own figure, else one that keeps the ranked products on top. */
export const monthlySales = (row: ProductRow): number =>
  row.sales ?? (row.saleRank ? 20_000 - row.saleRank * 1000 : 100 + ((row.id * 37) % 400));

export const isOnSale = (row: ProductRow) => (row.publishStatus ?? 1) === 1;

/** Picture addresses carry the host the app reached us on: the app loads only whole addresses. */
export const productPictureUrl = (origin: string, id: number, view = 0) =>
  `${origin}/portal/dev/pictures/product/${id}${view ? `-${view}` : ''}.webp`;
/** A picture the shop keeps as a path on this host, made whole with the host the app asked on. */
export const wholeUrl = (origin: string, url: string) => (url.startsWith('/') ? origin + url : url);
export const categoryPictureUrl = (origin: string, id: number) => `${origin}/portal/dev/pictures/category/${id}.webp`;

// Promotion ids follow the rows, so they stay the same from start to start.
const promotionIds = new Map<ProductRow, number>();
let nextPromotionId = 31;
for (const row of SHELF_ROWS) {
  promotionIds.set(row, nextPromotionId);
  nextPromotionId += row.promotions?.length ?? 0;
}

export function promotionsOf(row: ProductRow) {
  const first = promotionIds.get(row) ?? 0;
  return (row.promotions ?? []).map((p, i) => ({
    id: first + i,
    productId: row.id,
    discountValue: p.discountValue ?? 0,
    promotionRange: 0,
    maxValue: null,
    limitCount: p.limitCount ?? 0,
    limitMethod: p.limitMethod ?? 0,
    limitType: p.limitValue ? 1 : 0,
    limitValue: p.limitValue ?? null,
    title: p.title,
    discountDesc: p.discountDesc ?? null,
    startTime: '2026-01-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
    overlay: p.overlay ?? 0,
    promotionGroup: p.promotionGroup ?? null,
  }));
}

/** A product as lists and the detail return it. */
export function productJson(row: ProductRow, origin: string) {
  const category = categoryNode(row.category);
  return {
    id: row.id,
    name: row.name,
    title: row.title ?? row.name,
    pic: productPictureUrl(origin, row.id),
    productSn: `YL${row.id}`,
    price: row.price,
    subTitle: row.subTitle,
    stock: row.stock,
    unit: row.unit,
    norms: row.norms ?? '',
    publishStatus: row.publishStatus ?? 1,
    albumPics: [1, 2].map((view) => productPictureUrl(origin, row.id, view)).join(','),
    productCategoryName: category?.path.join('/') ?? '',
    description: `${row.name}，${row.subTitle}。悦邻超市门店同款，下单后由就近门店配送。`,
    detailMobileHtml: [3, 4].map((view) => productPictureUrl(origin, row.id, view)).join(','),
    saleRank: row.saleRank ?? null,
    statistic: row.statistic ?? null,
    integral: row.integral ?? Math.floor(row.price),
    promotionList: promotionsOf(row),
    attributeList: (row.attributes ?? []).map((name, i) => ({ id: row.id * 10 + i + 1, name })),
  };
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A square picture tile: the goods' colour, a lighter disc, the name on one or two lines. */
export function pictureTile(lines: string[], fill: string, caption = ''): string {
  const text = lines
    .slice(0, 2)
    .map((line, i, all) => {
      const y = 160 + (i - (all.length - 1) / 2) * 40;
      return `<text x="150" y="${y}" font-size="32" font-weight="600" text-anchor="middle" fill="#fff">${escapeXml(line)}</text>`;
    })
    .join('');
  const note = caption
    ? `<text x="150" y="262" font-size="20" text-anchor="middle" fill="#fff" fill-opacity="0.85">${escapeXml(caption)}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300" font-family="Noto Sans CJK SC, sans-serif"><rect width="300" height="300" fill="${fill}"/><circle cx="230" cy="70" r="110" fill="#fff" fill-opacity="0.18"/><circle cx="40" cy="270" r="70" fill="#000" fill-opacity="0.06"/>${text}${note}</svg>`;
}

/** The tile of a product, or of one of its further views (album and detail pictures). */
export function productPicture(id: number, view: number): string | undefined {
  const row = productRow(id);
  if (!row) return undefined;
  const caption = view === 0 ? (categoryNode(row.category)?.name ?? '') : `悦邻优选 ${view}`;
  return pictureTile(row.name.split(' '), row.color, caption);
}

export function categoryPicture(id: number): string | undefined {
  const node = categoryNode(id);
  return node && pictureTile([node.name], node.color);
}
