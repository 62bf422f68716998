import type { WeChatResponse } from '../../platform/wechat';
import { clearWeChatPayCallbacks, onWeChatResponse, setWeChatPayCallbacks, weChatPayCallbacks } from './weChatResponse';

describe('WeChat responses', () => {
  it.each([
    ['a paid order runs the success callback', { kind: 'pay', errCode: 0 }, ['success']],
    ['a cancelled payment runs the cancel callback', { kind: 'pay', errCode: -2 }, ['cancel']],
    ['a share answer runs neither', { kind: 'share', errCode: 0 }, []],
  ] as [string, WeChatResponse, string[]][])('%s', (_, response, expected) => {
    const ran: string[] = [];
    weChatPayCallbacks.onSuccess = () => ran.push('success');
    weChatPayCallbacks.onCancel = () => ran.push('cancel');
    onWeChatResponse(response);
    expect(ran).toEqual(expected);
  });

  it('an outcome runs once: a later payment answer does not replay it', () => {
    const success = vi.fn();
    weChatPayCallbacks.onSuccess = success;
    onWeChatResponse({ kind: 'pay', errCode: 0 });
    onWeChatResponse({ kind: 'pay', errCode: 0 });
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('the pending pair belongs to one payment', () => {
  it('a newer payment replaces the pair; clearing the older one leaves the newer standing', () => {
    const older = { onSuccess: vi.fn() };
    const newer = { onSuccess: vi.fn(), onCancel: vi.fn() };
    setWeChatPayCallbacks(older);
    setWeChatPayCallbacks(newer);
    clearWeChatPayCallbacks(older);
    onWeChatResponse({ kind: 'pay', errCode: -2 });
    expect(older.onSuccess).not.toHaveBeenCalled();
    expect(newer.onCancel).toHaveBeenCalledTimes(1);
  });

  it('a payment of its own (the recharge) empties the pair before it pays', () => {
    const order = { onSuccess: vi.fn(), onCancel: vi.fn() };
    setWeChatPayCallbacks(order);
    clearWeChatPayCallbacks();
    onWeChatResponse({ kind: 'pay', errCode: 0 });
    expect(order.onSuccess).not.toHaveBeenCalled();
  });
});
