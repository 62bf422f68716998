// Test lists for the shared paged list (developers' build only): a paged list whose last page is short,
// a plain list, one object, a reply that is not an envelope, a slow reply, and a long list for the benchmark.
import { setTimeout as sleep } from 'node:timers/promises';
import type { Context } from 'hono';
import { jsonResponse, success } from '../envelope';
import type { Portal } from '../portal';

const GOODS = [
  ['有机生菜', '份', '#7cb342'],
  ['红富士苹果', '斤', '#e53935'],
  ['海南香蕉', '把', '#fdd835'],
  ['散养土鸡蛋', '盒', '#ffb74d'],
  ['鲜牛奶 950ml', '瓶', '#90caf9'],
  ['五常大米 5kg', '袋', '#bcaaa4'],
  ['精品五花肉', '斤', '#f48fb1'],
  ['赣南脐橙', '斤', '#fb8c00'],
  ['老北京酸奶', '杯', '#ce93d8'],
  ['冷鲜三黄鸡', '只', '#ffcc80'],
  ['山东大葱', '捆', '#aed581'],
  ['东北黑木耳', '包', '#616161'],
] as const;

export interface DevListRow {
  id: number;
  name: string;
  pic: string;
  price: number;
  unit: string;
  sale: number;
}

export function devListRow(id: number): DevListRow {
  const [name, unit] = GOODS[(id - 1) % GOODS.length] ?? GOODS[0];
  return {
    id,
    name: `${name} No.${id}`,
    pic: `/portal/dev/lists/pic/${id}.svg`,
    price: Math.round((3 + ((id * 37) % 90) + ((id * 13) % 100) / 100) * 100) / 100,
    unit,
    sale: (id * 53) % 999,
  };
}

/** Page `pageNum` of a list of `total` rows, as the backend's page record. */
export function devListPage(pageNum: number, pageSize: number, total: number) {
  const first = (pageNum - 1) * pageSize + 1;
  const count = pageNum < 1 || pageSize < 1 ? 0 : Math.max(0, Math.min(pageSize, total - first + 1));
  return {
    list: Array.from({ length: count }, (_, i) => devListRow(first + i)),
    pageNum,
    pageSize,
    totalPage: pageSize > 0 ? Math.ceil(total / pageSize) : 0,
    total,
  };
}

async function pageParams(c: Context): Promise<{ pageNum: number; pageSize: number }> {
  const form = c.req.method === 'POST' ? await c.req.parseBody() : {};
  const read = (key: string, fallback: number) => {
    const raw = c.req.query(key) ?? form[key];
    const n = typeof raw === 'string' ? Number.parseInt(raw, 10) : Number.NaN;
    return Number.isInteger(n) ? n : fallback;
  };
  return { pageNum: read('pageNum', 1), pageSize: Math.min(100, read('pageSize', 20)) };
}

function picture(id: number): string {
  const [name, , tint] = GOODS[(id - 1) % GOODS.length] ?? GOODS[0];
  const label = name.slice(0, 2).replace(/[<&]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="16" fill="${tint}"/><text x="60" y="70" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
}

export function registerDevListRoutes(portal: Portal): void {
  const paged = (total: number) => async (c: Context) => {
    const { pageNum, pageSize } = await pageParams(c);
    return success(devListPage(pageNum, pageSize, total));
  };
  portal.on(['GET', 'POST'], '/dev/lists/paged', paged(41));
  portal.on(['GET', 'POST'], '/dev/lists/long', paged(1000));
  portal.get('/dev/lists/empty', paged(0));
  portal.get('/dev/lists/array', () => success(Array.from({ length: 6 }, (_, i) => devListRow(i + 1))));
  portal.get('/dev/lists/single', () => success(devListRow(7)));
  // An envelope whose page record is broken: the list shows its parse error.
  portal.get('/dev/lists/unreadable', () => success({ ...devListPage(1, 20, 41), total: '41' }));
  portal.get('/dev/lists/notEnvelope', () => jsonResponse([devListRow(1)]));
  portal.get('/dev/lists/slow', async (c) => {
    const ms = Math.min(20_000, Math.max(0, Number(c.req.query('ms') ?? 3000) || 0));
    await sleep(ms);
    const { pageNum, pageSize } = await pageParams(c);
    return success(devListPage(pageNum, pageSize, 41));
  });
  portal.get('/dev/lists/pic/:file{[0-9]+\\.svg}', (c) => {
    const id = Number.parseInt(c.req.param('file'), 10);
    return c.body(picture(id), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
  });
}
