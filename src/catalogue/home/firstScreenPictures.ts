import type { HomeData } from '../../models/homeData';
import { hasHost } from '../../ui_kit/image/imageAddress';
import { preloadPicture } from '../../ui_kit/image/imageCache';

/** The pictures the home's first screen is seen by: the header behind the first banner, and that banner. */
function firstScreenPictureUrls(data: Pick<HomeData, 'homeAdvertises'>): string[] {
  const first = data.homeAdvertises[0];
  if (!first) return [];
  return [first.background, first.customImageList[0]?.imageUrl].filter(hasHost);
}

/**
 * Asks for the first screen's pictures at once and ahead of the page's other pictures, which the
 * browser would otherwise fetch side by side with them over a slow network. Their views take the
 * same downloads.
 */
export function preloadFirstScreenPictures(data: Pick<HomeData, 'homeAdvertises'>): void {
  for (const url of firstScreenPictureUrls(data)) {
    // A picture that fails shows so in its own view.
    preloadPicture(url, 'high').catch(() => {});
  }
}

/**
 * With a kept shop window, the header's picture is asked for as the page starts: its view asks only
 * once the first frame is drawn, together with the column's pictures, which would share the slow
 * network with it. The banner's picture comes with the column's, ahead of nothing.
 */
export function preloadKeptHeaderPicture(data: Pick<HomeData, 'homeAdvertises'>): void {
  const url = data.homeAdvertises[0]?.background;
  if (hasHost(url)) preloadPicture(url, 'high').catch(() => {});
}
