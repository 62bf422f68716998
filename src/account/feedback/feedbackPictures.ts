import { md5HexOfBytes } from '../../core/helpers/md5';
import { hideLoading } from '../../core/overlay/loadingOverlay';
import { ObjectStoragePolicy } from '../../core/upload/objectStoragePolicy';
import { uploadFileToObjectStorage } from '../../core/upload/objectStorageUpload';
import type { PickedImage } from '../../platform/imagePicker';

export const PICTURE_LIMIT = 3;

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']);

/**
 * The object key of a feedback picture: named by its content, so that two pictures that share a
 * file name ("image.jpg" from the camera) never overwrite each other, while the same picture twice
 * is one object. A file name never reaches the key, only a plain picture extension.
 */
export function feedbackObjectKey(dir: string, bytes: ArrayBuffer | Uint8Array, fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  const suffix = PICTURE_EXTENSIONS.has(extension) ? `.${extension}` : '';
  return `${dir}/${md5HexOfBytes(bytes)}${suffix}`;
}

/** The addresses without the first one equal to `url`. */
export function withoutFirst(urls: readonly string[], url: string): string[] {
  const i = urls.indexOf(url);
  return i < 0 ? [...urls] : [...urls.slice(0, i), ...urls.slice(i + 1)];
}

/**
 * Uploads one picture under the policy of `reply` while the overlay stands; the picture's address
 * when the storage answered 200, else nothing. Either way the overlay is closed at the end.
 */
export async function uploadFeedbackImage(reply: string, picture: PickedImage): Promise<string | undefined> {
  try {
    const policy = ObjectStoragePolicy.fromReply(reply);
    const key = feedbackObjectKey(policy.dir, await (await picture.read()).arrayBuffer(), picture.name);
    const status = await uploadFileToObjectStorage(policy.host, policy, key, picture);
    return status === 200 ? `${policy.host}/${key}` : undefined;
  } catch {
    return undefined;
  } finally {
    hideLoading();
  }
}
