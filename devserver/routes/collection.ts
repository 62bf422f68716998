/*
 * Adds a product to the signed-in member's collection, which is kept in the shared dev state under
 * the member's id as text. The product must exist in the catalogue; name and price fall back to
 * its row when the body lacks them.
 */
import { productRow } from '../catalogue/catalogue';
import { failure, success } from '../envelope';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { DevCollection, DevState } from '../state';
import { REFUSED } from './cart';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** "2026-12-26 18:47:22" in the shop's time zone. */
const shopTime = (date = new Date()) =>
  new Date(date.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

export function registerCollectionRoutes(portal: Portal, state: DevState): void {
  // JSON {productId, productName, productPic, productSubTitle, productPrice}; collecting again moves it to the top.
  portal.post('/member/productCollection/add', requireMember(state), async (c) => {
    // A body that is not JSON becomes undefined and is refused below like a missing productId.
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    const productId = body?.productId;
    if (typeof productId !== 'number' || !Number.isSafeInteger(productId))
      return failure(REFUSED, '请选择要收藏的商品');
    const row = productRow(productId);
    if (!row) return failure(REFUSED, '商品不存在或已删除');
    // The lists are keyed by text, so the numeric member id is converted first.
    const key = String(c.var.member.id);
    // Dropping the older entry before the new one goes in front keeps one entry per product.
    const list = (state.collections[key] ?? []).filter((entry) => entry.productId !== productId);
    const entry: DevCollection = {
      productId,
      productName: text(body?.productName) || row.name,
      productPic: text(body?.productPic),
      productSubTitle: text(body?.productSubTitle),
      productPrice: typeof body?.productPrice === 'number' ? body.productPrice : row.price,
      createTime: shopTime(),
    };
    state.collections[key] = [entry, ...list];
    return success(1);
  });
}
