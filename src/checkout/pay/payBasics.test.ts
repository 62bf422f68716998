/*
 * Checks the small pieces the payment sheets build on: the password hash, the default pay type,
 * the int reply and the WeChat Pay data. The pure functions are called directly, while the stored
 * type goes through the key-value store and the password question through a mock HTTP server whose
 * answer the test sets itself. The store is emptied and opened again before each case, so no row
 * depends on the one before it.
 */
import { HttpResponse, http } from 'msw';
import { ApiError } from '../../core/api/apiError';
import { IntResult } from '../../core/api/envelope';
import { md5Hex } from '../../core/helpers/md5';
import { kvStore, putInt } from '../../core/storage/kvStore';
import { installMswServer, server } from '../../test/msw';
import { hashPayPassword, havePayPassword } from './payPassword';
import { defaultPayType, defaultPayTypeName } from './payTypes';
import { WechatPayInfo } from './wechatPayInfo';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const reply = (body: unknown) => HttpResponse.json(body as never);

// The row with nothing stored expects the fallback 2, so a pay type left by another case must not
// survive.
beforeEach(async () => {
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
});

describe('hashPayPassword', () => {
  it.each([
    ['123456', 'c26be8aaf53b15054896983b43eb6a65'],
    ['000000', 'fa8ad823ac23e2caa143286927506a48'],
  ])('%s -> %s', (password, hash) => {
    expect(hashPayPassword(password)).toBe(hash);
  });

  it('is md5Hex five times, each round over the last 32-character lowercase text', () => {
    // The loop below uses the same md5Hex as the code under test, so a known digest pins that
    // function first.
    expect(md5Hex('123456')).toBe('e10adc3949ba59abbe56e057f20f883e');
    let h = '135790';
    for (let i = 0; i < 5; i++) h = md5Hex(h);
    expect(hashPayPassword('135790')).toBe(h);
    expect(h).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the stored default pay type', () => {
  it.each([
    [undefined, 2, '微信'],
    [1, 1, '支付宝'],
    [3, 3, '余额'],
    [7, 7, '微信'],
  ])('stored %s -> %i, %s', (stored, type, name) => {
    // The key is spelled out rather than imported: a changed DEFAULT_PAY_TYPE_KEY would miss
    // installed values and fail these rows. A stored 7 comes back unchanged as the type, and only
    // its name falls back to 微信.
    if (stored !== undefined) putInt('default_pay_type', stored);
    expect([defaultPayType(), defaultPayTypeName()]).toEqual([type, name]);
  });
});

describe('IntResult and havePayPassword', () => {
  it.each([
    ['no data', { code: 200, message: '' }],
    ['a text', { code: 200, message: '', data: '1' }],
    ['a fraction', { code: 200, message: '', data: 1.5 }],
  ])('a reply with %s does not decode', (_, json) => {
    expect(() => IntResult.fromJson(json)).toThrow();
  });

  it('answers the int of the reply; an unreadable one is no request error', async () => {
    server.use(http.get(`${BASE}/sso/havePayPassword`, () => reply({ code: 200, message: '', data: 1 })));
    expect(await havePayPassword()).toBe(1);
    server.use(http.get(`${BASE}/sso/havePayPassword`, () => reply({ code: 200, message: '', data: '1' })));
    // The catch turns the rejection into a value; had the call succeeded, a number would land here
    // and fail the next check.
    const error = await havePayPassword().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // The request itself went through and decoding threw afterwards, so a caller that handles
    // ApiError alone does not cover this case.
    expect(error).not.toBeInstanceOf(ApiError);
  });
});

describe('WechatPayInfo', () => {
  const info = {
    appid: 'wx1',
    partnerid: '1900000109',
    prepayid: 'wx2017',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1700000000',
    sign: 's',
  };

  it('fills the pay request key by key', () => {
    expect(WechatPayInfo.toPayRequest(WechatPayInfo.fromJson(info))).toEqual({
      appId: 'wx1',
      partnerId: '1900000109',
      prepayId: 'wx2017',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1700000000',
      sign: 's',
    });
  });

  it.each([
    ['a numeric timestamp', { ...info, timestamp: 1700000000 }],
    ['no sign', { ...info, sign: undefined }],
  ])('%s does not qualify', (_, json) => {
    expect(() => WechatPayInfo.fromJson(json)).toThrow();
  });
});
