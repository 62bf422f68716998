import type { Hono } from 'hono';
import type { DevState } from '../state';

/** Switches the home pop-ups on or off until the next reset (which goes back to DEV_HOME_DIALOGS). */
export function mountHomeDialogControl(app: Hono, state: DevState): void {
  app.post('/__dev/homeDialogs', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { on?: unknown } | undefined;
    if (typeof body?.on !== 'boolean') return c.json({ ok: false, error: 'the body must be {"on": true|false}' }, 400);
    state.homeDialogsOn = body.on;
    return c.json({ ok: true });
  });
}
