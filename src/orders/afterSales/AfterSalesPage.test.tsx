/*
 * Drives the after-sales page through a mocked shop server and the shared navigator, from the list
 * request to the deletion of single records. shop() installs the handlers and returns a log to
 * which they append each request, so a test can check both what the page shows and what it sent.
 * openPage() must come after shop(), because opening the page already asks for the list. The
 * helpers below read toasts, cards and buttons from the rendered stage, where a closing dialog may
 * still be present beside its successor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { installMswServer, server } from '../../test/msw';
import { renderStage } from '../../ui_kit/routes/testStage';
import { applyJson } from '../returnApplyTestData';
import { AfterSalesPage } from './AfterSalesPage';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '操作成功', data } as never);
/**
 * Claims a single full page whatever the length, with total taken from the list itself.
 */
const page = (list: unknown[]) => ({ pageNum: 1, pageSize: 20, totalPage: 1, total: list.length, list });

/** The shop: list pages in turn (the last repeats), delete answers, and what each path received. */
function shop(pages: unknown[][], deleteReply: () => Response = () => ok(null)) {
  const sent: string[] = [];
  let n = 0;
  server.use(
    http.post(`${BASE}/returnApply/list`, async ({ request }) => {
      sent.push(`list ${await request.text()}`);
      // With two prepared pages the first request reads index 0, the second index 1, and a third
      // stays at min(2, 1) = 1. An empty pages array gives index -1, hence undefined, and falls
      // back to an empty list.
      const reply = pages[Math.min(n, pages.length - 1)] ?? [];
      n += 1;
      return ok(page(reply));
    }),
    http.get(`${BASE}/returnApply/delete`, ({ request }) => {
      sent.push(`delete ${new URL(request.url).search}`);
      return deleteReply();
    }),
  );
  return sent;
}

/**
 * Calls that block taps are dropped, so an expected list names just the remaining texts; the
 * loading overlay is looked up in the raw calls instead.
 */
const toasts = () => vi.mocked(toastLayer.show).mock.calls.flatMap(([o]) => (o.blocksTaps ? [] : [o.text]));
const cards = () => screen.queryAllByTestId('after-sales-card');
/**
 * Skips elements inside a route that is still animating out and takes the last match in document
 * order. Without this, the second question's "确定" could be confused with the one of the dialog
 * closing before it.
 */
const live = (text: string) =>
  screen
    .getAllByText(text)
    .filter((el) => !el.closest('.nav-exiting'))
    .at(-1) as HTMLElement;
/**
 * The async act also lets promise callbacks started by the click settle before the test goes on.
 */
const tap = (el: Element) => act(async () => void fireEvent.click(el));

async function openPage() {
  renderStage();
  await act(async () => {
    void appNavigator.push({ name: '/order/after_sales_page', build: () => <AfterSalesPage /> });
  });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(toastLayer, 'show');
  // Rows are drawn for the list's visible height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Gives the scroll element alone a height of 800, so the list has room to draw its cards.
    return this.hasAttribute('data-list-scroll') ? 800 : 0;
  });
});

afterEach(() => {
  // The navigator is shared by the tests, so its stack is reset to an empty root; a page left open
  // would otherwise reach into the next test.
  act(() => appNavigator.setRoot({ name: '/', build: () => null }));
});

describe('the after-sales card', () => {
  it.each([
    [0, 1, '商家审核中', '商家正在审核您的退款', false],
    [1, 1, '退货中', '退款申请已通过，请您及时把货物送至门店', false],
    [1, 2, '退货中', '退款申请已通过，小哥正在上门取件请留意电话通知', false],
    [1, 0, '退货中', '店长备注', false],
    [2, 1, '退款成功', '退款¥12.5', true],
    [3, 1, '退款已拒绝', '店长备注', true],
    [7, 0, '退款已拒绝', '店长备注', true],
  ])('status %i, method %i: "%s", "%s", 删除记录 %s', async (status, returnMethod, title, second, deletable) => {
    // The two amounts differ on purpose: the state line must use returnAmount (12.5) and the price
    // line productRealPrice (30, written "30.0"). A mix-up would show in the status 2 row.
    shop([[applyJson({ status, returnMethod, handleNote: '店长备注', returnAmount: 12.5, productRealPrice: 30 })]]);
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0] as HTMLElement;
    const state = within(card).getByTestId('after-sales-state');
    expect([...state.children].map((c) => c.textContent)).toEqual([title, second]);
    expect(within(card).getByTestId('after-sales-price').textContent).toBe('退款：¥30.0');
    expect(within(card).queryByText('删除记录') !== null).toBe(deletable);
    expect(within(card).getByText('查看详情')).toBeTruthy();
  });

  it.each([
    [1, '仅退款', 12.5, '退款：¥12.5'],
    [2, '退货退款', 0.1, '退款：¥0.1'],
  ])('type %i reads %s; %d is written %s', async (returnType, label, price, text) => {
    shop([[applyJson({ returnType, productRealPrice: price })]]);
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('after-sales-price').textContent).toBe(text);
  });

  it('a page with an application whose handleTime is null is unreadable', async () => {
    // One unreadable record fails the whole page: the valid application 1 is not drawn either.
    shop([[applyJson({ id: 1 }), applyJson({ id: 2, handleTime: null })]]);
    await openPage();
    expect(await screen.findByText('数据解析异常')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });
});

describe('deleting an application', () => {
  it('asks, deletes under the overlay, and redraws without a request down to the empty view', async () => {
    const sent = shop([[applyJson({ id: 3005, status: 2 }), applyJson({ id: 3006, status: 3 })]]);
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await tap(within(cards()[1] as HTMLElement).getByText('删除记录'));
    expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe('确定删除记录？');
    await tap(live('取消'));
    // Cancelling sends nothing: the log still holds just the first list request.
    expect(sent).toEqual(['list pageNum=1&pageSize=20']);

    await tap(within(cards()[1] as HTMLElement).getByText('删除记录'));
    await tap(live('确定'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(toasts()).toEqual(['删除成功']);
    expect(vi.mocked(toastLayer.show).mock.calls.some(([o]) => o.loading)).toBe(true);
    expect(screen.getByText(/^申请时间/).textContent).toBe('申请时间：2026-12-18 09:41:07');

    await tap(screen.getByText('删除记录'));
    await tap(live('确定'));
    expect(await screen.findByText('这里还是空的～')).toBeTruthy();
    // A single list request over two deletions proves that the cards, and at last the empty view,
    // were redrawn from the edited list. The ids also show that each tap deleted its own card's
    // record.
    expect(sent).toEqual(['list pageNum=1&pageSize=20', 'delete ?returnId=3006', 'delete ?returnId=3005']);
  });

  it('a refused deletion toasts the message and keeps the card', async () => {
    shop([[applyJson({ status: 2 })]], () =>
      HttpResponse.json({ code: 500, message: '售后处理中，暂不能删除', data: null }),
    );
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await tap(screen.getByText('删除记录'));
    await tap(live('确定'));
    await waitFor(() => expect(toasts()).toEqual(['售后处理中，暂不能删除']));
    expect(cards()).toHaveLength(1);
  });

  // "乙" is at index 1 when the question opens, but after the reload index 1 holds "甲" and "乙" has
  // moved to 2. Removing by the old position would take the wrong card, and the tapped record is
  // no longer in the list, so its id has to decide.
  it('a reload landing while the question is open does not cost another card', async () => {
    const a = applyJson({ id: 1, status: 2, productName: '甲' });
    const b = applyJson({ id: 2, status: 2, productName: '乙' });
    const c = applyJson({ id: 3, status: 2, productName: '丙' });
    shop([
      [a, b],
      [c, a, b],
    ]);
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await tap(within(cards()[1] as HTMLElement).getByText('删除记录'));
    // Page 1 again, with a new application on top, before the shopper answers.
    const { notifyCommonLoadingRefresh, CommonLoadingRefreshRegistry } = await import(
      '../../ui_kit/list/refreshRegistry'
    );
    // The page keeps its refresh key to itself, so the test takes the last one in the registry,
    // which belongs to the page just opened.
    const key = [...CommonLoadingRefreshRegistry.keys()].at(-1) as number;
    await act(async () => notifyCommonLoadingRefresh(key));
    await waitFor(() => expect(cards()).toHaveLength(3));
    await tap(live('确定'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((el) => within(el).getByText(/^[甲乙丙]$/).textContent)).toEqual(['丙', '甲']);
  });
});
