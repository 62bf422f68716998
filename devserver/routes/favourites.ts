import { productRow } from '../catalogue/catalogue';
import { failure, success } from '../envelope';
import { favouritesOf } from '../memberBook';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { DevState } from '../state';

const REFUSED = 500;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function registerFavouriteRoutes(portal: Portal, state: DevState): void {
  const nextId = () =>
    String(
      Math.max(880000, ...Object.values(state.productCollections).flatMap((list) => list.map((f) => Number(f.id)))) + 1,
    );

  // JSON body; a product already kept stays one entry.
  portal.post('/member/productCollection/add', requireMember(state), async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    const { productId, productPrice } = body;
    if (!isInt(productId) || !productRow(productId)) return failure(REFUSED, '商品不存在');
    const favourites = favouritesOf(state, c.var.member.id);
    if (favourites.some((f) => f.productId === productId)) return success(null);
    favourites.push({
      id: nextId(),
      memberId: c.var.member.id,
      productId,
      productName: text(body.productName),
      productPic: text(body.productPic),
      productSubTitle: text(body.productSubTitle),
      productPrice: typeof productPrice === 'number' ? String(productPrice) : text(productPrice),
    });
    return success(null);
  });

  // Form body `productId`; a product that was not kept is no failure.
  portal.post('/member/productCollection/delete', requireMember(state), async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const productId = String((form as Record<string, unknown>).productId ?? '');
    if (!/^\d+$/.test(productId)) return failure(REFUSED, '商品不存在');
    const favourites = favouritesOf(state, c.var.member.id);
    const i = favourites.findIndex((f) => f.productId === Number(productId));
    if (i >= 0) favourites.splice(i, 1);
    return success(null);
  });
}
