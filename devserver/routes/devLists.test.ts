// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';

const get = async (path: string, init?: RequestInit) => {
  // A new app for each call keeps one request's state out of the next. The body stays text, and
  // each test parses it.
  const { app } = createDevApp();
  const res = await app.request(path, init);
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
};

describe('the dev test lists', () => {
  // At 20 a page, 41 rows fill two pages and leave one row for page 3. Page 4 lies past the end:
  // it is empty but still reports the total of 41.
  it.each([
    ['/portal/dev/lists/paged?pageNum=1&pageSize=20', 1, 20, 41],
    ['/portal/dev/lists/paged?pageNum=3&pageSize=20', 3, 1, 41],
    ['/portal/dev/lists/paged?pageNum=4&pageSize=20', 4, 0, 41],
    ['/portal/dev/lists/long?pageNum=50&pageSize=20', 50, 20, 1000],
    ['/portal/dev/lists/empty?pageNum=1&pageSize=20', 1, 0, 0],
  ])('%s: page %i holds %i of %i rows', async (path, pageNum, rows, total) => {
    const { body } = await get(path);
    const { code, data } = JSON.parse(body);
    expect([code, data.pageNum, data.list.length, data.total]).toEqual([200, pageNum, rows, total]);
  });

  it('reads the page from a form body as well', async () => {
    const { body } = await get('/portal/dev/lists/paged', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'pageNum=2&pageSize=20',
    });
    // Page 2 starts at (2 - 1) * 20 + 1 = 21. If the form body were ignored, the default page 1
    // would give id 1.
    expect(JSON.parse(body).data.list[0].id).toBe(21);
  });

  // The unreadable reply has its total as the text '41', where the other page records hold a
  // number.
  it.each([
    ['/portal/dev/lists/array', (d: unknown) => Array.isArray(d) && d.length === 6],
    ['/portal/dev/lists/single', (d: unknown) => (d as { id: number }).id === 7],
    ['/portal/dev/lists/unreadable', (d: unknown) => (d as { total: unknown }).total === '41'],
  ])('%s', async (path, check) => {
    expect(check(JSON.parse((await get(path)).body).data)).toBe(true);
  });

  it('answers one reply that is not an envelope', async () => {
    expect(JSON.parse((await get('/portal/dev/lists/notEnvelope')).body)).toBeInstanceOf(Array);
  });

  it('draws each row a picture, and refuses other file names', async () => {
    const { app } = createDevApp();
    const pic = await app.request('/portal/dev/lists/pic/3.png');
    const bytes = new Uint8Array(await pic.arrayBuffer());
    // The encoded slash keeps the name in one path segment, and the route takes only digits before
    // .png.
    const other = await app.request('/portal/dev/lists/pic/..%2Fx.png');
    // Bytes 1 to 3 of a PNG file spell its name in ASCII.
    expect([pic.headers.get('content-type'), [...bytes.slice(1, 4)], other.status]).toEqual([
      'image/png',
      [0x50, 0x4e, 0x47],
      404,
    ]);
  });
});
