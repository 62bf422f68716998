import { isOnSale, productPictureUrl, productRow, promotionsOf } from '../catalogue/catalogue';
import { failure, success } from '../envelope';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { CartLine, DevState } from '../state';
import { originOf } from './catalogue';

// Refusals travel as business failures: HTTP 200 with this code and the reason.
const REFUSED = 500;

export interface AddItem {
  productId: number;
  quantity: number;
  productAttr: string;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The body's items, or undefined when it is not {cartItemList: [{productId, quantity, productAttr}]}. */
function readItems(body: unknown): AddItem[] | undefined {
  const list = (body as { cartItemList?: unknown } | null)?.cartItemList;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const items: AddItem[] = [];
  for (const entry of list) {
    const { productId, quantity, productAttr } = (entry ?? {}) as Record<string, unknown>;
    if (!isInt(productId) || !isInt(quantity) || quantity < 1 || quantity > 999) return undefined;
    if (productAttr !== null && productAttr !== undefined && typeof productAttr !== 'string') return undefined;
    items.push({ productId, quantity, productAttr: productAttr ?? '' });
  }
  return items;
}

/** Why an item cannot go into this cart, or undefined when it can. */
export function refusal(item: AddItem, cart: CartLine[], adding: number): string | undefined {
  const row = productRow(item.productId);
  if (!row) return '商品不存在或已删除';
  if (!isOnSale(row)) return `「${row.name}」已下架`;
  if (row.stock <= 0) return `「${row.name}」已售罄`;
  const attributes = row.attributes ?? [];
  if (attributes.length > 0 && !attributes.includes(item.productAttr)) return `请选择「${row.name}」的规格`;
  if (attributes.length === 0 && item.productAttr !== '') return `「${row.name}」没有该规格`;
  const inCart = cart.filter((l) => l.productId === row.id).reduce((sum, l) => sum + l.quantity, 0);
  if (inCart + adding > row.stock) return `「${row.name}」库存不足，仅剩${row.stock}${row.unit}`;
  return undefined;
}

export function newLine(state: DevState, item: AddItem): CartLine {
  const row = productRow(item.productId);
  if (!row) throw new Error(`no product ${item.productId}`);
  const lines = Object.values(state.carts).flat();
  return {
    id: Math.max(500, ...lines.map((l) => l.id)) + 1,
    productId: row.id,
    productName: row.name,
    productAttr: item.productAttr,
    productSn: `YL${row.id}`,
    productSubTitle: row.subTitle,
    price: row.price,
    quantity: item.quantity,
    selectStatus: 1,
    realStock: row.stock,
    promotionMessage: '',
    promotionList: promotionsOf(row) as CartLine['promotionList'],
    reduceAmount: 0,
    totalPromotion: 0,
  };
}

export function registerCartRoutes(portal: Portal, state: DevState): void {
  const cartOf = (memberId: number): CartLine[] => {
    const key = String(memberId);
    state.carts[key] ??= [];
    return state.carts[key];
  };

  // The member's lines with their promotions, in the order they were added.
  portal.get('/cart/list/promotion', requireMember(state), (c) => {
    const origin = originOf(c);
    return success(
      cartOf(c.var.member.id).map((line) => ({ ...line, productPic: productPictureUrl(origin, line.productId) })),
    );
  });

  // All items or none: a refused item leaves the cart as it was.
  portal.post('/cart/addMultiple', requireMember(state), async (c) => {
    const items = readItems(await c.req.json().catch(() => undefined));
    if (!items) return failure(REFUSED, '请选择要加入购物车的商品');
    const cart = cartOf(c.var.member.id);
    for (const item of items) {
      const adding = items.filter((i) => i.productId === item.productId).reduce((sum, i) => sum + i.quantity, 0);
      const reason = refusal(item, cart, adding);
      if (reason) return failure(REFUSED, reason);
    }
    for (const item of items) {
      const same = cart.find((l) => l.productId === item.productId && l.productAttr === item.productAttr);
      if (same) same.quantity += item.quantity;
      else cart.push(newLine(state, item));
    }
    return success(null);
  });
}
