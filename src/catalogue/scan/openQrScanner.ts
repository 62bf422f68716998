import { pushRoute } from '../../core/navigation/appRouter';
import { ensureCameraPermission } from '../../ui_kit/permission/ensurePermission';

/** The scanner being opened or open: a second tap meanwhile gets the same one, not a second camera. */
let opened: Promise<string | undefined> | undefined;

async function openOnce(isNeedHandle: boolean): Promise<string | undefined> {
  if (!(await ensureCameraPermission())) return undefined;
  const value = await pushRoute(`/qr_code/scan_qr_code/${isNeedHandle ? 'true' : 'false'}`);
  return typeof value === 'string' ? value : undefined;
}

/**
 * The camera scanner, once the camera may be used. With `isNeedHandle` false the page only reads a
 * code and closes with its text. Nothing when the camera was refused, the shopper went back, or the
 * page went on to what the code leads to.
 */
export function openQrScanner(isNeedHandle = true): Promise<string | undefined> {
  if (opened) return opened;
  const current = openOnce(isNeedHandle).finally(() => {
    if (opened === current) opened = undefined;
  });
  opened = current;
  return current;
}
