import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { isLoadingVisible } from '../../core/overlay/loadingOverlay';
import { toastLayer } from '../../core/overlay/toastLayer';
import { installMswServer, server } from '../../test/msw';
import { renderStage, settle } from '../../ui_kit/routes/testStage';
import { callMerchant, confirmCallMerchant, fetchContact, MerchantContact, mailMerchant } from './merchantContact';

/**
 * vi.mock is moved above the imports and ordinary constants, so the launcher its factory uses must
 * be created through vi.hoisted.
 */
const launcher = vi.hoisted(() => ({ open: vi.fn(async (_url: string) => {}) }));
vi.mock('../../platform/urlLauncher', () => ({ urlLauncher: launcher }));

installMswServer();

const CONTACT = 'https://api.yuelin.example/portal/about/contact';
/** Whether the overlay was up, per request. */
let overlayAtRequest: boolean[] = [];

function answer(reply: () => Response) {
  server.use(
    http.get(CONTACT, () => {
      // Noted while the request is being handled, because the overlay is gone again once
      // fetchContact resolves. The length of the list also gives the number of requests.
      overlayAtRequest.push(isLoadingVisible());
      return reply();
    }),
  );
}
const phoneReply = () => HttpResponse.json({ code: 200, message: '操作成功', data: '400-826-5858' });
const failedReply = () => new HttpResponse(null, { status: 503 });
/** The texts shown; the loading overlay is a toast without one. */
const toasts = () =>
  vi
    .mocked(toastLayer.show)
    .mock.calls.map(([o]) => (o.loading ? undefined : o.text))
    .filter((c) => c !== undefined);
const dialled = () => launcher.open.mock.calls.map(([url]) => url);
/** Until the request and its follow-up have run. */
const settleRequests = () => new Promise((r) => setTimeout(r, 30));

beforeEach(() => {
  // A number left by an earlier test would make fetchContact return at once and send no request.
  MerchantContact.phone = undefined;
  overlayAtRequest = [];
  launcher.open.mockClear();
  vi.spyOn(toastLayer, 'show');
});

describe('fetchContact', () => {
  it('with the number held returns at once: no request, no callback', async () => {
    MerchantContact.phone = '0571-88886666';
    answer(phoneReply);
    const callback = vi.fn();
    await fetchContact({ showLoading: true, callback });
    expect([overlayAtRequest, callback.mock.calls.length, dialled()]).toEqual([[], 0, []]);
  });

  it('bare: no overlay, keeps the number, runs the callback, dials nothing', async () => {
    answer(phoneReply);
    const callback = vi.fn();
    await fetchContact({ callback });
    expect([overlayAtRequest, MerchantContact.phoneOrEmpty, callback.mock.calls.length, dialled()]).toEqual([
      [false],
      '400-826-5858',
      1,
      [],
    ]);
  });

  it('with the loading flag: overlay, then the dial once the number arrives', async () => {
    answer(phoneReply);
    await fetchContact({ showLoading: true });
    expect([overlayAtRequest, dialled(), isLoadingVisible()]).toEqual([[true], ['tel://400-826-5858'], false]);
  });

  it('a failed prefetch says nothing; callMerchant then fetches under the overlay and shows the failure', async () => {
    answer(failedReply);
    const callback = vi.fn();
    await fetchContact({ callback });
    // Without the loading flag a failure stays silent, and the callback is skipped because no
    // number was kept.
    expect([MerchantContact.phoneOrEmpty, callback.mock.calls.length, toasts()]).toEqual(['', 0, []]);

    callMerchant();
    // callMerchant returns nothing to await, so the test waits a short time instead.
    await settleRequests();
    // One entry per request: the bare prefetch without the overlay, then the tap with it.
    expect([overlayAtRequest, toasts(), dialled()]).toEqual([[false, true], ['服务器开小差了~'], []]);

    // The failures left the number undefined, so another tap asks again and dials this time.
    answer(phoneReply);
    callMerchant();
    await settleRequests();
    expect(dialled()).toEqual(['tel://400-826-5858']);
  });

  it('a reply it cannot read keeps no number', async () => {
    // The data is a number where a string is expected. The request itself succeeded, so the parse
    // message appears and not a request error.
    answer(() => HttpResponse.json({ code: 200, message: '操作成功', data: 4008265858 }));
    await fetchContact({ showLoading: true });
    expect([MerchantContact.phoneOrEmpty, toasts(), dialled()]).toEqual(['', ['数据解析异常'], []]);
  });
});

describe('calling and mailing the shop', () => {
  it('with the number held, callMerchant dials at once without asking the backend', () => {
    MerchantContact.phone = '400-826-5858';
    // No await: with the number held, the launcher is called before callMerchant returns.
    callMerchant();
    expect([dialled(), overlayAtRequest]).toEqual([['tel://400-826-5858'], []]);
  });

  // Each row holds the button, the overlay flag of each expected request, and the addresses
  // dialled. 取消 expects neither request nor dial; 确定 expects one request under the overlay, then
  // the dial.
  it.each([
    ['取消', [], []],
    ['确定', [true], ['tel://400-826-5858']],
  ])('the confirmation answered %s', async (button, requests, dials) => {
    answer(phoneReply);
    renderStage();
    await settle(() => void confirmCallMerchant());
    expect(screen.getByRole('alertdialog').textContent).toContain('是否拨打商家电话');
    await settle(() => fireEvent.click(screen.getByText(button)));
    await settleRequests();
    expect([overlayAtRequest, dialled()]).toEqual([requests, dials]);
  });

  it('mails the merchant address', () => {
    mailMerchant();
    // This is the default address from the account settings, so the test relies on
    // VITE_MERCHANT_EMAIL being unset.
    expect(dialled()).toEqual(['mailto:qiye@yuelin.example']);
  });
});
