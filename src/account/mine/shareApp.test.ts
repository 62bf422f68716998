/*
 * Runs shareApp against mocks of the two platform plugins and checks the exact share sent, and
 * that neither a failed logo nor a refused share reaches the caller.
 */
import { shareApp } from './shareApp';

/**
 * vi.mock is hoisted above the imports, so what its factories use has to come from vi.hoisted.
 */
const wechat = vi.hoisted(() => ({ shareWebPage: vi.fn(async (_share: unknown) => {}) }));
const host = vi.hoisted(() => ({ getAppLogo: vi.fn(async () => ({ base64: 'iVBORw0KGgo=' })) }));
vi.mock('../../platform/wechat', () => ({ weChatPlugin: wechat }));
vi.mock('../../platform/hostChannel', () => ({ methodCallPlugin: host }));

beforeEach(() => {
  wechat.shareWebPage.mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('分享有礼', () => {
  it('shares the download page to a chat with the logo as the thumbnail', async () => {
    await shareApp();
    // The logo is decoded to bytes and encoded again on the way, so equal text means that no byte
    // changed.
    expect(wechat.shareWebPage.mock.calls).toEqual([
      [
        {
          scene: 0,
          title: '悦邻超市',
          description: '您的好友向您推荐了悦邻超市APP，快来享受极速送货上门体验吧',
          thumbData: 'iVBORw0KGgo=',
          webpageUrl: 'https://www.yuelin.example/app/download?openType=AppShare',
        },
      ],
    ]);
  });

  it('without a logo ends quietly and shares nothing', async () => {
    host.getAppLogo.mockRejectedValueOnce(new Error('no app logo'));
    await expect(shareApp()).resolves.toBeUndefined();
    expect(wechat.shareWebPage).not.toHaveBeenCalled();
  });

  it('a share the SDK refuses is not reported', async () => {
    // shareApp does not wait for the share; its catch keeps this from becoming an unhandled
    // rejection.
    wechat.shareWebPage.mockRejectedValueOnce(new Error('not installed'));
    await expect(shareApp()).resolves.toBeUndefined();
  });
});
