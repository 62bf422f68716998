// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProductDetail } from '../../src/catalogue/productDetail';
import { createDevApp } from '../app';
import { barcodeOf } from '../catalogue/barcodes';
import { allProductRows } from '../catalogue/catalogue';

const MEMBER_1 = 'Bearer dev-token-member-1';
const ORIGIN = 'http://127.0.0.1:8085';

/**
 * Each call builds its own app, so the tests share no server state. The returned function sends an
 * Authorization header only when it is given a token, and it parses the body without looking at
 * the HTTP status, so the tests judge the code inside the envelope.
 */
function backend() {
  const { app } = createDevApp({ devControl: true });
  return async (path: string, authorization?: string) => {
    const res = await app.request(`${ORIGIN}/portal${path}`, {
      headers: authorization ? { Authorization: authorization } : {},
    });
    return res.json() as Promise<{ code: number; message: string; data: unknown }>;
  };
}

describe('product barcodes', () => {
  it('every product has its own valid 13-digit "69" code', () => {
    const codes = allProductRows().map((row) => barcodeOf(row.id));
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) {
      expect(code).toMatch(/^69\d{11}$/);
      // This is the EAN-13 check: digits weigh 1 and 3 in turn from the left, check digit
      // included, and the sum must be a multiple of 10. For 6900000000007 that is 6 + 27 + 7 = 40.
      const sum = [...code].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
      expect(sum % 10).toBe(0);
    }
  });

  // Both requests carry the same member token, because the detail is built for a given member id
  // and the two bodies are compared whole.
  it('a code gives the detail of its product, the same as /product/detail/ does', async () => {
    const get = backend();
    const byCode = await get(`/product/detailByCode?code=${barcodeOf(1001)}&pageNum=1&pageSize=20`, MEMBER_1);
    const byId = await get('/product/detail/1001', MEMBER_1);
    expect(byCode.code).toBe(200);
    expect(ProductDetail.fromJson(byCode.data).product.id).toBe(1001);
    expect(byCode.data).toEqual(byId.data);
  });

  // 1001 is a real product id, so this case shows that the lookup does not fall back from codes to
  // ids. No token is sent: the answer is "not found", not 401.
  it.each([['6927315999990'], ['12.5.3'], [''], ['1001']])('the unknown code %j is not found', async (code) => {
    expect(await backend()(`/product/detailByCode?code=${encodeURIComponent(code)}`)).toEqual({
      code: 500,
      message: '未找到该商品',
      data: null,
    });
  });
});

describe("the shop's own QR codes", () => {
  it.each([
    ['/scan/storeWelcome', { code: 200, data: '林小满，欢迎光临悦邻超市文三路总店！今日会员日，生鲜满49元减5元' }],
    ['/scan/shelfInfo?shelf=B3', { code: 200, data: { store: '悦邻超市文三路总店', shelf: 'B3', name: '鲜奶酸奶' } }],
    ['/scan/springFestival', { code: 500, message: '该二维码已失效', data: null }],
  ])('%s answers a signed-in shopper', async (path, reply) => {
    expect(await backend()(path, MEMBER_1)).toMatchObject(reply);
  });

  it.each([['/scan/storeWelcome'], ['/scan/shelfInfo'], ['/scan/springFestival']])(
    '%s needs the session',
    async (path) => {
      // The expired poster also answers 401 here, since the session check runs before the handler
      // that would reply 500.
      expect(await backend()(path)).toMatchObject({ code: 401, data: null });
    },
  );
});
