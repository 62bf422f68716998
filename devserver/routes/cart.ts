import type { Context } from 'hono';
import { pricedLine } from '../cart/linePromotions';
import { isOnSale, productPictureUrl, productRow, promotionsOf } from '../catalogue/catalogue';
import { attributeNamesOf } from '../catalogue/productDetail';
import { failure, success } from '../envelope';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { CartLine, DevState } from '../state';
import { originOf } from './catalogue';

// Refusals travel as business failures: HTTP 200 with this code and the reason.
export const REFUSED = 500;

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
  const attributes = attributeNamesOf(row);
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

/** The line ids of a form body ("ids" once per id), or undefined when there are none or one is not an id. */
async function formIds(c: Context): Promise<{ ids: number[]; body: Record<string, unknown> } | undefined> {
  const body = (await c.req.parseBody({ all: true }).catch(() => undefined)) as Record<string, unknown> | undefined;
  const raw = body?.ids;
  const texts = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
  if (!body || texts.length === 0 || !texts.every((t) => typeof t === 'string' && /^\d{1,15}$/.test(t)))
    return undefined;
  return { ids: texts.map(Number), body };
}

/** The member's cart lines as the app is sent them: pictures on this host, promotions worked out. */
export function listedCart(lines: readonly CartLine[], origin: string) {
  return lines.map((line) => ({ ...pricedLine(line), productPic: productPictureUrl(origin, line.productId) }));
}

export function registerCartRoutes(portal: Portal, state: DevState): void {
  const cartOf = (memberId: number): CartLine[] => {
    const key = String(memberId);
    state.carts[key] ??= [];
    return state.carts[key];
  };

  // The member's lines with their promotions, in the order they were added.
  portal.get('/cart/list/promotion', requireMember(state), (c) =>
    success(listedCart(cartOf(c.var.member.id), originOf(c))),
  );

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

  // JSON {productId, quantity}, from the favourites and the history: one more piece of the product,
  // in its first choice of values when it has some.
  portal.post('/cart/add', requireMember(state), async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    const { productId, quantity } = body;
    if (!isInt(productId) || !isInt(quantity) || quantity < 1 || quantity > 999)
      return failure(REFUSED, '请选择要加入购物车的商品');
    const row = productRow(productId);
    const item: AddItem = { productId, quantity, productAttr: row ? (attributeNamesOf(row)[0] ?? '') : '' };
    const cart = cartOf(c.var.member.id);
    const reason = refusal(item, cart, quantity);
    if (reason) return failure(REFUSED, reason);
    const same = cart.find((l) => l.productId === item.productId && l.productAttr === item.productAttr);
    if (same) same.quantity += quantity;
    else cart.push(newLine(state, item));
    return success(null);
  });

  // Form ids (once per line) and status 1 (selected) or 2; lines of other members are left alone.
  portal.post('/cart/update/status', requireMember(state), async (c) => {
    const form = await formIds(c);
    const status = Number(form?.body.status);
    if (!form) return failure(REFUSED, '请选择商品');
    if (status !== 1 && status !== 2) return failure(REFUSED, '选中状态不正确');
    let changed = 0;
    for (const line of cartOf(c.var.member.id)) {
      if (!form.ids.includes(line.id)) continue;
      line.selectStatus = status;
      changed++;
    }
    return success(changed);
  });

  // A refused quantity leaves the line as it was, so the app's reload shows the kept one.
  portal.get('/cart/update/quantity', requireMember(state), (c) => {
    const id = c.req.query('id') ?? '';
    const text = c.req.query('quantity') ?? '';
    if (!/^\d{1,15}$/.test(id) || !/^-?\d{1,9}$/.test(text)) return failure(REFUSED, '参数不正确');
    const cart = cartOf(c.var.member.id);
    const line = cart.find((l) => l.id === Number(id));
    if (!line) return failure(REFUSED, '购物车中没有该商品');
    const quantity = Number(text);
    if (quantity < 1) return failure(REFUSED, '商品数量不能少于1件');
    const row = productRow(line.productId);
    const others = cart.filter((l) => l !== line && l.productId === line.productId).reduce((n, l) => n + l.quantity, 0);
    if (row && others + quantity > row.stock) return failure(REFUSED, `库存不足，仅剩${row.stock}${row.unit}`);
    line.quantity = quantity;
    return success(1);
  });

  portal.post('/cart/delete', requireMember(state), async (c) => {
    const form = await formIds(c);
    if (!form) return failure(REFUSED, '请选择要删除的商品');
    const cart = cartOf(c.var.member.id);
    const kept = cart.filter((line) => !form.ids.includes(line.id));
    const removed = cart.length - kept.length;
    cart.splice(0, cart.length, ...kept);
    return success(removed);
  });

  portal.post('/cart/deleteSelected', requireMember(state), (c) => {
    const cart = cartOf(c.var.member.id);
    const kept = cart.filter((line) => line.selectStatus !== 1);
    const removed = cart.length - kept.length;
    cart.splice(0, cart.length, ...kept);
    return success(removed);
  });
}
