import type { Context } from 'hono';
import { productRow } from '../catalogue/catalogue';
import { failure, success } from '../envelope';
import { listPage } from '../listPage';
import { readHistoryOf } from '../memberBook';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { DevState } from '../state';
import { originOf } from './catalogue';
import { wholePicture } from './favourites';

const REFUSED = 500;

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as the shop's backend writes it: yyyy-MM-dd HH:mm:ss. */
export function dateTimeText(at: Date): string {
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** A signed-in member opened the product's detail: a new entry on top. */
export function recordVisit(state: DevState, memberId: number, productId: number, at = new Date()): void {
  const row = productRow(productId);
  if (!row) return;
  const history = readHistoryOf(state, memberId);
  const lastId = Math.max(770000, ...Object.values(state.readHistory).flatMap((l) => l.map((e) => Number(e.id))));
  history.unshift({
    id: String(lastId + 1),
    productId: row.id,
    productName: row.name,
    productPic: `/portal/dev/pictures/product/${row.id}.webp`,
    productSubTitle: row.subTitle,
    productPrice: String(row.price),
    createTime: dateTimeText(at),
  });
}

/** The entry ids of a form body (`ids` once per id), or undefined when there are none or one is not an id. */
async function formIds(c: Context): Promise<string[] | undefined> {
  const body = (await c.req.parseBody({ all: true }).catch(() => undefined)) as Record<string, unknown> | undefined;
  const raw = body?.ids;
  const ids = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
  if (ids.length === 0 || !ids.every((id) => typeof id === 'string' && /^\d{1,15}$/.test(id))) return undefined;
  return ids as string[];
}

export function registerReadHistoryRoutes(portal: Portal, state: DevState): void {
  portal.get('/member/readHistory/list', requireMember(state), (c) => {
    const origin = originOf(c);
    return listPage(c, readHistoryOf(state, c.var.member.id), (e) => ({
      ...e,
      productPic: wholePicture(origin, e.productPic),
    }));
  });

  // Ids that are not the member's are left alone.
  portal.post('/member/readHistory/delete', requireMember(state), async (c) => {
    const ids = await formIds(c);
    if (!ids) return failure(REFUSED, '请选择要删除的记录');
    const history = readHistoryOf(state, c.var.member.id);
    const kept = history.filter((e) => !ids.includes(e.id));
    history.splice(0, history.length, ...kept);
    return success(null);
  });

  portal.post('/member/readHistory/clear', requireMember(state), (c) => {
    readHistoryOf(state, c.var.member.id).length = 0;
    return success(null);
  });
}
