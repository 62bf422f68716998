// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApp } from '../app';
import { CODE_VALID_MS, expectedKey } from '../sso/authCodes';
import { memberAuth, sentPayPassword as sent } from '../testRequests';
import { PAY_MESSAGES } from './pay';

/**
 * sent() gives the six digits the form the app posts; the same digits in clear are refused as a
 * bad password. OLD is what member 1 pays with when a test starts.
 */
const OLD = sent('135790');
const NEW = sent('246810');
const NOW = Date.UTC(2025, 5, 1, 8, 0, 0);
/**
 * A find-password code is accepted for member 1 only when it was texted to this number, so the
 * refusal cases below use another one.
 */
const MEMBER_1_PHONE = '13812345678';

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the awaited requests still settle while the tests set
  // the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * Each test calls this for its own app and state, so a changed password, a lock or a used code
 * does not reach the next test.
 */
function shop() {
  const { app, state } = createDevApp();
  /** A form body as the app writes it: a null field is its bare key. */
  const post = async (path: string, body: string, member: 1 | 2 = 1) =>
    (
      await app.request(`/portal${path}`, {
        method: 'POST',
        headers: { ...memberAuth(member), 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      })
    ).json();
  const check = (body: string, member: 1 | 2 = 1) => post('/sso/checkPasswordOrCode', body, member);
  const update = (body: string, member: 1 | 2 = 1) => post('/sso/updatePayPassword', body, member);
  const yuePay = (password: string) => post('/order/yuePay', `orderId=1001&password=${password}`);
  /** Texts a find-password code (or a sign-in code) and returns it. */
  const textCode = async (telephone: string, type = 'findPassword') => {
    // The same time text goes into the key and into the query. The key is computed from the phone
    // number and this text, so the two must not be built separately.
    const time = String(Date.now() * 1000);
    const query = new URLSearchParams({ telephone, time, key: expectedKey(telephone, time), type });
    // Asserting here makes a refused text message fail at its cause, not later as a puzzling bad
    // code.
    expect((await (await app.request(`/portal/sso/getAuthCode?${query}`)).json()).code).toBe(200);
    // The reply is checked only for its code; the texted code itself is read from the newest entry
    // in the dev state.
    return state.authCodes.at(-1)?.code ?? '';
  };
  return { check, update, yuePay, textCode };
}

describe('changing the pay password with the old one', () => {
  it('a wrong old password is refused; the right one changes it, after which only the new one pays', async () => {
    const { check, update, yuePay } = shop();
    // A bare "code" key stands for null, which makes this a proof by old password and not by SMS
    // code.
    expect(await check(`password=${sent('000000')}&code`)).toMatchObject({
      code: 500,
      message: PAY_MESSAGES.wrongPassword,
    });
    expect(await check(`password=${OLD}&code`)).toMatchObject({ code: 200 });
    expect(await update(`oldPassword=${sent('000000')}&code&newPassword=${NEW}`)).toMatchObject({
      message: PAY_MESSAGES.wrongPassword,
    });
    expect(await update(`oldPassword=${OLD}&code&newPassword=${NEW}`)).toMatchObject({ code: 200 });
    // This is the third wrong password in the test, still below the five that lock the balance, so
    // the message is wrongPassword and not locked.
    expect(await yuePay(OLD)).toMatchObject({ message: PAY_MESSAGES.wrongPassword });
    expect(await yuePay(NEW)).toMatchObject({ code: 200 });
  });

  it('five wrong old passwords lock the balance as five wrong payments do', async () => {
    const { check, yuePay } = shop();
    // The calls are awaited one after another so that each failure is counted before the next. The
    // sixth request carries the right password and is still refused, which shows that the lock
    // outranks a correct password.
    for (let i = 0; i < 5; i++) await check(`password=${sent('000000')}&code`);
    expect(await check(`password=${OLD}&code`)).toMatchObject({ message: PAY_MESSAGES.locked });
    // The payment route answers with the same lock although all the failures came from the check
    // route: both share one count.
    expect(await yuePay(OLD)).toMatchObject({ message: PAY_MESSAGES.locked });
  });

  it.each([
    ['bare keys only', 'password&code', PAY_MESSAGES.noProof],
    ['an old password in clear', 'password=135790&code', PAY_MESSAGES.badPassword],
  ])('refuses %s', async (_, body, message) => {
    const { check } = shop();
    expect(await check(body)).toMatchObject({ code: 500, message });
  });

  it('a member without a pay password has nothing to change', async () => {
    const { check, update } = shop();
    // Member 2 starts without a pay password, so even a well-formed old password gets noPassword
    // and not wrongPassword.
    expect(await check(`password=${OLD}&code`, 2)).toMatchObject({ message: PAY_MESSAGES.noPassword });
    expect(await update(`oldPassword=${OLD}&code&newPassword=${NEW}`, 2)).toMatchObject({
      message: PAY_MESSAGES.noPassword,
    });
  });
});

describe('finding the pay password by SMS code', () => {
  it("a code texted to the member's phone serves its check and then the update, and then no more", async () => {
    const { check, update, yuePay, textCode } = shop();
    const code = await textCode(MEMBER_1_PHONE);
    // A successful check must not use the code up, because the app sends the same code again with
    // the update. Only the successful update ends it, as the two refusals at the end show.
    expect(await check(`password&code=${code}`)).toMatchObject({ code: 200 });
    expect(await update(`oldPassword&code=${code}&newPassword=${NEW}`)).toMatchObject({ code: 200 });
    expect(await yuePay(NEW)).toMatchObject({ code: 200 });
    expect(await check(`password&code=${code}`)).toMatchObject({ message: PAY_MESSAGES.badCode });
    expect(await update(`oldPassword&code=${code}&newPassword=${OLD}`)).toMatchObject({
      message: PAY_MESSAGES.badCode,
    });
  });

  it('a bad new password leaves the code for the next try', async () => {
    const { update, textCode } = shop();
    const code = await textCode(MEMBER_1_PHONE);
    // The new password is in clear here. Its form has to be judged before the code is spent, or
    // the second update would answer badCode.
    expect(await update(`oldPassword&code=${code}&newPassword=246810`)).toMatchObject({
      message: PAY_MESSAGES.badPassword,
    });
    expect(await update(`oldPassword&code=${code}&newPassword=${NEW}`)).toMatchObject({ code: 200 });
  });

  // Each row breaks one condition and keeps the others: the phone, the kind of code, or its age.
  // The last one is a second past CODE_VALID_MS.
  it.each([
    ["another number's find code", '13700001234', 'findPassword', 0],
    ["the member's sign-in code", MEMBER_1_PHONE, '', 0],
    ['a find code older than 5 minutes', MEMBER_1_PHONE, 'findPassword', CODE_VALID_MS + 1000],
  ])('%s unlocks nothing', async (_, phone, type, laterMs) => {
    const { check, update, yuePay, textCode } = shop();
    const code = await textCode(phone, type);
    // The clock moves after the code was texted, so the code ages by laterMs; with 0 it stays
    // fresh and must fail for another reason.
    vi.setSystemTime(NOW + laterMs);
    expect(await check(`password&code=${code}`)).toMatchObject({ message: PAY_MESSAGES.badCode });
    expect(await update(`oldPassword&code=${code}&newPassword=${NEW}`)).toMatchObject({
      message: PAY_MESSAGES.badCode,
    });
    // Paying with the old password proves that the refused update changed nothing.
    expect(await yuePay(OLD)).toMatchObject({ code: 200 });
  });
});
