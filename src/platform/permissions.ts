import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { webOnce } from './webOnce';

/** The runtime permissions the app asks for with an explanation first. */
export type PermissionKind = 'camera' | 'photos' | 'storage';

/**
 * granted: usable; denied: not (yet) given, asking may show the system prompt;
 * permanentlyDenied: the system will not ask again, only the app's settings can change it;
 * limited and restricted: partly given or blocked by policy, not enough for the app.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

export interface PermissionsPlugin {
  check(options: { permission: PermissionKind }): Promise<{ status: PermissionStatus }>;
  /** Shows the system prompt where one is due; the answer lists a status per asked permission. */
  request(options: { permissions: PermissionKind[] }): Promise<{
    statuses: Partial<Record<PermissionKind, PermissionStatus>>;
  }>;
  /** The system's settings page of the app. */
  openAppSettings(): Promise<void>;
}

export const permissions = registerPlugin<PermissionsPlugin>('MivoPermissions', {
  web: webOnce(() => import('./permissions.web').then((m) => new m.PermissionsWeb())),
});

/** The phone's operating-system API level (Android SDK version); 0 where there is none. */
export async function osApiLevel(): Promise<number> {
  try {
    const info = await Device.getInfo();
    return info.androidSDKVersion ?? 0;
  } catch {
    return 0;
  }
}
