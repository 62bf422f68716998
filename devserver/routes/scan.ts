import { productIdOfBarcode } from '../catalogue/barcodes';
import { productRow } from '../catalogue/catalogue';
import { productDetailJson } from '../catalogue/productDetail';
import { failure, success } from '../envelope';
import type { Portal } from '../portal';
import { memberFor, requireMember } from '../sessions';
import type { DevState } from '../state';
import { originOf } from './catalogue';

const STORE_NAME = '悦邻超市文三路总店';

export function registerScanRoutes(portal: Portal, state: DevState): void {
  // A product's barcode leads to its detail, as "/product/detail/" + id gives it.
  portal.get('/product/detailByCode', (c) => {
    const id = productIdOfBarcode(c.req.query('code') ?? '');
    const row = id === undefined ? undefined : productRow(id);
    if (!row) return failure(500, '未找到该商品');
    const member = memberFor(state, c.req.header('Authorization'));
    return success(productDetailJson(row, state, member?.id, originOf(c)));
  });

  // The shop's own QR codes, for signed-in shoppers: at the entrance, on a shelf, last season's poster.
  // The entrance: a greeting as text.
  portal.get('/scan/storeWelcome', requireMember(state), (c) =>
    success(`${c.var.member.nickname}，欢迎光临${STORE_NAME}！今日会员日，生鲜满49元减5元`),
  );

  // A shelf: what it holds, as an object.
  portal.get('/scan/shelfInfo', requireMember(state), (c) =>
    success({ store: STORE_NAME, shelf: c.req.query('shelf') ?? 'A12', name: '鲜奶酸奶', temperature: '2-6℃' }),
  );

  // The poster: the code has run out.
  portal.get('/scan/springFestival', requireMember(state), () => failure(500, '该二维码已失效'));
}
