// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';

const cart = async (authorization?: string) => {
  const { app } = createDevApp();
  const res = await app.request('/portal/cart/list/promotion', {
    headers: authorization === undefined ? {} : { Authorization: authorization },
  });
  return res.json();
};

describe('the cart list', () => {
  it.each([
    ['no session', undefined],
    ['an empty header', ''],
    ['an unknown token', 'Bearer nobody'],
  ])('answers 401 for %s', async (_, authorization) => {
    expect(await cart(authorization)).toMatchObject({ code: 401, data: null });
  });

  it("lists the member's own lines: several, three of them selected, each with its picture", async () => {
    const { code, data } = await cart('Bearer dev-token-member-1');
    expect(code).toBe(200);
    expect(data).toHaveLength(5);
    expect(data.filter((l: { selectStatus: number }) => l.selectStatus === 1)).toHaveLength(3);
    expect(data[0]).not.toHaveProperty('color');
    const { app } = createDevApp();
    const picture = await app.request(data[0].productPic);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('鲜牛奶');
  });
});
