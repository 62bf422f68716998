/*
 * Checks that a notification tap delivered before any listener exists reaches the first listener,
 * ahead of later taps.
 */
import { pushPlugin } from './push';
import type { PushWeb } from './push.web';

/**
 * deliverNotificationClick is not part of PushPlugin, so the cast is needed to call it through the
 * registered plugin.
 */
const host = pushPlugin as unknown as PushWeb;

describe("a browser's push stand-in", () => {
  it('keeps a tap made before anyone listens for the first listener, as a host keeps the one that started the app', async () => {
    await host.deliverNotificationClick({ payload: '{"type":"order","id":"1"}' });
    const seen: unknown[] = [];
    const handle = await pushPlugin.addListener('notificationClick', (event) => seen.push(event.payload));
    await host.deliverNotificationClick({ payload: '{"type":"order","id":"2"}' });
    expect(seen).toEqual(['{"type":"order","id":"1"}', '{"type":"order","id":"2"}']);
    await handle.remove();
  });
});
