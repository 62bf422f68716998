import { success } from '../envelope';
import { bannerSvg, blockSvg, headerSvg } from '../home/homeArt';
import { bannerRow, blockArt, homeDataJson } from '../home/homeContent';
import type { Portal } from '../portal';
import { originOf } from './catalogue';

const svgHeaders = { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' };

export function registerHomeRoutes(portal: Portal): void {
  // The home pop-ups ("/home/dialog") are served with the content blocks, routes/contentBlocks.ts.
  // The same shop window for everyone (query: os, and from the first load also pageNum and pageSize).
  portal.get('/home/customContent', (c) => success(homeDataJson(originOf(c))));

  portal.get('/dev/pictures/home/:file{[a-z]+-[0-9]+(-[0-9]+)?\\.svg}', (c) => {
    const [kind, id, index] = c.req.param('file').replace('.svg', '').split('-');
    let body: string | undefined;
    if (kind === 'banner') {
      const art = bannerRow(Number(id))?.art;
      body = art && bannerSvg(art);
    } else if (kind === 'header') {
      const row = bannerRow(Number(id));
      body = row && headerSvg(...row.header);
    } else if (kind === 'block') {
      const art = blockArt(`${id}-${index ?? 0}`);
      body = art && blockSvg(art);
    }
    return body === undefined ? c.notFound() : c.body(body, 200, svgHeaders);
  });
}
