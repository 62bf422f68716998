/*
 * Serves the product catalogue, the category tree and their pictures to the app. Each JSON reply
 * is built with the origin of the request, so picture addresses point back at the host the app
 * called. The picture routes take digits from the file name and hand the photo to photoReply.
 */
import type { Context } from 'hono';
import { allProductRows, categoryTreeJson, productJson } from '../catalogue/catalogue';
import { categoryPhoto, productPhoto } from '../catalogue/cataloguePhotos';
import { success } from '../envelope';
import { intParam, pageReply } from '../listPage';
import { photoReply } from '../pictures/photos';
import type { Portal } from '../portal';

export const originOf = (c: Context) => new URL(c.req.url).origin;

export function registerCatalogueRoutes(portal: Portal): void {
  // The whole catalogue as the home page's recommendations, 30 to a page.
  portal.get('/home/recommendProductList', (c) => {
    // Page number and size come from the query, with 1 and 30 as defaults.
    const pageNum = intParam(c.req.query('pageNum'), 1, 10_000);
    const pageSize = intParam(c.req.query('pageSize'), 30, 100);
    const rows = allProductRows();
    const origin = originOf(c);
    return pageReply(rows, pageNum, pageSize, (row) => productJson(row, origin));
  });

  // The paging values the app sends are not needed: the tree comes whole.
  portal.get('/product/categoryTreeList', (c) => success(categoryTreeJson(originOf(c))));

  portal.get('/dev/pictures/product/:file{[0-9]+(-[0-9])?\\.webp}', (c) => {
    // "1001-2.webp" gives id 1001 and view 2; "1001.webp" has no dash, so its view is 0.
    const [id, view] = c.req.param('file').replace('.webp', '').split('-');
    return photoReply(c, productPhoto(Number(id), Number(view ?? 0)));
  });

  portal.get('/dev/pictures/category/:file{[0-9]+\\.webp}', (c) =>
    photoReply(c, categoryPhoto(Number(c.req.param('file').replace('.webp', '')))),
  );
}
