import { WebPlugin } from '@capacitor/core';
import type { PermissionKind, PermissionStatus, PermissionsPlugin } from './permissions';

type BrowserState = 'granted' | 'denied' | 'prompt';

/** The Permissions API's word on the camera, or nothing where the browser cannot say. */
async function queryCamera(): Promise<BrowserState | undefined> {
  try {
    const answer = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return answer.state;
  } catch {
    return undefined;
  }
}

// "denied" in a browser means blocked for this site: it will not prompt again.
const fromBrowser = (state: BrowserState | undefined): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';

async function requestCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotAllowedError') return fromBrowser(await queryCamera());
    // No camera at all, or one that cannot start: nothing the shopper can allow.
    return 'restricted';
  }
}

/**
 * The browser stand-in: the camera through the Permissions API and getUserMedia; photos and
 * storage need no permission, since pictures are picked through a file input.
 */
export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  async check({ permission }: { permission: PermissionKind }): Promise<{ status: PermissionStatus }> {
    if (permission !== 'camera') return { status: 'granted' };
    if (!navigator.mediaDevices?.getUserMedia) return { status: 'restricted' };
    return { status: fromBrowser(await queryCamera()) };
  }

  async request({ permissions }: { permissions: PermissionKind[] }) {
    const statuses: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const permission of permissions) {
      statuses[permission] = permission === 'camera' ? await requestCamera() : 'granted';
    }
    return { statuses };
  }

  async openAppSettings(): Promise<void> {
    // A web page cannot open the browser's site settings.
    throw this.unimplemented('openAppSettings');
  }
}
