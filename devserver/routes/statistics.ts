import { failure, success } from '../envelope';
import type { Portal } from '../portal';
import type { DevState } from '../state';

const RECOMMEND_ON = 1;
const RECOMMEND_OFF = 2;

/** Business failures of the real backend come as code 500 with a message for the shopper. */
const businessError = (message: string) => failure(500, message);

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

  // Kept per push id, signed in or not: recommendations follow the device.
  portal.get('/statistics/recommend', (c) => {
    const regId = c.req.query('regId') ?? '';
    if (regId === '') return businessError('regId不能为空');
    return success(state.recommendStatuses[regId] ?? RECOMMEND_ON);
  });

  portal.get('/statistics/updateRecommend', (c) => {
    const regId = c.req.query('regId') ?? '';
    const status = Number(c.req.query('status'));
    if (regId === '') return businessError('regId不能为空');
    if (status !== RECOMMEND_ON && status !== RECOMMEND_OFF) return businessError('状态错误');
    state.recommendStatuses[regId] = status;
    return success(null);
  });
}
