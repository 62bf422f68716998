/*
 * Answers the dev shop's requests for custom content pages, home pop-ups, filtered product lists,
 * device coupons and block drawings. A product list passes through three steps: the key and value
 * pick the rows, the page numbers are brought into range, and the requested page is turned into
 * JSON with the request's own origin. The state handed in decides whether pop-ups are sent and
 * remembers which devices took a coupon, so a claim's reply depends on earlier requests.
 */
import { allProductRows, categoryNode, isOnSale, productJson } from '../catalogue/catalogue';
import { blockPicture, customContentPage, homeDialogs } from '../catalogue/contentBlocks';
import { failure, success } from '../envelope';
import type { ProductRow } from '../fixtures/catalogueProducts';
import { pageReply } from '../listPage';
import type { Portal } from '../portal';
import type { DevState } from '../state';
import { originOf } from './catalogue';

// Refusals travel as business failures: HTTP 200 with this code and the reason.
const REFUSED = 500;

/** The product types of the common list: 1 today's offers, 2 best sellers, 3 everything on sale. */
const TYPES: Record<string, (row: ProductRow) => boolean> = {
  '1': (row) => (row.promotions?.length ?? 0) > 0,
  '2': (row) => row.saleRank !== undefined,
  '3': () => true,
};

const inCategory = (row: ProductRow, categoryId: number) => {
  // Climbs from the product's own category through its parents, so a product in a subcategory also
  // counts for each category above it. The climb ends when no node is found.
  for (let node = categoryNode(row.category); node; node = categoryNode(node.parentId)) {
    if (node.id === categoryId) return true;
  }
  return false;
};

/** The selection one key and value name; none for a key or value the shop does not know. */
function selection(key: string, value: string): readonly ProductRow[] {
  // Filtering by sale comes first, which is why type 3 can accept every row and still leave out
  // products off sale.
  const rows = allProductRows().filter(isOnSale);
  if (key === 'type') {
    const test = TYPES[value];
    return test ? rows.filter(test) : [];
  }
  if (key === 'categoryId' && /^\d+$/.test(value)) return rows.filter((row) => inCategory(row, Number(value)));
  return [];
}

/**
 * Missing, non-numeric and zero values take the fallback; large ones are capped, so 20000 becomes
 * 10000.
 */
const pageParam = (value: string | undefined, fallback: number) =>
  value !== undefined && /^\d+$/.test(value) && Number(value) >= 1 ? Math.min(Number(value), 10_000) : fallback;

export function registerContentBlockRoutes(portal: Portal, state: DevState): void {
  portal.get('/home/customContentInfo/:id', (c) => {
    const id = c.req.param('id');
    const content = /^\d+$/.test(id) ? customContentPage(originOf(c), Number(id)) : undefined;
    return content ? success(content) : failure(REFUSED, '活动不存在或已结束');
  });

  portal.get('/home/dialog', (c) => success(state.homeDialogsOn ? homeDialogs(originOf(c)) : []));

  portal.get('/product/commonList', (c) => {
    const pageNum = pageParam(c.req.query('pageNum'), 1);
    // The second cap is for sizes only: 500 gives 100 rows, a missing size 20.
    const pageSize = Math.min(pageParam(c.req.query('pageSize'), 20), 100);
    const rows = selection(c.req.query('key') ?? '', c.req.query('value') ?? '');
    const origin = originOf(c);
    return pageReply(rows, pageNum, pageSize, (row) => productJson(row, origin));
  });

  // The "request:" spot of the weekend fair: one coupon per device.
  portal.get('/activity/receiveCoupon', (c) => {
    const deviceId = c.req.query('deviceId') ?? '';
    if (deviceId === '') return failure(REFUSED, '无法识别您的设备');
    // The check must come before the push below, or the first claim would already be refused.
    if (state.couponDevices.includes(deviceId)) return failure(REFUSED, '您已领取过该优惠券');
    state.couponDevices.push(deviceId);
    return success('领取成功');
  });

  portal.get('/dev/pictures/block/:file{[a-z0-9_]+\\.svg}', (c) => {
    const svg = blockPicture(c.req.param('file').replace(/\.svg$/, ''));
    if (!svg) return c.notFound();
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' });
  });
}
