import type { Context } from 'hono';
import { productRow } from '../catalogue/catalogue';
import { avatarPicture, productDetailJson } from '../catalogue/productDetail';
import { failure, success } from '../envelope';
import type { Portal } from '../portal';
import { memberFor } from '../sessions';
import type { DevState } from '../state';
import { originOf } from './catalogue';
import { recordVisit } from './readHistory';

const svg = (c: Context, body: string | undefined) =>
  body === undefined
    ? c.notFound()
    : c.body(body, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });

export function registerProductDetailRoutes(portal: Portal, state: DevState): void {
  // Signed in or not; the star is the member's, and a member's visit goes into their history. The paging query is the app's standard one and means nothing here.
  portal.get('/product/detail/:id', (c) => {
    const id = c.req.param('id');
    const row = /^\d+$/.test(id) ? productRow(Number(id)) : undefined;
    if (!row) return failure(500, '商品不存在');
    const member = memberFor(state, c.req.header('Authorization'));
    if (member) recordVisit(state, member.id, row.id);
    return success(productDetailJson(row, state, member?.id, originOf(c)));
  });

  portal.get('/dev/pictures/avatar/:file{[0-9]+\\.svg}', (c) =>
    svg(c, avatarPicture(state, Number(c.req.param('file').replace('.svg', '')))),
  );
}
