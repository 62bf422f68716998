import { success } from '../envelope';
import cartLines from '../fixtures/cartLines.json' with { type: 'json' };
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { DevState } from '../state';

type FixtureLine = (typeof cartLines)['1'][number];

const linesOf = (memberId: number): FixtureLine[] =>
  (cartLines as Record<string, FixtureLine[] | undefined>)[String(memberId)] ?? [];

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A picture tile with the product's name on its colour; the dev backend draws its own pictures. */
export function productTile(name: string, fill: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" rx="24" fill="${fill}"/><text x="150" y="160" font-size="30" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">${escapeXml(name)}</text></svg>`;
}

/** The cart as "/cart/list/promotion" lists it: the member's lines with their promotions, server order. */
function cartListOf(memberId: number) {
  return linesOf(memberId).map(({ color: _color, ...line }) => ({
    ...line,
    productPic: `/portal/dev/pictures/cart/${line.productId}.svg`,
  }));
}

export function registerCartRoutes(portal: Portal, state: DevState): void {
  portal.get('/cart/list/promotion', requireMember(state), (c) => success(cartListOf(c.var.member.id)));

  portal.get('/dev/pictures/cart/:file', (c) => {
    const productId = Number(c.req.param('file').replace(/\.svg$/, ''));
    const line = Object.values(cartLines)
      .flat()
      .find((l) => l.productId === productId);
    if (!line) return c.notFound();
    return c.body(productTile(line.productName, line.color), 200, { 'Content-Type': 'image/svg+xml' });
  });
}
