// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';
import { memberRequests } from '../testRequests';
import { WALLET_MESSAGES } from './wallet';

/**
 * Builds a new app with its own state on each call, because these tests move money and would
 * otherwise see each other's balances. `state` is the object the routes work on, so a test can
 * look behind the replies.
 */
function shop() {
  const { app, state } = createDevApp();
  const { get, post, notify } = memberRequests(app);
  const balance = async (member: 1 | 2 = 1) => (await get('/portal/userFund/balance', member)).data as number;
  // The arguments go out as form text, which is how the route reads them. The size is fixed at 20,
  // so the page numbers in the tests count in twenties.
  const detail = (type: number, page = 1, member: 1 | 2 = 1) =>
    post('/portal/userFund/balanceDetail', { page: String(page), size: '20', type: String(type) }, member);
  return { get, post, notify, balance, detail, state };
}

/**
 * The order text is a query string whose `biz_content` is JSON. If that part is absent, the `{}`
 * fallback gives an undefined trade number instead of a parse error.
 */
const tradeNoOf = (orderText: string) =>
  (JSON.parse(new URLSearchParams(orderText).get('biz_content') ?? '{}') as { out_trade_no: string }).out_trade_no;

describe('balance and its history', () => {
  it('the one wallet: the mine tab and the balance route show the same amount', async () => {
    const { get, balance } = shop();
    expect(await balance()).toBe(200);
    expect((await get('/portal/sso/mineInfo')).data.balance).toBe(200);
    expect(await balance(2)).toBe(100);
  });

  it('income pages by page and size, keyed pageNum/pageSize in the reply; expenses hold the odd records', async () => {
    const { detail } = shop();
    // The 25 income records split into a full page of 20 and a second page of 5.
    const first = (await detail(1, 1)).data;
    expect(first).toMatchObject({ pageNum: 1, pageSize: 20, total: 25, totalPage: 2 });
    expect(first.list).toHaveLength(20);
    expect((await detail(1, 2)).data.list).toHaveLength(5);
    const out = (await detail(2)).data.list as Record<string, unknown>[];
    expect(out).toHaveLength(10);
    // Nine of the ten rows have type 2 and one has type 0. The type 0 row is listed here because
    // the route sends whatever is not type 1 to the expenses.
    expect(out.filter((r) => r.type !== 2).map((r) => r.type)).toEqual([0]);
    // One record lacks these three keys altogether; they are absent, not null.
    expect(out.some((r) => !('number' in r) && !('fundInfo' in r) && !('createTime' in r))).toBe(true);
    // From an empty wallet to the amount it holds, never below nothing on the way.
    const all = [...first.list, ...(await detail(1, 2)).data.list, ...out] as { balance: number }[];
    // Rows come newest first, and each carries the balance after it, so the top expense ends at
    // the wallet's present 200.
    expect(out[0]?.balance).toBe(200);
    expect(Math.min(...all.map((r) => r.balance))).toBeGreaterThanOrEqual(0);
  });

  it('a new member has an empty history', async () => {
    const { detail } = shop();
    // Member 2 holds 100 and still has no records: the balance is stored by itself and is not
    // summed from the history.
    expect((await detail(1, 1, 2)).data).toMatchObject({ total: 0, list: [] });
  });
});

describe('recharge', () => {
  it('offers five amounts with their own pictures', async () => {
    const { get } = shop();
    const offers = (await get('/portal/userFund/options')).data as { rechargeMoney: number; rechargeImage: string }[];
    expect(offers.map((o) => o.rechargeMoney)).toEqual([50, 100, 200, 500, 1000]);
    // The pattern is anchored only at its end, since the origin in front depends on the request.
    expect(offers[0]?.rechargeImage).toMatch(/\/portal\/dev\/pictures\/recharge\/50\.svg$/);
  });

  // The route checks the amount before the pay type. The last two rows therefore send 50.0, a real
  // offer, to get as far as the second check.
  it.each([
    ['not an offer', '60.0', '1', WALLET_MESSAGES.badMoney],
    ['no amount', '', '2', WALLET_MESSAGES.badMoney],
    ['the balance as pay type', '50.0', '3', WALLET_MESSAGES.badPayType],
    ['no pay type', '50.0', '', WALLET_MESSAGES.badPayType],
  ])('refuses %s', async (_, money, payType, message) => {
    const { get } = shop();
    expect(await get(`/portal/userFund/recharge?money=${money}&payType=${payType}`)).toMatchObject({
      code: 500,
      message,
    });
  });

  it('an Alipay recharge is credited once by its notice, with an income record on top', async () => {
    const { get, notify, balance, detail } = shop();
    const reply = await get('/portal/userFund/recharge?money=100.0&payType=1');
    expect(typeof reply.data).toBe('string');
    const tradeNo = tradeNoOf(reply.data);
    // Opening the trade moves no money; the balance stays at 200 until the payment notice arrives.
    expect(await balance()).toBe(200);
    expect(await notify(tradeNo)).toMatchObject({ code: 200 });
    // A second notice for the same trade is refused, so the balance below is 300 and not 400.
    expect(await notify(tradeNo)).toMatchObject({ code: 500 });
    expect(await balance()).toBe(300);
    // The new record is first in the list and holds the balance after the credit: 200 + 100 = 300.
    expect((await detail(1)).data.list[0]).toMatchObject({ fund: 100, balance: 300, type: 1, fundInfo: '余额充值' });
  });

  it('a WeChat recharge answers the seven texts and is credited by its prepay id', async () => {
    const { get, notify, balance } = shop();
    const info = (await get('/portal/userFund/recharge?money=50.0&payType=2')).data as Record<string, unknown>;
    const keys = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'];
    // Both sides are sorted, so key order does not matter, but a missing or additional key fails.
    expect(Object.keys(info).sort()).toEqual([...keys].sort());
    expect(Object.values(info).every((v) => typeof v === 'string')).toBe(true);
    // Here the notice names the trade by its prepay id, where the Alipay test uses the trade
    // number.
    await notify(info.prepayid as string);
    expect(await balance()).toBe(250);
  });
});

describe('binding a stored-value card', () => {
  it('a right pair moves the value and empties the card; the card then cannot be bound again', async () => {
    const { post, balance, state } = shop();
    const card = { cardNumber: '8800123456780001', password: 'K7Q2M9XP' };
    expect(await post('/portal/userFund/bindCard', card)).toMatchObject({ code: 200 });
    // The card holds 200, which joins the 200 already in the wallet.
    expect(await balance()).toBe(400);
    expect(state.storedValueCards[0]).toMatchObject({ used: true, value: 0 });
    // Member 2 sends the right password and is still refused: the used mark belongs to the card,
    // whoever bound it.
    expect(await post('/portal/userFund/bindCard', card, 2)).toMatchObject({ message: WALLET_MESSAGES.usedCard });
    expect(await balance(2)).toBe(100);
  });

  // The used card comes with its right password, because the password is compared first and a
  // wrong one would give `wrongCard`. The first row's password differs from the right one only in
  // its last letter.
  it.each([
    ['a wrong password', '8800123456780001', 'K7Q2M9XQ', WALLET_MESSAGES.wrongCard],
    ['an unknown card', '8800000000000000', 'K7Q2M9XP', WALLET_MESSAGES.wrongCard],
    ['a blank number', ' ', 'K7Q2M9XP', WALLET_MESSAGES.wrongCard],
    ['a card used before', '8800123456780003', 'H3J6L9PB', WALLET_MESSAGES.usedCard],
  ])('refuses %s and moves nothing', async (_, cardNumber, password, message) => {
    const { post, balance } = shop();
    expect(await post('/portal/userFund/bindCard', { cardNumber, password })).toMatchObject({ code: 500, message });
    expect(await balance()).toBe(200);
  });
});
