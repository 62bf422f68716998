// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';

/**
 * The picture addresses are expected to start with the host of the request, so requests are sent
 * to this full address.
 */
const ORIGIN = 'http://127.0.0.1:8085';

interface Picture {
  imageUrl: string;
  imageWidth: number;
  imageHeight: number;
}
interface Content {
  customImageList: Picture[];
  background: string;
}

describe('the dev home pictures', () => {
  // Every picture is fetched and decoded, which is why this test has a limit of 30 seconds.
  it('sends every banner, header and block picture as a WebP photo at the size the home data gives', async () => {
    const { app } = createDevApp();
    const reply = await app.request(`${ORIGIN}/portal/home/customContent?os=1`);
    const { data } = (await reply.json()) as {
      data: { homeAdvertises: Content[]; advertiseList: Content[]; secKill: Content; sale: Content };
    };
    const contents = [...data.homeAdvertises, ...data.advertiseList, data.secKill, data.sale];
    const pictures = contents.flatMap((c) => c.customImageList);
    // A background counts as a picture only when its address names a header; any other value is
    // left out and not fetched.
    const headers = contents.map((c) => c.background).filter((url) => url.includes('/header-'));
    // Four banners with their headers, the blocks, the seckill and sale blocks.
    expect(headers.length).toBeGreaterThanOrEqual(4);
    expect(pictures.length).toBeGreaterThan(headers.length);
    const sizes = await Promise.all(
      [...pictures.map((p) => p.imageUrl), ...headers].map(async (url) => {
        expect(url.startsWith(`${ORIGIN}/portal/dev/pictures/home/`), url).toBe(true);
        const res = await app.request(url);
        expect(res.headers.get('content-type'), url).toBe('image/webp');
        // The size is read from the image bytes, so home data that gives a wrong width or height
        // fails here.
        const { format, width, height } = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
        return { format, width, height };
      }),
    );
    // Promise.all keeps the order of its input, so the pictures come first and the headers after
    // them, as in the expected list. Headers carry no size in the home data and are held to a
    // fixed 1080 by 1200.
    expect(sizes).toEqual([
      ...pictures.map((p) => ({ format: 'webp', width: p.imageWidth, height: p.imageHeight })),
      ...headers.map(() => ({ format: 'webp', width: 1080, height: 1200 })),
    ]);
  }, 30_000);

  // The first three names fit the route's pattern and fail because no such photo exists. The last
  // one fails on its extension, which the route does not take.
  it.each([
    ['a banner the home does not have', '/portal/dev/pictures/home/banner-999.webp'],
    ['a block picture the home does not have', '/portal/dev/pictures/home/block-1-9.webp'],
    ['a kind of picture the home does not have', '/portal/dev/pictures/home/poster-201.webp'],
    ['the drawing of a banner', '/portal/dev/pictures/home/banner-201.svg'],
  ])('has no picture for %s', async (_, path) => {
    const { app } = createDevApp();
    expect((await app.request(`${ORIGIN}${path}`)).status).toBe(404);
  });
});
