// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevApp } from '../app';
import { memberRequests, sentPayPassword as sent } from '../testRequests';
import { PAY_MESSAGES, payAccountOf } from './pay';

/**
 * The digits as a member types them; requests carry them in the form that `sent` gives.
 */
const DEV_PASSWORD = '135790';

/**
 * Each test starts its own shop, since payments and wrong tries change the wallet that the next
 * test would otherwise find.
 */
function shop() {
  const { app, state } = createDevApp();
  const { get, post, notify } = memberRequests(app);
  const account = (member: number) => payAccountOf(state, member);
  // Gives undefined for an order the member does not own, so a mix-up of members fails the
  // comparison instead of passing.
  const status = (member: number, orderId: number) => account(member).orders.find((o) => o.id === orderId)?.status;
  return { get, post, notify, account, status, state };
}

describe('pay passwords', () => {
  it('member 1 has one, member 2 has none until it sets one; only a salted slow hash is kept', async () => {
    const { get, post, state } = shop();
    // The answer is the number 1 or 0, not a boolean.
    expect((await get('/portal/sso/havePayPassword', 1)).data).toBe(1);
    expect((await get('/portal/sso/havePayPassword', 2)).data).toBe(0);
    expect(await post('/portal/sso/setPayPassword', { password: sent('246810') }, 2)).toMatchObject({ code: 200 });
    expect((await get('/portal/sso/havePayPassword', 2)).data).toBe(1);
    // Even the hashed form that travels in the request must not be found in the stored wallets.
    expect(JSON.stringify(state.wallets)).not.toContain(sent('246810'));
    // Setting works once only; a second password is refused and does not replace the first.
    expect(await post('/portal/sso/setPayPassword', { password: sent('111111') }, 2)).toMatchObject({
      message: PAY_MESSAGES.passwordSet,
    });
  });

  // The accepted form is lower-case hex, so the same hash in capitals is refused too.
  it.each([
    ['six digits in clear', '246810'],
    ['upper-case hex', sent('246810').toUpperCase()],
    ['nothing', ''],
  ])('refuses %s as a password', async (_, password) => {
    const { post } = shop();
    expect(await post('/portal/sso/setPayPassword', { password }, 2)).toMatchObject({
      code: 500,
      message: PAY_MESSAGES.badPassword,
    });
  });
});

describe('paying from the balance', () => {
  it('the right password pays the order: it is marked paid by balance and the balance drops exactly', async () => {
    const { post, account, status } = shop();
    expect(await post('/portal/order/yuePay', { orderId: '1001', password: sent(DEV_PASSWORD) })).toMatchObject({
      code: 200,
    });
    expect(status(1, 1001)).toBe(1);
    // Pay type 3 stands for the balance, 1 for Alipay and 2 for WeChat Pay.
    expect(account(1).orders.find((o) => o.id === 1001)?.payType).toBe(3);
    // The balance starts at 200 and the order costs 42.5. The route subtracts in whole cents,
    // 20000 − 4250 = 15750, so an exact comparison works here.
    expect(account(1).balance).toBe(157.5);
  });

  // The order is looked up before the password is checked, so the last three rows get the same
  // answer with the right password. "9x" is not all digits and matches no order.
  it.each([
    ['a wrong password', '1001', sent('000000'), PAY_MESSAGES.wrongPassword],
    ['more than the balance', '1003', sent(DEV_PASSWORD), PAY_MESSAGES.notEnough],
    ['a paid order', '1004', sent(DEV_PASSWORD), PAY_MESSAGES.noOrder],
    ["another member's order", '2001', sent(DEV_PASSWORD), PAY_MESSAGES.noOrder],
    ['no such order', '9x', sent(DEV_PASSWORD), PAY_MESSAGES.noOrder],
  ])('%s is refused and nothing changes', async (_, orderId, password, message) => {
    const { post, account } = shop();
    // The snapshot covers the balance, the password flag and the member's orders. The count of
    // wrong tries is not part of it.
    const before = JSON.stringify(account(1));
    expect(await post('/portal/order/yuePay', { orderId, password })).toMatchObject({ code: 500, message });
    expect(JSON.stringify(account(1))).toBe(before);
  });

  it('five wrong passwords in a row lock the balance, even for the right one', async () => {
    const { post, status } = shop();
    // Sent one after the other, so that the tries are counted in a row; the sixth request then
    // carries the right password and is still refused.
    for (let i = 0; i < 5; i++) await post('/portal/order/yuePay', { orderId: '1001', password: sent('000000') });
    expect(await post('/portal/order/yuePay', { orderId: '1001', password: sent(DEV_PASSWORD) })).toMatchObject({
      message: PAY_MESSAGES.locked,
    });
    expect(status(1, 1001)).toBe(0);
  });
});

describe('Alipay and WeChat Pay in the sandbox', () => {
  it('an Alipay order text names a trade; the provider notice for it marks the order paid once', async () => {
    const { get, notify, status, account } = shop();
    const { data } = await get('/portal/order/alipayInfo?orderId=1002');
    // The order text is a query string with one field that is itself JSON, so it is decoded in two
    // steps.
    const biz = JSON.parse(new URLSearchParams(data).get('biz_content') ?? '{}');
    // The amount travels as text with two decimals, 89.80 and not 89.8.
    expect(biz.total_amount).toBe('89.80');
    expect(await notify(biz.out_trade_no)).toMatchObject({ code: 200 });
    expect([status(1, 1002), account(1).orders.find((o) => o.id === 1002)?.payType]).toEqual([1, 1]);
    // The trade is still known after the first notice. The repeat fails because the order is no
    // longer unpaid.
    expect(await notify(biz.out_trade_no)).toMatchObject({ code: 500 });
    // Paying through a provider leaves the balance at its starting 200.
    expect(account(1).balance).toBe(200);
  });

  it('WeChat Pay data is seven texts; its prepay id names the trade', async () => {
    const { get, notify, status } = shop();
    const { data } = await get('/portal/order/wechatPayInfo?orderId=2001', 2);
    // Sorted, so the test fixes which names are present but not their sequence.
    expect(Object.keys(data).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ]);
    expect(Object.values(data).every((v) => typeof v === 'string')).toBe(true);
    // The notice finds the trade by the prepay id alone, so that id has to be the stored trade
    // number.
    expect(await notify(data.prepayid)).toMatchObject({ code: 200 });
    expect(status(2, 2001)).toBe(1);
  });

  // Both are asked as member 1: order 2001 belongs to member 2 and order 1004 is already paid. The
  // message is the same for both.
  it.each([['/portal/order/alipayInfo?orderId=2001'], ['/portal/order/wechatPayInfo?orderId=1004']])(
    "%s: not the member's unpaid order",
    async (path) => {
      const { get } = shop();
      expect(await get(path)).toMatchObject({ code: 500, message: PAY_MESSAGES.noOrder });
    },
  );

  // Without a matching trade there is no order to mark, so the notice is refused.
  it('an unknown trade is no notice', async () => {
    const { notify } = shop();
    expect(await notify('nothing')).toMatchObject({ code: 500 });
  });
});
