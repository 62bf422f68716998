import { pushRoute } from '../../core/navigation/appRouter';
import { ensureCameraPermission } from '../../ui_kit/permission/ensurePermission';

/**
 * The camera scanner, once the camera may be used; the value the scan page closes with (nothing when
 * the camera was refused). With `isNeedHandle` false the page only reads a code and closes with its text.
 */
export async function openQrScanner(isNeedHandle = true): Promise<unknown> {
  if (!(await ensureCameraPermission())) return undefined;
  return pushRoute(`/qr_code/scan_qr_code/${isNeedHandle ? 'true' : 'false'}`);
}
