// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';
import { COMMENT_MESSAGES } from './comments';

const MEMBER_1 = 'Bearer dev-token-member-1';
const MEMBER_2 = 'Bearer dev-token-member-2';
const ORIGIN = 'http://localhost';

/**
 * The fields of a review that these tests read; pics is one comma-joined text, empty when there
 * are no pictures.
 */
interface Review {
  id: number;
  productId: number;
  memberNickName: string;
  star: number;
  createTime: string;
  pics: string;
  content: string;
}
interface Page {
  pageNum: number;
  totalPage: number;
  total: number;
  list: Review[];
}

/**
 * Each call makes its own app and state, so a review published in one test does not use up the
 * order line another test needs. The helpers wrap the requests, and state is handed out for checks
 * that no reply can show.
 */
function backend() {
  const { app, state } = createDevApp({ devControl: true });
  // Leaving out authorization sends no such header at all, which is how the signed-out cases are
  // made.
  const form = async (path: string, body: string, authorization?: string) =>
    (
      await app.request(`/portal${path}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          ...(authorization ? { Authorization: authorization } : {}),
        },
        body,
      })
    ).json() as Promise<{ code: number; message: string; data: Page }>;
  // The body is typed unknown so that tests can also send malformed reviews; the order line
  // travels in the path.
  const add = async (orderItemId: string, body: unknown, authorization = MEMBER_1) =>
    (
      await app.request(`/portal/comment/add/${orderItemId}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: authorization },
        body: JSON.stringify(body),
      })
    ).json() as Promise<{ code: number; message: string }>;
  // Asks for 100 lines in one page, so that an absent id means the line left the list and did not
  // merely slip to a second page.
  const waiting = async () =>
    (
      (await (
        await app.request('/portal/order/waitCommentList?pageNum=1&pageSize=100', {
          headers: { Authorization: MEMBER_1 },
        })
      ).json()) as { data: { list: { id: number }[] } }
    ).data.list.map((l) => l.id);
  const detail = async (id: number) =>
    ((await (await app.request(`/portal/product/detail/${id}`)).json()) as { data: { commentInfo: Page } }).data
      .commentInfo;
  return { state, form, add, waiting, detail };
}

const GOOD = { orderItemId: '110701', star: 3, content: '很甜', pics: `${ORIGIN}/oss/a,${ORIGIN}/oss/b` };

describe('a product’s reviews', () => {
  it('pages the apples by the form, 20 a page, with every kind of nickname, text and picture count', async () => {
    const { form } = backend();
    const first = (await form('/comment/listByProduct', 'productId=1002&pageNum=1&pageSize=20')).data;
    const second = (await form('/comment/listByProduct', 'productId=1002&pageNum=2&pageSize=20')).data;
    // 30 reviews at 20 a page make 2 pages, 20 rows and then 10.
    expect([first.total, first.totalPage, first.list.length, second.list.length]).toEqual([30, 2, 20, 10]);
    const all = [...first.list, ...second.list];
    // 30 distinct ids show that the second page does not repeat rows of the first.
    expect(new Set(all.map((r) => r.id)).size).toBe(30);
    expect(all.every((r) => r.productId === 1002)).toBe(true);
    // Array.from splits by code point, so an emoji in a nickname can count as 1 where .length
    // would say 2.
    const lengths = new Set(all.map((r) => Array.from(r.memberNickName).length));
    expect([0, 1, 2, 3].every((n) => lengths.has(n))).toBe(true);
    expect(all.some((r) => r.content === '')).toBe(true);
    // Splitting '' gives one empty entry, so a review without pictures has to be mapped to 0
    // before counting.
    const counts = new Set(all.map((r) => (r.pics === '' ? 0 : r.pics.split(',').length)));
    expect([0, 1, 2, 3, 4, 5].every((n) => counts.has(n))).toBe(true);
    expect(all.flatMap((r) => (r.pics ? r.pics.split(',') : [])).every((u) => u.startsWith(`${ORIGIN}/`))).toBe(true);
    // Newest first.
    const times = all.map((r) => r.createTime);
    // Times in the form "2026-12-26 18:47:22" sort as text in time order, so the reversed sort
    // must equal the list as received. The copy keeps sort from reordering times itself, and equal
    // times cannot upset the comparison.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('an unknown product has an empty page', async () => {
    const { form } = backend();
    // A product nobody knows is not an error here: the reply is a normal page with a total of 0.
    expect((await form('/comment/listByProduct', 'productId=99999&pageNum=1&pageSize=20')).data).toMatchObject({
      total: 0,
      list: [],
    });
  });
});

describe('my reviews', () => {
  it('lists the member’s own, newest first; another member has none; signed out is refused', async () => {
    const { form } = backend();
    const mine = (await form('/comment/list', 'pageNum=1&pageSize=20', MEMBER_1)).data;
    // The ids are compared as an ordered list, so this checks newest first as well as whose
    // reviews they are.
    expect(mine.list.map((r) => r.id)).toEqual([16152, 16140, 16110, 16091]);
    expect(mine.list.every((r) => r.memberNickName === '林小满')).toBe(true);
    // Member 2 is signed in but has written nothing, which gives an empty page and not a refusal.
    expect((await form('/comment/list', 'pageNum=1&pageSize=20', MEMBER_2)).data.total).toBe(0);
    expect((await form('/comment/list', 'pageNum=1&pageSize=20')).code).toBe(401);
  });
});

describe('publishing a review', () => {
  it('stores it in both lists and the detail, and the line leaves the waiting list', async () => {
    const { form, add, waiting, detail } = backend();
    expect(await waiting()).toContain(110701);
    // The total is read before publishing, so the test depends on a rise of one and not on how
    // many reviews the fixtures hold.
    const before = (await detail(1002)).total;
    expect(await add('110701', GOOD)).toMatchObject({ code: 200 });
    expect(await waiting()).not.toContain(110701);
    const shown = await detail(1002);
    expect(shown.total).toBe(before + 1);
    // The new review must come first in the product detail, with the member's nickname filled in
    // by the backend, since the body does not send it.
    expect(shown.list[0]).toMatchObject({ star: 3, content: '很甜', pics: GOOD.pics, memberNickName: '林小满' });
    const mine = (await form('/comment/list', 'pageNum=1&pageSize=20', MEMBER_1)).data.list[0];
    expect(mine).toMatchObject({ productId: 1002, star: 3, content: '很甜' });
    expect(mine?.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const byProduct = (await form('/comment/listByProduct', 'productId=1002&pageNum=1&pageSize=20')).data.list[0];
    // The same id at the top of both lists shows that they read one stored review and not two
    // copies.
    expect(byProduct?.id).toBe(mine?.id);
    // Once only.
    expect(await add('110701', GOOD)).toMatchObject({ code: 500, message: COMMENT_MESSAGES.reviewed });
  });

  // Each row gives the case, line id, body, member and expected message. The handler checks the
  // line before the body, so the bad bodies use 110701, a line that would otherwise be accepted.
  // In the last row the line exists but belongs to the other member, and the answer is the same as
  // for a line that does not exist.
  it.each([
    ['another member’s line', '20011', GOOD, MEMBER_1, COMMENT_MESSAGES.noLine],
    ['a line not in any order', '999999', GOOD, MEMBER_1, COMMENT_MESSAGES.noLine],
    ['an id that is not digits', '11x', GOOD, MEMBER_1, COMMENT_MESSAGES.noLine],
    ['a line not yet received', '10011', GOOD, MEMBER_1, COMMENT_MESSAGES.notReceived],
    ['a line reviewed already', '111101', GOOD, MEMBER_1, COMMENT_MESSAGES.reviewed],
    ['no stars', '110701', { ...GOOD, star: 0 }, MEMBER_1, COMMENT_MESSAGES.badStar],
    ['six stars', '110701', { ...GOOD, star: 6 }, MEMBER_1, COMMENT_MESSAGES.badStar],
    ['half a star', '110701', { ...GOOD, star: 2.5 }, MEMBER_1, COMMENT_MESSAGES.badStar],
    ['stars as text', '110701', { ...GOOD, star: '3' }, MEMBER_1, COMMENT_MESSAGES.badStar],
    ['no text key', '110701', { star: 3, pics: '' }, MEMBER_1, COMMENT_MESSAGES.badBody],
    ['the first member’s line for the second', '110701', GOOD, MEMBER_2, COMMENT_MESSAGES.noLine],
  ])('refuses %s and stores nothing', async (_, id, body, who, message) => {
    const { add, state } = backend();
    // The count is read from the state itself, so a review stored despite the refusal shows even
    // if no list returns it.
    const count = state.productComments.length;
    expect(await add(id, body, who)).toMatchObject({ code: 500, message });
    expect(state.productComments.length).toBe(count);
  });

  it('takes an empty text and no pictures', async () => {
    const { add, detail } = backend();
    expect(await add('110801', { orderItemId: '110801', star: 5, content: '', pics: '' })).toMatchObject({
      code: 200,
    });
    expect((await detail(1001)).list[0]).toMatchObject({ content: '', pics: '', star: 5 });
  });
});
