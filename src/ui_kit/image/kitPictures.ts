import { afterFirstScreen } from '../../core/firstScreen';
import { DEFAULT_IMAGE_PATH } from './imageAddress';

/** The list's empty-state picture. */
export const NO_DATA_PICTURE = 'assets/images/icons/no_data.png';

// Held for the app's run: a picture the page holds shows again without the network.
const held = new Map<string, HTMLImageElement>();

/** Loads pictures of the app's own (paths under public/) and holds them for the app's run. */
export function holdPictures(paths: readonly string[]): void {
  for (const path of paths) {
    if (held.has(path)) continue;
    const img = new Image();
    img.src = `${import.meta.env.BASE_URL}${path}`;
    img.decode().catch(() => {});
    held.set(path, img);
  }
}

/**
 * Loads the kit's own pictures once at start, so that the default picture (shown when a network
 * picture fails, offline above all) and the empty-list picture never wait for a download. The
 * empty-list picture comes once the first screen is drawn: no list can be empty before its reply.
 */
export function holdKitPictures(): void {
  holdPictures([DEFAULT_IMAGE_PATH]);
  afterFirstScreen(() => holdPictures([NO_DATA_PICTURE]));
}
