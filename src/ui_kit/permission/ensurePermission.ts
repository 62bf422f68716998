import { debugLog } from '../../core/debugLog';
import { osApiLevel, type PermissionKind, permissions } from '../../platform/permissions';
import { showConfirmDialog } from '../dialogs/confirmDialog';
import { createPermissionPurposeOverlay } from './PermissionPurposeCard';

async function openSettings(): Promise<void> {
  try {
    await permissions.openAppSettings();
  } catch (error) {
    debugLog(`openAppSettings: ${String(error)}`);
  }
}

/**
 * Makes sure a runtime permission is granted, explaining its purpose on a card while the system
 * asks; when it was refused for good, offers the app's settings. True when granted at the end.
 */
export async function ensurePermission(
  title: string,
  description: string,
  deniedText: string,
  permission: PermissionKind,
): Promise<boolean> {
  let card: ReturnType<typeof createPermissionPurposeOverlay> | undefined;
  try {
    const { status: current } = await permissions.check({ permission });
    debugLog(`permission ${permission}: ${current}`);
    if (current === 'granted') return true;

    card = createPermissionPurposeOverlay(title, description);
    card.insert();
    const { statuses } = await permissions.request({ permissions: [permission] });
    const status = statuses[permission] ?? 'denied';
    if (status === 'permanentlyDenied') {
      // The card stays up behind the question.
      await showConfirmDialog(deniedText, () => void openSettings());
      return false;
    }
    return status === 'granted';
  } catch (error) {
    debugLog(`permission ${permission} failed: ${String(error)}`);
    return false;
  } finally {
    card?.remove();
  }
}

export function ensureCameraPermission(): Promise<boolean> {
  return ensurePermission(
    '相机权限使用说明',
    '用于拍摄、扫一扫等场景',
    '你还没有开启相机权限，开启后即可拍摄或扫一扫',
    'camera',
  );
}

/** Photos from API level 33 on; older phones ask for storage. */
export async function ensurePhotoPermission(): Promise<boolean> {
  const permission = (await osApiLevel()) > 32 ? 'photos' : 'storage';
  return ensurePermission(
    '存储空间/照片权限说明',
    '用于修改头像、意见反馈、评价商品等场景',
    '你还没有开启存储/照片权限，开启后即可选择照片',
    permission,
  );
}
