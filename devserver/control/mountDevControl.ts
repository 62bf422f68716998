import type { Hono } from 'hono';
import type { MemberCodeHub } from '../memberCode/memberCodeHub';
import { payAccountOf } from '../routes/pay';
import { type DevState, resetState } from '../state';
import { mountAuthCodeControl } from './authCodeControl';
import { faultResponse } from './faultResponse';
import { FaultBoard } from './faults';
import { mountHomeDialogControl } from './homeDialogControl';
import { mountMemberCodeControl } from './memberCodeControl';
import { mountOrderControl } from './orderControl';
import { RequestLog } from './requestLog';

/**
 * Test controls under /__dev, and the request log and faults in front of every /portal route.
 * Must be mounted before the portal routes so a fault wins over auth and routing.
 */
export function mountDevControl(app: Hono, state: DevState, memberCodes: MemberCodeHub): void {
  const log = new RequestLog();
  const faults = new FaultBoard();

  app.use('/portal/*', async (c, next) => {
    log.add({
      method: c.req.method,
      path: c.req.path,
      query: new URL(c.req.url).search.slice(1),
      headers: {
        authorization: c.req.header('Authorization') ?? null,
        contentType: c.req.header('Content-Type') ?? null,
      },
      // Hono keeps the text, so the routes can still read the body.
      body: await c.req.text(),
    });
    const fault = faults.take(c.req.method, c.req.path);
    const replaced = fault && (await faultResponse(c, fault));
    if (replaced) return replaced;
    await next();
  });

  app.post('/__dev/reset', (c) => {
    resetState(state);
    memberCodes.reset();
    faults.clear();
    log.clear();
    return c.json({ ok: true });
  });

  app.post('/__dev/fault', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (body === undefined) return c.json({ ok: false, error: 'the body must be JSON' }, 400);
    const result = faults.arm(body);
    return c.json(result, result.ok ? 200 : 400);
  });

  mountAuthCodeControl(app, state);
  mountHomeDialogControl(app, state);
  mountOrderControl(app, state);
  mountMemberCodeControl(app, memberCodes);

  app.get('/__dev/requests', (c) => c.json(log.list(c.req.query('path'))));

  app.get('/__dev/pay/:memberId', (c) => c.json(payAccountOf(state, Number(c.req.param('memberId')))));

  app.delete('/__dev/requests', (c) => {
    log.clear();
    return c.json({ ok: true });
  });
}
