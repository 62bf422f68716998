import { success } from '../envelope';
import { homeDataJson } from '../home/homeContent';
import { homePhoto } from '../home/homePhotos';
import { photoReply } from '../pictures/photos';
import type { Portal } from '../portal';
import { originOf } from './catalogue';

export function registerHomeRoutes(portal: Portal): void {
  // The home pop-ups ("/home/dialog") are served with the content blocks, routes/contentBlocks.ts.
  // The same shop window for everyone (query: os, and from the first load also pageNum and pageSize).
  portal.get('/home/customContent', (c) => success(homeDataJson(originOf(c))));

  portal.get('/dev/pictures/home/:file{[a-z]+-[0-9]+(-[0-9]+)?\\.webp}', (c) =>
    photoReply(c, homePhoto(c.req.param('file').replace('.webp', ''))),
  );
}
