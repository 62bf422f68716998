// Test lists for the shared paged list (developers' build only): a paged list whose last page is short,
// a plain list, one object, a reply that is not an envelope, a slow reply, and a long list for the benchmark.
import { setTimeout as sleep } from 'node:timers/promises';
import { crc32, deflateSync } from 'node:zlib';
import type { Context } from 'hono';
import { jsonResponse, success } from '../envelope';
import type { Portal } from '../portal';

/**
 * Ids run through these entries in turn, so their order decides each row's name, unit and colour.
 */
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

/**
 * Everything in a row is computed from its id, so the same id reads the same on any page or
 * request.
 */
export function devListRow(id: number): DevListRow {
  // Ids start at 1: id 1 takes the first entry and id 13 wraps round to it again. Id 0 gives index
  // -1, which finds nothing and falls back to the first entry.
  const [name, unit] = GOODS[(id - 1) % GOODS.length] ?? GOODS[0];
  // For id 7 the price is 3 + 259 % 90 + (91 % 100) / 100 = 82.91. The outer rounding removes
  // floating-point tails beyond two decimals.
  return {
    id,
    name: `${name} No.${id}`,
    pic: `/portal/dev/lists/pic/${id}.png`,
    price: Math.round((3 + ((id * 37) % 90) + ((id * 13) % 100) / 100) * 100) / 100,
    unit,
    sale: (id * 53) % 999,
  };
}

/** Page `pageNum` of a list of `total` rows, as the backend's page record. */
export function devListPage(pageNum: number, pageSize: number, total: number) {
  // Row numbers count from 1, so page 3 at 20 a page starts at row 41.
  const first = (pageNum - 1) * pageSize + 1;
  // Of 41 rows, page 3 gets min(20, 41 - 41 + 1) = 1. Page 4 would get -19, which becomes 0, since
  // a negative length must not reach the list.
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
  // The query wins over the form field of the same name. Text that does not start with an integer
  // gives the fallback, but zero and negative numbers pass through; devListPage answers those with
  // no rows.
  const read = (key: string, fallback: number) => {
    const raw = c.req.query(key) ?? form[key];
    const n = typeof raw === 'string' ? Number.parseInt(raw, 10) : Number.NaN;
    return Number.isInteger(n) ? n : fallback;
  };
  return { pageNum: read('pageNum', 1), pageSize: Math.min(100, read('pageSize', 20)) };
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. Image readers
 * reject a chunk where either is wrong.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const PIC_SIZE = 96;
/**
 * Keyed by colour, not by id: ids 1 and 13 share one picture, so the map holds no more entries
 * than GOODS has colours.
 */
const pictures = new Map<string, Buffer>();

/** A product tile as a real shop's pictures are, a raster image: the goods' colour with a lighter disc. */
function picture(id: number): Buffer {
  const [, , tint] = GOODS[(id - 1) % GOODS.length] ?? GOODS[0];
  const cached = pictures.get(tint);
  if (cached) return cached;
  // Skips the # and reads two hex digits per channel: #7cb342 gives 124, 179 and 66.
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(tint.slice(i, i + 2), 16)) as [number, number, number];
  const rows: Buffer[] = [];
  const c = PIC_SIZE / 2;
  for (let y = 0; y < PIC_SIZE; y++) {
    // Each PNG row begins with a filter byte. It stays 0, meaning no filter, and the pixels start
    // at offset 1.
    const row = Buffer.alloc(1 + PIC_SIZE * 3);
    for (let x = 0; x < PIC_SIZE; x++) {
      const inDisc = (x - c) ** 2 + (y - c) ** 2 < (PIC_SIZE * 0.3) ** 2;
      // Inside the disc each channel moves 45% of the way to white: 124 becomes 183.
      const mix = (v: number) => (inDisc ? Math.round(v + (255 - v) * 0.45) : v);
      row.writeUInt8(mix(r), 1 + x * 3);
      row.writeUInt8(mix(g), 2 + x * 3);
      row.writeUInt8(mix(b), 3 + x * 3);
    }
    rows.push(row);
  }
  // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(PIC_SIZE, 0);
  header.writeUInt32BE(PIC_SIZE, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  pictures.set(tint, png);
  return png;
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
    // A missing ms waits 3000, text that is no number waits 0, and 60000 is cut to 20000.
    const ms = Math.min(20_000, Math.max(0, Number(c.req.query('ms') ?? 3000) || 0));
    await sleep(ms);
    const { pageNum, pageSize } = await pageParams(c);
    return success(devListPage(pageNum, pageSize, 41));
  });
  portal.get('/dev/lists/pic/:file{[0-9]+\\.png}', (c) => {
    // Parsing stops at the dot, so 3.png gives 3.
    const id = Number.parseInt(c.req.param('file'), 10);
    return c.body(new Uint8Array(picture(id)), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
  });
}
