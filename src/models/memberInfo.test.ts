/*
 * Checks that the member reader refuses any record that is not complete and correctly typed, and
 * that the reply envelope holds its payload to the same rule. The failing member cases start from
 * one full sample and spoil a single key, so a failure names the key at fault.
 */
import { MemberInfo, MemberInfoResult } from './memberInfo';

const MEMBER = {
  id: 1,
  username: 'lin_xiaoman',
  nickname: '林小满',
  phone: '13812345678',
  icon: '',
  gender: 2,
  birthday: '1992-05-18 00:00:00',
  city: '杭州市',
  integration: 1280,
  balance: 128.5,
  collectionCount: 12,
  couponCount: 3,
  customContentList: [],
};

describe('MemberInfo is strict', () => {
  it('reads a full record and writes the same thirteen keys back', () => {
    const member = MemberInfo.fromJson(MEMBER);
    expect(MemberInfo.toJson(member)).toEqual(MEMBER);
  });

  // The cases come from the sample's own keys, so a key added to MEMBER gets both checks without a
  // further edit.
  it.each(Object.keys(MEMBER))('fails without %s, and with it null', (key) => {
    const { [key]: _, ...missing } = MEMBER as Record<string, unknown>;
    expect(() => MemberInfo.fromJson(missing)).toThrow();
    expect(() => MemberInfo.fromJson({ ...MEMBER, [key]: null })).toThrow();
  });

  it.each([
    ['id as text', { id: '1' }],
    ['a balance as text', { balance: '128.5' }],
    ['a fractional count', { couponCount: 1.5 }],
  ])('fails with %s', (_, change) => {
    expect(() => MemberInfo.fromJson({ ...MEMBER, ...change })).toThrow();
  });

  it('the envelope carries the member in data', () => {
    const reply = MemberInfoResult.fromJson({ code: 200, message: '操作成功', data: MEMBER });
    expect(reply.data.nickname).toBe('林小满');
    expect(() => MemberInfoResult.fromJson({ code: 200, message: '操作成功', data: null })).toThrow();
  });
});
