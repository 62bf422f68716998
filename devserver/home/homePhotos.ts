import { photoOf } from '../pictures/photos';
import { bannerSvg, blockSvg, headerSvg } from './homeArt';
import { bannerRow, blockArt } from './homeContent';

/**
 * A home picture by its file name (`banner-<id>`, `header-<id>`, `block-<id>-<index>`) as WebP, drawn at
 * its own size; undefined for a picture the home does not have.
 */
export function homePhoto(name: string): Promise<Buffer> | undefined {
  const [kind, id, index] = name.split('-');
  return photoOf(`home-${name}`, () => {
    if (kind === 'banner') {
      const art = bannerRow(Number(id))?.art;
      return art && bannerSvg(art);
    }
    if (kind === 'header') {
      const row = bannerRow(Number(id));
      return row && headerSvg(...row.header);
    }
    if (kind === 'block') {
      const art = blockArt(`${id}-${index ?? 0}`);
      return art && blockSvg(art);
    }
    return undefined;
  });
}
