import type { Hono, MiddlewareHandler } from 'hono';
import { parseMultipart } from '../oss/multipart';
import { payAccountOf } from '../routes/pay';
import { type DevState, resetState } from '../state';
import { mountAuthCodeControl } from './authCodeControl';
import { faultResponse } from './faultResponse';
import { FaultBoard } from './faults';
import { mountHomeDialogControl } from './homeDialogControl';
import { mountOrderControl } from './orderControl';
import { RequestLog } from './requestLog';

/**
 * Test controls under /__dev, and the request log and faults in front of every /portal route and
 * the upload host /oss.
 * Must be mounted before the portal routes so a fault wins over auth and routing.
 */
export function mountDevControl(app: Hono, state: DevState): void {
  const log = new RequestLog();
  const faults = new FaultBoard();

  const logAndFault: MiddlewareHandler = async (c, next) => {
    const contentType = c.req.header('Content-Type') ?? null;
    const multipart = contentType?.startsWith('multipart/form-data') === true;
    // Hono keeps the body, so the routes can still read it; an upload's bytes are not text.
    const body = multipart ? Buffer.from(await c.req.arrayBuffer()) : await c.req.text();
    log.add({
      method: c.req.method,
      path: c.req.path,
      query: new URL(c.req.url).search.slice(1),
      headers: { authorization: c.req.header('Authorization') ?? null, contentType },
      body: typeof body === 'string' ? body : '',
      ...(typeof body === 'string'
        ? {}
        : { fields: parseMultipart(body, contentType ?? undefined)?.map((p) => p.name) }),
    });
    const fault = faults.take(c.req.method, c.req.path);
    const replaced = fault && (await faultResponse(c, fault));
    if (replaced) return replaced;
    await next();
  };
  app.use('/portal/*', logAndFault);
  // Also matches "/oss" itself, where the forms are posted.
  app.use('/oss/*', logAndFault);

  app.post('/__dev/reset', (c) => {
    resetState(state);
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

  app.get('/__dev/requests', (c) => c.json(log.list(c.req.query('path'))));

  app.get('/__dev/pay/:memberId', (c) => c.json(payAccountOf(state, Number(c.req.param('memberId')))));

  app.delete('/__dev/requests', (c) => {
    log.clear();
    return c.json({ ok: true });
  });
}
