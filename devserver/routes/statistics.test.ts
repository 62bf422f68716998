// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';

describe('POST /portal/statistics/registerPushDevice', () => {
  // The last two columns are the envelope code and the number of devices stored. A null deviceId
  // is accepted because only regId is checked. The array needs its own case, since typeof calls it
  // an object too.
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
    // Comparing both values as one pair shows the code and the stored count together when a case
    // fails.
    expect([(await reply.json()).code, state.pushDevices.length]).toEqual([code, recorded]);
  });
});

describe('GET /portal/statistics/recommend and updateRecommend', () => {
  const get = async (app: ReturnType<typeof createDevApp>['app'], path: string) =>
    (await app.request(`/portal/statistics/${path}`, { headers: { Authorization: '' } })).json();

  // 1 means on and 2 means off. A push id that was never stored reads as 1, so rid-2 stays on
  // after rid-1 is switched off.
  it('keeps the switch per push id, on until a device turns it off', async () => {
    const { app } = createDevApp();
    expect(await get(app, 'recommend?regId=rid-1')).toMatchObject({ code: 200, data: 1 });
    expect(await get(app, 'updateRecommend?regId=rid-1&status=2')).toMatchObject({ code: 200 });
    expect([(await get(app, 'recommend?regId=rid-1')).data, (await get(app, 'recommend?regId=rid-2')).data]).toEqual([
      2, 1,
    ]);
  });

  it.each([
    ['recommend without an id', 'recommend?regId='],
    ['update without an id', 'updateRecommend?regId=&status=1'],
    ['update to an unknown status', 'updateRecommend?regId=rid-1&status=3'],
  ])('refuses %s with a business failure', async (_, path) => {
    const { app, state } = createDevApp();
    expect((await get(app, path)).code).toBe(500);
    // A refused request must leave the switches untouched, and reading a status must not store the
    // default either.
    expect(state.recommendStatuses).toEqual({});
  });
});
