/*
 * Pins the request signature to literal MD5 digests, once per constant passed in and once for the
 * configured default, and pins the time format. Because the digests are fixed text, a change in
 * the order of hashing or in what is joined fails here.
 */
import { authCodeKey, authCodeTime } from './authCodeKey';

describe('authCodeKey', () => {
  // Worked out by hand with another MD5 tool: inner = md5("13812345678" + "1717228800000000").
  it.each([
    ['the developers’ constant', 'ylDevKey', 'f1920523544663401df1a4a857b3174e'],
    ['another backend’s constant', 'Ab3#xY9z', '5ccb9ca778ffc94263feaf034aa5b304'],
  ])('signs with %s', (_, signKey, key) => {
    expect(authCodeKey('13812345678', '1717228800000000', signKey)).toBe(key);
  });

  it('uses the setting by default, which equals the dev backend’s constant', async () => {
    const { DEV_SMS_SIGN_KEY } = await import('../../../devserver/sso/smsSignKey');
    expect(authCodeKey('13812345678', '1717228800000000')).toBe('f1920523544663401df1a4a857b3174e');
    expect(DEV_SMS_SIGN_KEY).toBe('ylDevKey');
  });

  // 1717228800123 ms has 13 digits; times 1000 it gains three zeros, which makes 16.
  it('time is microseconds since the epoch as 16 digits', () => {
    expect(authCodeTime(1717228800123)).toBe('1717228800123000');
    expect(authCodeTime()).toMatch(/^\d{16}$/);
  });
});
