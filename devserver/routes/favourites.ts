/*
 * Keeps each signed-in member's favourite products in the dev state and lists, adds, removes or
 * clears them. Every route first passes the member check, then works directly on that member's
 * stored array, so a change shows in the next list request. Entries are stored oldest first and
 * turned round only for reading. An added entry keeps the name, picture and price the app sent,
 * not the catalogue's.
 */
import { productRow } from '../catalogue/catalogue';
import { failure, success } from '../envelope';
import { listPage } from '../listPage';
import { favouritesOf } from '../memberBook';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { DevState } from '../state';
import { originOf } from './catalogue';

const REFUSED = 500;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Stored paths become whole addresses on the host the app reached; whole ones stay as sent. */
export const wholePicture = (origin: string, pic: string) => (pic.startsWith('/') ? origin + pic : pic);

export function registerFavouriteRoutes(portal: Portal, state: DevState): void {
  // Takes one more than the largest id over all members' lists, so two members never hold the same
  // id at once. With no entries the first id is 880001.
  const nextId = () =>
    String(
      Math.max(880000, ...Object.values(state.productCollections).flatMap((list) => list.map((f) => Number(f.id)))) + 1,
    );

  // Newest first, 20 a page by default.
  portal.get('/member/productCollection/list', requireMember(state), (c) => {
    const origin = originOf(c);
    // Reverses a copy, because reverse works in place and would flip the stored order on every
    // read.
    const newestFirst = [...favouritesOf(state, c.var.member.id)].reverse();
    return listPage(c, newestFirst, (f) => ({ ...f, productPic: wholePicture(origin, f.productPic) }));
  });

  portal.post('/member/productCollection/clear', requireMember(state), (c) => {
    // Cutting the length empties the stored array itself; a new array in a local variable would
    // leave the state unchanged.
    favouritesOf(state, c.var.member.id).length = 0;
    return success(null);
  });

  // JSON body; a product already kept stays one entry.
  portal.post('/member/productCollection/add', requireMember(state), async (c) => {
    // Unparsable JSON and a null body both become an empty object, which the product check below
    // then refuses.
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    const { productId, productPrice } = body;
    if (!isInt(productId) || !productRow(productId)) return failure(REFUSED, '商品不存在');
    const favourites = favouritesOf(state, c.var.member.id);
    // A repeated add keeps the first entry with its id, its place and the details sent then.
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
    // Form values are text and stored ids are numbers, hence the conversion before comparing.
    const i = favourites.findIndex((f) => f.productId === Number(productId));
    if (i >= 0) favourites.splice(i, 1);
    return success(null);
  });
}
