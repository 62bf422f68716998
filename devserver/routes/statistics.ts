import { failure, success } from '../envelope';
import type { Portal } from '../portal';
import type { DevState } from '../state';

export function registerStatisticsRoutes(portal: Portal, state: DevState): void {
  // Signed in or not: the backend learns the sign-in state that goes with the device.
  portal.post('/statistics/registerPushDevice', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return failure(400, '参数格式错误');
    const device = body as Record<string, unknown>;
    if (typeof device.regId !== 'string' || device.regId === '') return failure(400, 'regId不能为空');
    state.pushDevices.push(device);
    return success(null);
  });
}
