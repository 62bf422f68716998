import type { Hono } from 'hono';
import { shopTime } from '../routes/returnApply';
import type { DevState } from '../state';

/**
 * The shop's decision on an application, which this backend has no staff for:
 * POST /__dev/returnApplies/3007/status {"status": 2}. A refund pays what was asked for.
 */
export function mountReturnApplyControl(app: Hono, state: DevState): void {
  app.post('/__dev/returnApplies/:id/status', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { status?: unknown };
    const apply = state.returnApplies.find((a) => String(a.id) === c.req.param('id'));
    if (!apply) return c.json({ ok: false, error: 'no application of that id' }, 404);
    if (!Number.isSafeInteger(body.status)) return c.json({ ok: false, error: 'status must be an integer' }, 400);
    const status = body.status as number;
    const now = shopTime();
    apply.status = status;
    if (status !== 0 && apply.handleTime === '') apply.handleTime = now;
    if (status === 2) {
      apply.returnAmount = apply.productRealPrice;
      if (apply.finishTime === '') apply.finishTime = now;
    }
    return c.json({ ok: true });
  });
}
