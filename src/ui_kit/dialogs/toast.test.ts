import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { ApiError } from '../../core/api/apiError';
import { APP_FRAME_ID, overlayContainer } from '../../core/overlay/overlayHost';
import { showParseErrorToast, showRequestError, showToast } from './toast';

const shown = () => vi.mocked(Toast.show).mock.calls.map(([options]) => (typeof options === 'object' ? options : {}));

describe('toasts', () => {
  beforeEach(() => {
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  });

  it.each([
    [
      'a request error with a message',
      () => showRequestError(new ApiError({ kind: 'badStatus', message: '服务器开小差了~' })),
      ['服务器开小差了~'],
    ],
    ['a request error without one', () => showRequestError(new ApiError({ kind: 'other', message: '' })), []],
    ['a fault that is not a request error', () => showRequestError(new TypeError('x is undefined')), []],
    ['a reply the page could not read', () => showParseErrorToast(), ['数据解析异常']],
  ])('%s', (_, show, texts) => {
    show();
    expect(shown().map((o) => o.content)).toEqual(texts);
  });

  it('stays 2000 ms, centred unless asked, inside the app frame', () => {
    showToast('已加入购物车');
    showToast('已复制', { position: 'bottom' });
    const [first, second] = shown();
    expect([first?.duration, first?.position, second?.position, first?.getContainer]).toEqual([
      2000,
      'center',
      'bottom',
      overlayContainer,
    ]);
  });

  it('shows server text as text, never as markup', async () => {
    vi.mocked(Toast.show).mockRestore();
    const frame = document.createElement('div');
    frame.id = APP_FRAME_ID;
    document.body.append(frame);
    await act(async () => showToast('<img src=x onerror=alert(1)>优惠券已领完'));
    expect([frame.textContent, frame.querySelector('img')]).toEqual(['<img src=x onerror=alert(1)>优惠券已领完', null]);
    await act(async () => Toast.clear());
    frame.remove();
  });
});
