/*
 * Lets a test play the till towards the member-code sockets over HTTP: it reads the hub's
 * counters, sends a message, closes the sockets or sets how the next handshake goes. The state
 * stays in the hub. The send and nextHandshake bodies must pass a zod schema first; one that is
 * not JSON turns into undefined, fails the schema and gets a 400 before the hub is touched.
 */
import type { Hono } from 'hono';
import * as z from 'zod';
import type { MemberCodeHub, MemberCodeMessage } from '../memberCode/memberCodeHub';

const messageSchema = z.discriminatedUnion('message', [
  z.object({ message: z.literal('code'), memberId: z.int().optional() }),
  z.object({ message: z.literal('scanned'), orderPrice: z.number().default(36.8), memberId: z.int().optional() }),
  z.object({ message: z.literal('finished'), orderId: z.int().optional(), memberId: z.int().optional() }),
  z.object({ message: z.literal('malformed'), memberId: z.int().optional() }),
]);

const handshakeSchema = z.discriminatedUnion('mode', [
  z.object({ mode: z.literal('accept') }),
  z.object({ mode: z.literal('refuse') }),
  z.object({ mode: z.literal('late'), ms: z.int().min(0).max(60_000).default(8000) }),
]);

/** The till's side of the member-code socket, for tests and developers. */
export function mountMemberCodeControl(app: Hono, hub: MemberCodeHub): void {
  app.get('/__dev/memberCode', (c) => c.json({ open: hub.openCount, handshakes: hub.handshakes }));

  app.post('/__dev/memberCode/send', async (c) => {
    const parsed = messageSchema.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) return c.json({ ok: false, error: z.prettifyError(parsed.error) }, 400);
    // memberId is split off because it addresses the message and is not part of it, and `message`
    // becomes the hub's `kind`: {"message":"scanned"} goes out as {kind: 'scanned', orderPrice:
    // 36.8} with memberId undefined.
    const { memberId, message, ...rest } = parsed.data;
    const sent = hub.send({ kind: message, ...rest } as MemberCodeMessage, memberId);
    return c.json({ ok: true, sent });
  });

  app.post('/__dev/memberCode/close', (c) => c.json({ ok: true, closed: hub.closeAll() }));

  app.post('/__dev/memberCode/nextHandshake', async (c) => {
    const parsed = handshakeSchema.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) return c.json({ ok: false, error: z.prettifyError(parsed.error) }, 400);
    hub.setNextHandshake(parsed.data);
    return c.json({ ok: true });
  });
}
