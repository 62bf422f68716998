/*
 * Feeds hand-made WeChat responses to onWeChatResponse and records which of the callbacks in the
 * shared weChatPayCallbacks object ran. That object outlives a test, so a test sets the callbacks
 * it watches before it sends a response.
 */
import type { WeChatResponse } from '../../platform/wechat';
import { onWeChatResponse, weChatPayCallbacks } from './weChatResponse';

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
    // The first answer emptied both slots, so this one finds no callback to call.
    onWeChatResponse({ kind: 'pay', errCode: 0 });
    expect(success).toHaveBeenCalledTimes(1);
  });
});
