/*
 * Moves the deadline of an unpaid order in the shared dev state to a given number of milliseconds
 * from now.
 */
import type { Hono } from 'hono';
import type { DevState } from '../state';

/** Browser tests shorten an unpaid order's pay window: POST /__dev/orders/1001/timeLeft {"ms": 3000}. */
export function mountOrderControl(app: Hono, state: DevState): void {
  app.post('/__dev/orders/:id/timeLeft', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { ms?: unknown };
    const order = state.orders.find((o) => String(o.id) === c.req.param('id'));
    // A missing order reads as undefined here, so one check turns away an unknown id and any
    // status but 0.
    if (order?.status !== 0) return c.json({ ok: false, error: 'no unpaid order of that id' }, 404);
    if (typeof body.ms !== 'number' || !Number.isFinite(body.ms)) {
      return c.json({ ok: false, error: 'ms must be a number' }, 400);
    }
    order.expireTime = Date.now() + body.ms;
    return c.json({ ok: true });
  });
}
