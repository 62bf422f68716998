import type { Hono } from 'hono';
import type { DevState } from '../state';

/** Until the next reset, the delivery range serves its first place without `mallId` (an unreadable reply). */
export function mountDeliveryRangeControl(app: Hono, state: DevState): void {
  app.post('/__dev/deliveryRange', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { withoutMallId?: unknown } | undefined;
    if (typeof body?.withoutMallId !== 'boolean') {
      return c.json({ ok: false, error: 'the body must be {"withoutMallId": true|false}' }, 400);
    }
    state.deliveryPlaceWithoutMall = body.withoutMallId;
    return c.json({ ok: true });
  });
}
