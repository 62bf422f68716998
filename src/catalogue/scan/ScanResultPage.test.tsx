/*
 * Opens the scan result page directly with a text and its `own` flag, and checks what it shows and
 * which requests reach the fake shop. Own links are fetched and their answer shown, product codes
 * are looked up and give way to the detail, and other text is displayed without a request.
 * `shop.hold` keeps replies back, for the cases that depend on what happens while one is pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { pushRoute } from '../../core/navigation/appRouter';
import { appNavigator } from '../../core/navigation/navigator';
import { AuthStore } from '../../core/session/authStore';
import { installMswServer } from '../../test/msw';
import type { ScanResult } from './scanResult';
import { BASE, KNOWN_CODE, renderScanStage, type ShopBackend, serveShop, stackNames } from './scanTestStage';

installMswServer();

let shop: ShopBackend;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' });
  shop = serveShop();
  renderScanStage();
});

afterEach(() => vi.restoreAllMocks());

const RESULT = '/qr_code/scan_result_page';
/**
 * Waiting inside `act` lets state updates that arrive in the meantime be applied. It is used where
 * the test has to show that nothing more happens.
 */
const pause = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * The heading is there whatever the request yields, so waiting for it works for loading, failed
 * and plain-text results alike.
 */
async function openResult(result: ScanResult) {
  await act(async () => void pushRoute(RESULT, { arguments: result }));
  await screen.findByRole('heading', { name: '扫码结果' });
}

/**
 * Undefined means that the text element is absent, as on the error view.
 */
const shownText = () => screen.queryByTestId('scan-result-text')?.textContent;

describe('an own link', () => {
  // A string answer is shown without quotes, while other values are shown as JSON, so the number 3
  // becomes "3".
  it.each([
    ['a text, as it stands', '/scan/storeWelcome', '林小满，欢迎光临'],
    ['an object, as its JSON', '/scan/shelfInfo?shelf=A12', '{"shelf":"A12","name":"鲜奶酸奶"}'],
    ['a number, as its JSON', '/scan/count', '3'],
  ])('is asked with the session; %s is shown, then the cart reloads', async (_, path, shown) => {
    await openResult({ text: `${BASE}${path}`, own: true });
    await waitFor(() => expect(shownText()).toBe(shown));
    await waitFor(() => expect(shop.sent).toContain('/cart/list/promotion'));
    // Only the path before "?" is compared, because the request carries query parameters of its
    // own. The first recorded request being the link shows that the cart reload comes after it.
    expect([shop.sent[0]?.startsWith(`${path.split('?')[0]}?`), shop.authorizations[0]]).toEqual([true, 'Bearer tok']);
  });

  it('an error answer shows the loader error view and no text; the cart is not reloaded', async () => {
    await openResult({ text: `${BASE}/scan/springFestival`, own: true });
    await screen.findByText('该二维码已失效');
    screen.getByText('重新加载');
    // A cart reload would follow the answer, so the test waits before it claims that the link was
    // the only request.
    await pause();
    expect([shownText(), shop.sent]).toEqual([undefined, ['/scan/springFestival?pageNum=1&pageSize=20']]);
  });
});

describe('any other text', () => {
  // The last two rows claim `own: true`, yet the page checks the link itself and does not rely on
  // the flag.
  it.each([
    ['a plain text', { text: '会员日', own: false }],
    ['markup, which stays text', { text: '<img src=x onerror="alert(1)">', own: false }],
    // Whoever opened the page: a link that leaves the backend's /portal is never asked.
    ['a link that climbs out of the base', { text: `${BASE}/../sso/mineInfo`, own: true }],
    ['a link that runs on to another host', { text: `${BASE}https://evil.example/x`, own: true }],
  ])('%s is shown without a request or status views', async (_, result) => {
    await openResult(result);
    expect(shownText()).toBe(result.text);
    await pause();
    // The missing `img` element shows that markup was put in as text and not parsed; the missing
    // loading text shows that no loader was involved.
    expect([shop.sent, document.querySelector('img'), screen.queryByText('正在加载中...')]).toEqual([[], null, null]);
  });
});

describe('a product code', () => {
  it('is looked up with the loading view and replaced by its detail', async () => {
    // Without the hold, the reply could replace the page before the loading view is seen.
    shop.hold = true;
    await openResult({ text: KNOWN_CODE, own: true });
    await screen.findByText('正在加载中...');
    shop.release();
    await waitFor(() => expect(stackNames()).toEqual(['/', '/goods/goods_info_page/1001']));
    expect(shop.sent).toEqual([`/product/detailByCode?pageNum=1&pageSize=20&code=${KNOWN_CODE}`]);
  });

  it('a failed lookup offers 重新加载, which asks again', async () => {
    await openResult({ text: '6927315999990', own: true });
    await screen.findByText('未找到该商品');
    fireEvent.click(screen.getByText('重新加载'));
    // The error text is the same both times, so the second request is what proves that the tap
    // asked again.
    await waitFor(() => expect(shop.sent).toHaveLength(2));
    await screen.findByText('未找到该商品');
    expect(stackNames()).toEqual(['/', RESULT]);
  });

  it('a lookup that answers after the shopper left opens nothing', async () => {
    shop.hold = true;
    await openResult({ text: KNOWN_CODE, own: true });
    await waitFor(() => expect(shop.sent).toHaveLength(1));
    // The page is left before the reply is released, so the late answer finds its route gone and
    // must not open the detail.
    act(() => void appNavigator.back());
    shop.release();
    await pause(60);
    expect(stackNames()).toEqual(['/']);
  });
});
