/*
 * Runs the order list page against a mocked shop and checks which tab opens first and what
 * cancelling or deleting does to the cards. Each test sets up the shop, opens the page through the
 * app's navigator, clicks as a shopper would and then compares the screen with the log of received
 * requests. That log is the proof that an edit is made on the page itself, since a reload would
 * add another list entry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appNavigator } from '../../core/navigation/navigator';
import { AuthStore } from '../../core/session/authStore';
import type { OrderSummary } from '../../models/orderSummary';
import { installMswServer, server } from '../../test/msw';
import { renderStage } from '../../ui_kit/routes/testStage';
import { MyOrderPage } from './MyOrderPage';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
/**
 * Success in the shop's envelope: code 200 inside the body, with the payload under data.
 */
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '操作成功', data } as never);

const order = (id: number, status: number, createTime: string): OrderSummary => ({
  id,
  orderSn: `SN${id}`,
  createTime,
  totalAmount: 20,
  payAmount: 20,
  otherFee: 0,
  otherFeeContent: '',
  promotionAmount: 0,
  couponAmount: 0,
  discountAmount: 0,
  payType: 0,
  sourceType: 1,
  status,
  note: '',
  orderItemList: [],
});

const UNPAID = order(1001, 0, '2025-12-26 09:30:12');
const DONE = order(1107, 3, '2025-12-22 19:03:55');

/** The shop of these tests: its orders by status, and every request it received. */
function shop({ cancel = () => ok(null) as Response } = {}) {
  // The same array is returned to the test and keeps growing as requests arrive, so it can be
  // compared at any later moment.
  const sent: string[] = [];
  const page = (list: unknown[]) => ok({ pageNum: 1, pageSize: 20, totalPage: 1, total: list.length, list });
  server.use(
    http.get(`${BASE}/order/list`, ({ request }) => {
      const status = new URL(request.url).searchParams.get('status');
      sent.push(`list ${status}`);
      // Status -1 asks for all orders; any other value is compared as text with the order's own
      // status.
      const orders = [UNPAID, DONE].filter((o) => status === '-1' || String(o.status) === status);
      return page(orders.map((o) => structuredClone(o)));
    }),
    http.get(`${BASE}/order/waitCommentList`, () => {
      sent.push('waitCommentList');
      return page([]);
    }),
    http.post(`${BASE}/order/cancelUserOrder`, async ({ request }) => {
      sent.push(`cancel ${await request.text()}`);
      // The request is logged before the answer is made, so a refused cancel appears in the log
      // too.
      return cancel();
    }),
    http.post(`${BASE}/order/deleteOrder`, async ({ request }) => {
      sent.push(`delete ${await request.text()}`);
      return ok(null);
    }),
  );
  return sent;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The test DOM does no layout, so heights would be 0. The list's scroll box is given 800 to have
  // a viewport to fill; a normal function is used because the getter needs the element as this.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-list-scroll') ? 800 : 0;
  });
  AuthStore.setToken({ token: 'dev-token-member-1', tokenHead: 'Bearer ' });
});

afterEach(() => {
  // The navigator is shared by all tests in the module, so an empty root replaces whatever page
  // the last test opened.
  act(() => appNavigator.setRoot({ name: '/', build: () => null }));
});

function openPage(type: number) {
  renderStage();
  act(() => {
    void appNavigator.push({ name: `/order/my_order_page/${type}`, build: () => <MyOrderPage type={type} /> });
  });
}

const tabPage = (i: number) => screen.getByTestId(`order-tab-page-${i}`);
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');
/**
 * Looks inside one tab's page only, because the same order can have a card in several tabs. A
 * missing card gives undefined, but a tab page that was never built makes tabPage throw.
 */
const cardOf = (tab: number, time: string) =>
  within(tabPage(tab))
    .queryAllByTestId('order-card')
    .find((c) => c.textContent?.includes(time));

/** Answers the question of the dialog on top. */
async function answer(text: string) {
  // Waits for the dialog and searches only within it, so a button on the page behind cannot be hit
  // by mistake.
  const dialog = await screen.findByRole('alertdialog');
  fireEvent.click(within(dialog).getByText(text));
}

describe('the tab shown first', () => {
  it.each([
    [0, '全部订单', ['list -1']],
    [4, '待评价', ['waitCommentList']],
    [9, '全部订单', ['list -1']],
    [-1, '全部订单', ['list -1']],
  ])('type %i opens %s and asks only for it', async (type, title, asked) => {
    // Types 9 and -1 match no tab and fall back to 全部订单. Type 4 has an endpoint of its own instead
    // of a status filter.
    const sent = shop();
    openPage(type);
    expect(selectedTab()?.textContent).toBe(title);
    await waitFor(() => expect(sent).toEqual(asked));
    // One panel means that the other tabs are not built until they are opened, which is why just
    // one request was sent.
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
  });
});

describe('cancel and delete edit only their own tab, without a request', () => {
  it('a cancel in 全部订单 keeps the card as 已取消 with its new buttons', async () => {
    const sent = shop();
    openPage(0);
    await waitFor(() => expect(cardOf(0, '09:30:12')).toBeTruthy());
    fireEvent.click(within(cardOf(0, '09:30:12') as HTMLElement).getByRole('button', { name: '取消订单' }));
    expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe('确认要取消订单吗？');
    await answer('确定');
    await waitFor(() => expect(cardOf(0, '09:30:12')?.textContent).toContain('已取消'));
    const card = cardOf(0, '09:30:12') as HTMLElement;
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['删除订单', '再次购买']);
    // No second "list -1" follows the cancel, so the new status and buttons came from changing the
    // card in place.
    expect(sent).toEqual(['list -1', 'cancel orderId=1001']);
  });

  it('a cancel in 待付款 takes the card out; the last one leaves 暂无订单; 全部订单 is not told', async () => {
    const sent = shop();
    openPage(0);
    await waitFor(() => expect(cardOf(0, '09:30:12')).toBeTruthy());
    // 全部订单 was loaded first and stays mounted behind this tab, so its card can still be read after
    // the cancel.
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    await waitFor(() => expect(cardOf(1, '09:30:12')).toBeTruthy());
    fireEvent.click(within(cardOf(1, '09:30:12') as HTMLElement).getByRole('button', { name: '取消订单' }));
    await answer('确定');
    await waitFor(() => expect(within(tabPage(1)).getByText('暂无订单')).toBeTruthy());
    expect(cardOf(1, '09:30:12')).toBeUndefined();
    // The first tab keeps its old 待支付 card: the cancel is not passed on to other tabs.
    expect(cardOf(0, '09:30:12')?.textContent).toContain('待支付');
    expect(sent).toEqual(['list -1', 'list 0', 'cancel orderId=1001']);
  });

  it('a delete takes the card out after its question', async () => {
    const sent = shop();
    openPage(0);
    await waitFor(() => expect(cardOf(0, '19:03:55')).toBeTruthy());
    fireEvent.click(within(cardOf(0, '19:03:55') as HTMLElement).getByRole('button', { name: '删除订单' }));
    expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe(
      '删除订单之后，不会再显示订单，请谨慎操作，如有问题，请联系我们',
    );
    await answer('确定');
    await waitFor(() => expect(cardOf(0, '19:03:55')).toBeUndefined());
    // The neighbouring card must survive, so the list was neither emptied nor reloaded.
    expect(cardOf(0, '09:30:12')).toBeTruthy();
    expect(sent).toEqual(['list -1', 'delete orderId=1107']);
  });

  it('a refused cancel toasts the message and leaves the card as it was', async () => {
    const sent = shop({
      // The refusal is a code in the body; the HTTP status itself stays 200, the default of
      // HttpResponse.json.
      cancel: () => HttpResponse.json({ code: 500, message: '订单状态已变更，请刷新后重试', data: null }),
    });
    openPage(0);
    await waitFor(() => expect(cardOf(0, '09:30:12')).toBeTruthy());
    fireEvent.click(within(cardOf(0, '09:30:12') as HTMLElement).getByRole('button', { name: '取消订单' }));
    await answer('确定');
    // Waiting for the toast ensures that the refusal has been handled before the card is checked
    // for being unchanged.
    expect(await screen.findByText('订单状态已变更，请刷新后重试')).toBeTruthy();
    expect(cardOf(0, '09:30:12')?.textContent).toContain('待支付');
    expect(sent).toEqual(['list -1', 'cancel orderId=1001']);
  });

  it('"取消" on the question sends nothing', async () => {
    const sent = shop();
    openPage(0);
    await waitFor(() => expect(cardOf(0, '09:30:12')).toBeTruthy());
    fireEvent.click(within(cardOf(0, '09:30:12') as HTMLElement).getByRole('button', { name: '取消订单' }));
    await answer('取消');
    // The log is read only after the dialog has gone, when the answer has taken effect.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(sent).toEqual(['list -1']);
  });
});
