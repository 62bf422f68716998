import { debugLog } from '../../core/debugLog';
import { hideLoading, showLoading } from '../../core/overlay/loadingOverlay';
import { type ImageSource, imagePicker, type PickedImage } from '../../platform/imagePicker';
import { ensureCameraPermission, ensurePhotoPermission } from '../permission/ensurePermission';

/**
 * One picture from the gallery or the rear camera: the permission first, then the picker under the
 * loading overlay. Nothing when access is refused, the picker is closed, or `stillWanted` says no.
 */
export async function pickOnePicture(
  source: ImageSource,
  stillWanted: () => boolean = () => true,
): Promise<PickedImage | undefined> {
  const granted = source === 'camera' ? await ensureCameraPermission() : await ensurePhotoPermission();
  if (!granted || !stillWanted()) return undefined;
  showLoading();
  let picture: PickedImage | undefined;
  try {
    picture = await imagePicker.pickImage(source);
  } catch (error) {
    debugLog(`pickImage: ${String(error)}`);
  } finally {
    hideLoading();
  }
  if (picture && !stillWanted()) {
    picture.release();
    return undefined;
  }
  return picture;
}
