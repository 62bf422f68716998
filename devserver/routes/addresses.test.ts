// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';
import { issueToken } from '../sessions';
import { NO_ADDRESS } from './addresses';

/**
 * Runs the address routes end to end against an app held in memory. Each test takes its own app
 * from `backend`, sends requests through it, and mostly checks the `code` inside the JSON
 * envelope, since a business failure still travels as HTTP 200. Member 1 is the default caller,
 * and member 2's book shows that one member cannot touch another's. The expected ids come from the
 * starting data, so a change to those fixtures shows up here.
 */
const MEMBER_1 = 'Bearer dev-token-member-1';
const MEMBER_2 = 'Bearer dev-token-member-2';

interface Reply {
  code: number;
  message: string;
  data: unknown;
}
interface Row {
  id: number;
  defaultStatus: number;
  detailAddress: string;
  houseNumber: string;
  name: string;
}

/**
 * A complete form, because an update writes every field and a missing text would be saved as ''.
 * Overrides are spread last, so they win.
 */
const body = (over: Record<string, unknown> = {}) => ({
  id: 0,
  name: '林小满',
  defaultStatus: 0,
  phoneNumber: '13812345678',
  postCode: '',
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  detailAddress: '嘉绿苑',
  houseNumber: '3幢1单元502室',
  ...over,
});

function backend() {
  const { app, state } = createDevApp({ devControl: true });
  // The body stays undefined when no JSON is given, as the platform rejects a GET request with a
  // body.
  const call = async (method: string, path: string, json?: unknown, authorization = MEMBER_1): Promise<Reply> =>
    (
      await app.request(`/portal${path}`, {
        method,
        headers: { Authorization: authorization, 'Content-Type': 'application/json' },
        body: json === undefined ? undefined : JSON.stringify(json),
      })
    ).json();
  // Twenty rows a page hold these small books whole. It unwraps `data` directly, so a call that is
  // expected to fail has to go through `call`.
  const list = async (authorization = MEMBER_1) =>
    (
      (await call('GET', '/member/address/list?pageNum=1&pageSize=20', undefined, authorization)).data as {
        total: number;
        list: Row[];
      }
    ).list;
  return { app, state, call, list };
}

describe('the address book', () => {
  it("adds an address to the member's one book, which the order preview reads too", async () => {
    const { call, list, state } = backend();
    const added = await call('POST', '/member/address/add', body());
    expect(added).toMatchObject({ code: 200, data: expect.any(Number) });
    const rows = await list();
    // The new id is read from the reply: the route takes the highest id of all books, at least
    // 1300, plus one, so with 1203 as the highest it would be 1301.
    expect(rows.map((r) => r.id)).toEqual([1101, 1102, 1103, added.data]);
    expect(rows.at(-1)).toMatchObject({ detailAddress: '嘉绿苑', houseNumber: '3幢1单元502室', postCode: '' });
    // Member 2 keeps its three.
    expect((await list(MEMBER_2)).map((r) => r.id)).toEqual([1201, 1202, 1203]);
    const preview = state.addresses['1'];
    expect(preview?.some((a) => a.id === added.data)).toBe(true);
  });

  it('a new default takes the mark from the old one, on add and on update', async () => {
    const { call, list } = backend();
    const added = await call('POST', '/member/address/add', body({ defaultStatus: 1 }));
    // Comparing the whole filtered list proves two things: the new address has the mark, and no
    // other row kept one.
    expect((await list()).filter((r) => r.defaultStatus === 1).map((r) => r.id)).toEqual([added.data]);
    await call('POST', '/member/address/update/1102', body({ defaultStatus: 1 }));
    expect((await list()).filter((r) => r.defaultStatus === 1).map((r) => r.id)).toEqual([1102]);
  });

  it("updates the path's address whatever id the body holds, and answers that id", async () => {
    const { call } = backend();
    const updated = await call('POST', '/member/address/update/1103', body({ id: 0, houseNumber: '9号' }));
    expect(updated).toMatchObject({ code: 200, data: 1103 });
    expect((await call('GET', '/member/address/1103')).data).toMatchObject({ id: 1103, houseNumber: '9号' });
  });

  it.each([
    ['GET', '/member/address/9999'],
    ['GET', '/member/address/1201'],
    ['GET', '/member/address/abc'],
    ['POST', '/member/address/update/1201'],
    ['POST', '/member/address/delete/1201'],
    ['POST', '/member/address/delete/9999'],
  ])("%s %s: an unknown or another member's address is a business failure", async (method, path) => {
    // 1201 exists but is member 2's, and `abc` fails the digits test before any lookup. All get
    // the same message, so the reply does not tell whether an id exists.
    const { call, list } = backend();
    const reply = await call(method, path, method === 'POST' ? body() : undefined);
    expect(reply).toMatchObject({ code: 500, message: NO_ADDRESS });
    expect((await list(MEMBER_2)).map((r) => r.id)).toEqual([1201, 1202, 1203]);
  });

  it('deletes an address without a body', async () => {
    const { app, list } = backend();
    // Sent by hand because `call` adds a JSON content type; the delete route reads only the path.
    const reply = await app.request('/portal/member/address/delete/1102', {
      method: 'POST',
      headers: { Authorization: MEMBER_1 },
    });
    expect(await reply.json()).toMatchObject({ code: 200 });
    expect((await list()).map((r) => r.id)).toEqual([1101, 1103]);
  });

  it("a new member's book is empty; without a session there is none", async () => {
    const { call, list, state } = backend();
    const first = state.members[0];
    if (!first) throw new Error('no member');
    state.members.push({ ...first, id: 77, phone: '13700001234' });
    expect(await list(`Bearer ${issueToken(state, 77)}`)).toEqual([]);
    // The empty string matters: undefined would fall back to member 1's token.
    expect(await call('GET', '/member/address/list', undefined, '')).toMatchObject({ code: 401 });
  });
});

describe('the delivery range', () => {
  it('lists 45 places in three pages of 20, each with id, name and mallId', async () => {
    const { call } = backend();
    const pages = await Promise.all(
      [1, 2, 3].map(
        async (n) =>
          (await call('GET', `/member/address/deliveryRange/list?pageNum=${n}&pageSize=20`)).data as {
            total: number;
            list: { id: number; name: string; mallId: number }[];
          },
      ),
    );
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 5]);
    expect(pages[0]?.total).toBe(45);
    const all = pages.flatMap((p) => p.list);
    // 45 rows with 45 different names mean that no place is repeated or lost between pages.
    expect(new Set(all.map((p) => p.name)).size).toBe(45);
    for (const place of all) expect(Object.keys(place)).toEqual(['id', 'name', 'mallId']);
  });

  it('the switch serves the first place without mallId until a reset', async () => {
    const { app, call } = backend();
    const first = async () =>
      ((await call('GET', '/member/address/deliveryRange/list')).data as { list: object[] }).list[0];
    // The switch lives outside `/portal`, so `call`, which adds that prefix, cannot reach it.
    const on = await app.request('/__dev/deliveryRange', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ withoutMallId: true }),
    });
    expect(on.status).toBe(200);
    expect(await first()).not.toHaveProperty('mallId');
    await app.request('/__dev/reset', { method: 'POST' });
    expect(await first()).toHaveProperty('mallId', 11);
  });
});
