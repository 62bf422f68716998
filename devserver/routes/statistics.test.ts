// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';

describe('POST /portal/statistics/registerPushDevice', () => {
  it.each([
    ['a device', { regId: 'rid-1', manufacturer: 'xiaomi', deviceId: null }, 200, 1],
    ['no push id', { manufacturer: 'xiaomi' }, 400, 0],
    ['not an object', [1], 400, 0],
  ])('%s', async (_, body, code, recorded) => {
    const { app, state } = createDevApp();
    const reply = await app.request('/portal/statistics/registerPushDevice', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: '' },
      body: JSON.stringify(body),
    });
    expect([(await reply.json()).code, state.pushDevices.length]).toEqual([code, recorded]);
  });
});
