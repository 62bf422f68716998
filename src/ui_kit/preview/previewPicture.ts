import { openSlidePage } from '../../core/navigation/appLinks';

/** The full-screen preview of a network picture; resolves when it closes. */
export function previewPicture(url: string): Promise<unknown> {
  return openSlidePage(url);
}
