import { debugLog } from '../../core/debugLog';
import { pushRoute } from '../../core/navigation/appRouter';
import { hideLoading, showLoading } from '../../core/overlay/loadingOverlay';
import { ObjectStoragePolicy } from '../../core/upload/objectStoragePolicy';
import { uploadToObjectStorage } from '../../core/upload/objectStorageUpload';
import type { MemberInfo } from '../../models/memberInfo';
import { type CropRect, imageEditor } from '../../platform/imageEditor';
import type { ImageSource, PickedImage } from '../../platform/imagePicker';
import { showToast } from '../../ui_kit/dialogs/toast';
import { pickOnePicture } from '../../ui_kit/imageUpload/pickOnePicture';
import type { CropEdges } from '../../ui_kit/preview/EditImagePage';
import { requestAvatarPolicy } from './profileApi';

export const AVATAR_FAILED = '修改失败';
const JPEG_QUALITY = 0.95;

/** What the road needs of the profile page. */
export interface AvatarRoadHost {
  member: MemberInfo;
  /** False once the profile page has closed: it opens nothing more. */
  isOpen(): boolean;
  /** The picture is stored: show its bytes and save its address as the member's icon. */
  saveIcon(bytes: Blob, icon: string): Promise<void>;
}

/** Each edge to the nearest whole pixel. */
export function cropRectOf(edges: CropEdges): CropRect {
  const left = Math.round(edges.left);
  const top = Math.round(edges.top);
  return { x: left, y: top, width: Math.round(edges.right) - left, height: Math.round(edges.bottom) - top };
}

function failed(why: unknown): void {
  debugLog(`avatar: ${String(why)}`);
  hideLoading();
  showToast(AVATAR_FAILED);
}

/** The gallery or camera road: permission, one picture under the overlay, then the upload. */
export async function pickAndUploadAvatar(source: ImageSource, host: AvatarRoadHost): Promise<void> {
  const picture = await pickOnePicture(source, host.isOpen);
  if (!picture) return;
  try {
    await uploadAvatar(picture, host);
  } finally {
    picture.release();
  }
}

/** Crop, then the avatar policy, then the upload; every end closes the overlay before its toast. */
export async function uploadAvatar(picture: PickedImage, host: AvatarRoadHost): Promise<void> {
  const edges = await pushRoute<CropEdges>('/other/edit_image_page', {
    transition: 'fullScreenDialog',
    arguments: picture,
  });
  showLoading();
  if (!edges) {
    hideLoading();
    return;
  }
  let bytes: Blob;
  try {
    bytes = await imageEditor.cropToJpeg(await picture.read(), cropRectOf(edges), JPEG_QUALITY);
  } catch (error) {
    failed(error);
    return;
  }
  let reply: string;
  try {
    reply = await requestAvatarPolicy(host.member);
  } catch (error) {
    // The reply's step has closed the overlay; the road ends without a word.
    debugLog(`avatar policy: ${String(error)}`);
    return;
  }
  showLoading();
  let icon: string;
  try {
    const policy = ObjectStoragePolicy.fromReply(reply);
    // The folder's naming: milliseconds and ".png", whatever the bytes are.
    const key = `${policy.dir}/${Date.now()}.png`;
    const status = await uploadToObjectStorage(policy.host, policy, key, bytes);
    if (status !== 200) throw new Error(`upload status ${status}`);
    icon = `${policy.host}/${key}`;
  } catch (error) {
    failed(error);
    return;
  }
  await host.saveIcon(bytes, icon);
}
