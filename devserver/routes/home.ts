import { success } from '../envelope';
import type { Portal } from '../portal';

export function registerHomeRoutes(portal: Portal): void {
  // No pop-up campaign is running on the developers' server (query: versionCode, devicesId, os).
  portal.get('/home/dialog', () => success([]));
}
