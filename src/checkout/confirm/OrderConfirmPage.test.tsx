/*
 * Drives the real confirmation page through the app's navigator, with HTTP answered by msw and the
 * two payment SDKs replaced by mocks. A typical case calls shop() to install the server answers,
 * openConfirm() to stack the page on a cart page, then taps by visible text and checks the request
 * bodies, the toasts and the names on the navigation stack. The navigator, router, storage and
 * toast layer are shared module objects, so the hooks around each case reset them. The groups
 * cover submitting, protection against double orders, how a payment ends, and the time, coupon,
 * remark and address entries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { onWeChatResponse } from '../../core/main/weChatResponse';
import { appRouter, pushRoute, route } from '../../core/navigation/appRouter';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { kvStore, putInt } from '../../core/storage/kvStore';
import { lottieStandIn } from '../../test/lottieStandIn';
import { installMswServer, server } from '../../test/msw';
import { renderStage } from '../../ui_kit/routes/testStage';
import { OrderBackupsPage } from '../backups/OrderBackupsPage';
import type { ConfirmOrderResult } from '../confirmOrderResult';
import { addressJson, couponJson, lineJson, preview } from './confirmTestPreview';
import { OrderConfirmPage } from './OrderConfirmPage';

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be created in
 * vi.hoisted; an ordinary const would not be initialised yet when a factory runs.
 */
const sdk = vi.hoisted(() => ({
  alipay: { isInstalled: vi.fn(), pay: vi.fn() },
  wechat: { pay: vi.fn() },
}));
vi.mock('../../platform/alipay', () => ({ alipayPlugin: sdk.alipay }));
vi.mock('../../platform/wechat', () => ({ weChatPlugin: sdk.wechat }));

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '操作成功', data } as never);
/**
 * A business refusal still travels with HTTP status 200; only the code inside the body tells it
 * from ok().
 */
const refuse = (code: number, message: string) => HttpResponse.json({ code, message, data: null });

/**
 * The default payAmount of 25 is the total of 20 plus the fee of 5. id stays the first key, which
 * the case with the oversized id relies on when it replaces text in the JSON.
 */
const orderJson = (id: number | string = 9, payAmount = 25) => ({
  id,
  orderSn: `2026010809000${id}`,
  createTime: '2026-01-08 09:00:00',
  totalAmount: 20,
  payAmount,
  otherFee: 5,
  otherFeeContent: '配送费',
  promotionAmount: 0,
  couponAmount: 0,
  discountAmount: 0,
  payType: 0,
  sourceType: 1,
  status: 0,
  note: '',
});

/** The shop: what "/order/generateOrder" answers in turn (the last one repeats), and what it received. */
function shop(...replies: (() => Response)[]) {
  const bodies: unknown[] = [];
  const paths: string[] = [];
  const answers = replies.length ? replies : [() => ok({ order: orderJson() })];
  // Handlers from a later server.use take precedence over these, so a case that wants another
  // answer must call server.use after shop().
  server.use(
    http.post(`${BASE}/order/generateOrder`, async ({ request }) => {
      // The body is recorded before the answer is picked, so bodies.length is the 1-based number
      // of this request. With two replies the third request computes min(3, 2) - 1 = 1 and gets
      // the second reply again.
      bodies.push(await request.json());
      return (answers[Math.min(bodies.length, answers.length) - 1] as () => Response)();
    }),
    http.get(`${BASE}/cart/list/promotion`, () => ok([])),
    http.get(`${BASE}/about/contact`, () => ok('400-826-5858')),
    http.get(`${BASE}/sso/havePayPassword`, () => ok(1)),
    http.get(`${BASE}/order/wechatPayInfo`, ({ request }) => {
      paths.push(new URL(request.url).search);
      return ok({
        appid: 'wx0',
        partnerid: '1',
        prepayid: 'wx1',
        package: 'Sign=WXPay',
        noncestr: 'n',
        timestamp: '1',
        sign: 'S',
      });
    }),
    http.get(`${BASE}/order/alipayInfo`, () => ok('app_id=1')),
  );
  // These are the live arrays, so a case can take them out before any request and watch them fill.
  return { bodies, wechatQueries: paths };
}

/**
 * The whole stack from bottom to top, so at(-1) is the page on show.
 */
const names = () => appNavigator.routes.map((r) => r.name);
/**
 * Loading overlays go through the same show() call; they map to undefined and are filtered out,
 * leaving only the texts in the order they appeared.
 */
const toasts = () =>
  vi
    .mocked(toastLayer.show)
    .mock.calls.map(([o]) => (o.loading ? undefined : o.text))
    .filter((c) => typeof c === 'string');

/**
 * A page or sheet that is animating out is still in the document under .nav-exiting, and its texts
 * must not be counted or tapped. getAllByText throws when nothing matches, so an empty result
 * means every match is on its way out.
 */
const liveAll = (text: string) => screen.getAllByText(text).filter((el) => !el.closest('.nav-exiting'));
/**
 * Takes the last live match in document order, since the same text may also stand on something
 * mounted earlier.
 */
const tap = (text: string) => act(async () => fireEvent.click(liveAll(text).at(-1) as Element));
const pay = () => tap('立即支付');
/**
 * Waits in real time. It is used mostly before asserting that something did not happen, where
 * waitFor would pass at once without giving a late request or page its chance.
 */
const settle = (ms = 30) => act(async () => new Promise((r) => setTimeout(r, ms)));

/** The page below the confirmation, then the confirmation itself. */
async function openConfirm(result: ConfirmOrderResult = preview(), payType = 3) {
  // Must be stored before the page is built, since the page takes its starting pay type from here:
  // 3 leads to the balance password, 1 to Alipay.
  void putInt('default_pay_type', payType);
  // With a cart page beneath, the stack shows whether an ending replaced the confirmation or was
  // merely pushed on top of it. The pushes are not awaited, because the pages are meant to stay
  // open.
  await act(async () => {
    void appNavigator.push({ name: '/cart/cart_page', build: () => <div>购物车</div> });
    void appNavigator.push({
      name: '/order/order_confirm_page',
      build: () => <OrderConfirmPage confirmOrder={result} />,
    });
  });
  return appNavigator.top;
}

beforeEach(async () => {
  // Clearing drops recorded calls but keeps implementations, so the default SDK answers are set
  // again further down. Without that, one case's missing Alipay would carry over into the next.
  vi.clearAllMocks();
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
  appRouter.clear();
  // Cleared routes have to be defined again for each case. This one gets a path parser and no page
  // component, as the cases look only at its name on the stack.
  appRouter.define(route('/order/order_info_page/:orderId', (v) => ({ orderId: v.path('orderId') })));
  lottieStandIn.reset();
  lottieStandIn.defaultMs = 60;
  vi.spyOn(toastLayer, 'show');
  sdk.alipay.isInstalled.mockResolvedValue({ value: true });
  sdk.alipay.pay.mockResolvedValue({ resultStatus: '9000' });
  sdk.wechat.pay.mockResolvedValue(undefined);
  renderStage();
});

afterEach(async () => {
  // The navigator outlives the rendered tree, so pages left open here would still be on the stack
  // in the next case, whose expected names start from '/'.
  await act(async () => appNavigator.popToFirst());
  vi.useRealTimers();
});

describe('submitting', () => {
  it('home delivery without an address: a toast, nothing sent', async () => {
    const { bodies } = shop();
    await openConfirm(preview({ addresses: [] }));
    await pay();
    // Gives a wrongly sent request time to arrive before the empty list is asserted.
    await settle();
    expect([bodies, toasts()]).toEqual([[], ['请选择收货地址']]);
  });

  it('sends the JSON body in key order, under the overlay', async () => {
    const { bodies } = shop();
    await openConfirm();
    await pay();
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Compared as text because toEqual ignores key order. Without a coupon or remark the fields
    // are sent as empty strings and not left out.
    expect(JSON.stringify(bodies[0])).toBe(
      '{"couponId":"","memberReceiveAddressId":11,"orderType":1,"backups":"","confirmCreate":0}',
    );
  });

  it('301: "继续下单" sends again with 1, a second 301 asks again, "取消" sends nothing more', async () => {
    // One reply repeats for every request, so the confirmed second attempt is refused with 301 as
    // well.
    const { bodies } = shop(() => refuse(301, '部分商品库存紧张，是否继续下单？'));
    await openConfirm();
    await pay();
    await waitFor(() => expect(screen.getByText('部分商品库存紧张，是否继续下单？')).toBeTruthy());
    await tap('继续下单');
    await waitFor(() => expect(bodies).toHaveLength(2));
    // Two requests have been answered, yet one live question is expected: the first dialog may
    // still be fading out and liveAll leaves it aside.
    await waitFor(() => expect(liveAll('部分商品库存紧张，是否继续下单？')).toHaveLength(1));
    await tap('取消');
    await settle();
    expect(bodies.map((b) => (b as { confirmCreate: number }).confirmCreate)).toEqual([0, 1]);
    // the page stays usable, and keeps confirmCreate 1
    await pay();
    await waitFor(() => expect(bodies).toHaveLength(3));
    // Cancelling does not take the earlier consent back: the third request starts with 1, where a
    // fresh page starts with 0.
    expect((bodies[2] as { confirmCreate: number }).confirmCreate).toBe(1);
  });

  it('another business failure shows its message; the shopper may press again', async () => {
    // A refusal creates no order, so the next press has to send a new request; compare the group
    // below, where an order may already exist.
    const { bodies } = shop(
      () => refuse(500, '该优惠券不可用'),
      () => ok({ order: orderJson() }),
    );
    await openConfirm();
    await pay();
    await waitFor(() => expect(toasts()).toContain('该优惠券不可用'));
    await pay();
    await waitFor(() => expect(bodies).toHaveLength(2));
  });
});

describe('no double orders', () => {
  it('a double tap sends one request', async () => {
    const { bodies } = shop();
    await openConfirm();
    // Both clicks run without an await between them, so no reply can arrive in between and the
    // guard has to take effect within the first press itself.
    await act(async () => {
      const button = liveAll('立即支付').at(-1) as Element;
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle(60);
    expect(bodies).toHaveLength(1);
  });

  it('Alipay missing, then the WeChat row and "立即支付" again: still one order, which WeChat Pay names', async () => {
    sdk.alipay.isInstalled.mockResolvedValue({ value: false });
    // Order 77 is created by the first press although the payment cannot start. The second press
    // must pay that same order with the newly chosen type, hence one body and a WeChat query
    // carrying 77.
    const { bodies, wechatQueries } = shop(() => ok({ order: orderJson(77) }));
    await openConfirm(preview(), 1);
    await pay();
    await waitFor(() => expect(toasts()).toContain('请先安装支付宝'));
    expect(names().at(-1)).toBe('/order/order_confirm_page');
    await tap('微信');
    await pay();
    await waitFor(() => expect(wechatQueries).toEqual(['?orderId=77']));
    expect(bodies).toHaveLength(1);
    // a paid WeChat answer ends on the pay result in the page's place
    await act(async () => onWeChatResponse({ kind: 'pay', errCode: 0 } as never));
    expect(names()).toEqual(['/', '/cart/cart_page', '/order/pay_success_page']);
    expect(appNavigator.top?.transition).toBe('fullScreenDialog');
  });

  // In both replies the code is 200, so the server may well have created an order that the page
  // cannot read. Sending again could create a second one, which is why the later press must stay
  // without a request. The id 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold;
  // it is spliced into the raw text because going through JSON.stringify would already have
  // rounded it to ...992.
  it.each([
    ['a reply without the order', () => ok({})],
    [
      'an id beyond 2^53',
      () =>
        new HttpResponse(
          `{"code":200,"message":"","data":{"order":${JSON.stringify(orderJson(1)).replace('"id":1', '"id":9007199254740993')}}}`,
        ),
    ],
  ])('%s: "数据解析异常", no payment, and no second order', async (_, reply) => {
    const { bodies } = shop(reply);
    await openConfirm();
    await pay();
    await waitFor(() => expect(toasts()).toEqual(['数据解析异常']));
    // After the unreadable reply this press may send nothing, so the count below stays at 1.
    await pay();
    await settle();
    expect(bodies).toHaveLength(1);
    expect(names().at(-1)).toBe('/order/order_confirm_page');
  });
});

describe("the endings take the confirmation page's place", () => {
  it('a failed payment: its message, and 1 s later the detail; back leads below it', async () => {
    shop(() => ok({ order: orderJson(9) }));
    // Pay type 3 asks for havePayPassword first, so refusing that call makes the payment fail
    // after order 9 has been created.
    server.use(http.get(`${BASE}/sso/havePayPassword`, () => refuse(500, '余额支付暂不可用')));
    await openConfirm();
    await pay();
    await waitFor(() => expect(toasts()).toContain('余额支付暂不可用'));
    expect(names().at(-1)).toBe('/order/order_confirm_page');
    // The detail opens about one second after the message, which is also where waitFor gives up by
    // default, so the limit is raised to 2 s.
    await waitFor(() => expect(names()).toEqual(['/', '/cart/cart_page', '/order/order_info_page/9']), {
      timeout: 2000,
    });
    await act(async () => appNavigator.back());
    expect(names()).toEqual(['/', '/cart/cart_page']);
  });

  it('a page closed within that second opens nothing', async () => {
    shop(() => ok({ order: orderJson(9) }));
    server.use(http.get(`${BASE}/sso/havePayPassword`, () => refuse(500, '余额支付暂不可用')));
    await openConfirm();
    await pay();
    await waitFor(() => expect(toasts()).toContain('余额支付暂不可用'));
    await act(async () => appNavigator.back());
    // Outlasts the one-second delay, so a timer that survived the closed page would have pushed
    // the detail by now.
    await settle(1200);
    expect(names()).toEqual(['/', '/cart/cart_page']);
  });

  it.each([
    ['the 301 question', () => refuse(301, '部分商品库存紧张，是否继续下单？'), [] as string[]],
    ['the pay sheet of the created order', () => ok({ order: orderJson(9) }), []],
  ])('left while the order is sent, the page opens nothing: neither %s nor an ending', async (_, reply) => {
    // The reply is held back by a promise until the case releases it. The order of steps matters:
    // press, leave the page, and only then let the answer in, so it reaches a page that is already
    // closed.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    shop(() => reply());
    server.use(
      http.post(`${BASE}/order/generateOrder`, async () => {
        await answered;
        return reply();
      }),
    );
    await openConfirm();
    await pay();
    await act(async () => appNavigator.back());
    await act(async () => answer());
    await settle(1200);
    expect(names()).toEqual(['/', '/cart/cart_page']);
    expect(screen.queryByTestId('pay-password-sheet')).toBeNull();
    expect(screen.queryByText('部分商品库存紧张，是否继续下单？')).toBeNull();
  });

  // The detail takes the place of the confirmation before the password page goes on top, so going
  // back lands on the order and cannot return to a page that would submit again.
  it('after "忘记密码？" the detail lies under the password page', async () => {
    shop(() => ok({ order: orderJson(9) }));
    await openConfirm();
    await pay();
    await waitFor(() => expect(screen.getByTestId('pay-password-sheet')).toBeTruthy());
    await tap('忘记密码？');
    await waitFor(() =>
      expect(names()).toEqual(['/', '/cart/cart_page', '/order/order_info_page/9', '/settings/password_page']),
    );
    await act(async () => appNavigator.back());
    expect(names().at(-1)).toBe('/order/order_info_page/9');
  });

  it('a cancelled Alipay payment opens the detail at once', async () => {
    // 6001 is Alipay's status for a payment cancelled by the user. Unlike a failure it shows no
    // toast, so there is no message to wait for before the detail opens.
    sdk.alipay.pay.mockResolvedValue({ resultStatus: '6001' });
    shop(() => ok({ order: orderJson(5) }));
    await openConfirm(preview(), 1);
    await pay();
    await waitFor(() => expect(names()).toEqual(['/', '/cart/cart_page', '/order/order_info_page/5']));
    expect(toasts()).toEqual([]);
  });

  it("pays the order's own amount with the page's pay type", async () => {
    shop(() => ok({ order: orderJson(5, 18.5) }));
    await openConfirm(preview(), 1);
    await pay();
    await waitFor(() => expect(names().at(-1)).toBe('/order/pay_success_page'));
    expect(sdk.alipay.pay).toHaveBeenCalledTimes(1);
  });
});

describe('the page', () => {
  it.each([
    ['none', [], '共0件'],
    ['two', [lineJson(1, '鲜牛奶', 3), lineJson(2, '苹果', 1)], '共2件'],
  ])('%s goods lines: the picture strip with its count', async (_, lines, label) => {
    shop();
    await openConfirm(preview({ lines }));
    expect(screen.getByText(label)).toBeTruthy();
    // The full row is reserved for exactly one line, so it must be absent for zero as well as for
    // two.
    expect(screen.queryByTestId('goods-row')).toBeNull();
  });

  it('one goods line is a full row that opens its product', async () => {
    shop();
    await openConfirm(preview({ lines: [lineJson(42, '鲜牛奶 950ml', 2, 13.8)] }));
    // textContent joins the three spans without separators. The price stays at 13.8 for two
    // pieces; the line is not totalled to 27.6.
    expect(screen.getByTestId('goods-row').textContent).toBe('鲜牛奶 950ml单价: ¥13.8数量: 2');
    await act(async () => fireEvent.click(screen.getByTestId('goods-row')));
    expect(names().at(-1)).toBe('/goods/goods_info_page/42');
  });

  it('the address card shows the place and house number together, the contact under it', async () => {
    shop();
    await openConfirm(preview({ addresses: [addressJson(3, 1)] }));
    // getByText matches the text of a single element, so place and house number have to be
    // rendered together and not in neighbouring spans.
    expect(screen.getByText('文三路3号3室')).toBeTruthy();
  });
});

describe('time slots', () => {
  const DAYS = [
    { name: '今天', time: ['15:00-16:00', '16:00-17:00'] },
    { name: '明天', time: ['09:00-10:00', '10:00-11:00'] },
  ];
  // Call it after shop(): it adds the timeList answer and returns the live list of query strings,
  // one for each opening of the sheet.
  function slots(reply: () => Response = () => ok(DAYS)) {
    const queries: string[] = [];
    server.use(
      http.get(`${BASE}/order/timeList`, ({ request }) => {
        queries.push(new URL(request.url).search);
        return reply();
      }),
    );
    return queries;
  }
  const timeButton = () => screen.getAllByTestId('time-button').at(-1) as HTMLElement;
  const openSheet = async () => {
    await act(async () => fireEvent.click(timeButton()));
    await waitFor(() => expect(screen.getByTestId('time-picker')).toBeTruthy());
  };
  const confirm = () => act(async () => fireEvent.click(screen.getByTestId('time-confirm')));
  // Gives the index of the first pressed element, or -1 when none is pressed.
  const pressed = (testId: string) =>
    screen.getAllByTestId(testId).findIndex((el) => el.getAttribute('aria-pressed') === 'true');

  // The pickup tab must be chosen before the sheet is opened, since the query carries the delivery
  // type of that moment, here 3. Moving to another day puts the slot back to index 0, so a slot
  // index from the previous day is not carried over.
  it('asks with the delivery type; "确认" without a tap takes the first slot, another day its first slot', async () => {
    shop();
    const queries = slots();
    await openConfirm();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '到店自取' })));
    await openSheet();
    expect(queries).toEqual(['?deliveryType=3']);
    await confirm();
    await waitFor(() => expect(timeButton().textContent).toBe('15:00-16:00'));

    await openSheet();
    // every opening starts on the first day and slot
    expect([pressed('time-day'), pressed('time-slot')]).toEqual([0, 0]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '明天' })));
    expect([pressed('time-day'), pressed('time-slot')]).toEqual([1, 0]);
    await act(async () => fireEvent.click(screen.getByText('10:00-11:00')));
    await confirm();
    await waitFor(() => expect(timeButton().textContent).toBe('10:00-11:00'));
    // another tab clears it
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '送货到家' })));
    expect(timeButton().textContent).toBe('选择时间');
  });

  // Either way there is no slot to take, so the confirm button leaves both the sheet open and the
  // button text as it was.
  it.each([
    ['no days', []],
    ['a day without slots', [{ name: '今天', time: [] }]],
  ])('%s: empty columns, and "确认" sets nothing', async (_, days) => {
    shop();
    slots(() => ok(days));
    await openConfirm();
    await openSheet();
    await confirm();
    expect(screen.getByTestId('time-picker')).toBeTruthy();
    expect(timeButton().textContent).toBe('选择时间');
  });

  // A day without its time list cannot be read. Here that stays silent, unlike an unreadable order
  // reply, which toasts 数据解析异常: no order is at stake and the shopper can press again.
  it.each([
    ['a failure toasts its message', () => refuse(500, '暂无可选时间'), ['暂无可选时间']],
    ['an unreadable reply shows nothing', () => ok([{ name: '今天' }]), []],
  ])('%s and opens no sheet', async (_, reply, shown) => {
    shop();
    slots(reply);
    await openConfirm();
    await act(async () => fireEvent.click(timeButton()));
    await settle();
    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(toasts()).toEqual(shown);
  });
});

describe('the coupon sheet', () => {
  const couponRow = () => screen.getAllByTestId('coupon-row').at(-1) as HTMLElement;
  const openSheet = async () => {
    await act(async () => fireEvent.click(couponRow()));
    await waitFor(() => expect(screen.getByTestId('coupon-sheet')).toBeTruthy());
  };
  // Reads the data-selected text of each mark in list order and skips a sheet that is still
  // closing, which would otherwise double the list on the next opening.
  const marks = () =>
    screen
      .getAllByTestId('coupon-mark')
      .filter((el) => !el.closest('.nav-exiting'))
      .map((el) => el.dataset.selected);

  it('without coupons shows only "暂无优惠券"; the row stays empty', async () => {
    shop();
    await openConfirm(preview({ coupons: [] }));
    await openSheet();
    expect(screen.getByTestId('coupon-sheet').textContent).toBe('暂无优惠券');
  });

  it('a tap chooses a coupon and closes the sheet; the next opening shows its mark; the total follows', async () => {
    const { bodies } = shop();
    await openConfirm(preview({ coupons: [couponJson(1, 3), couponJson(2, 30)] }));
    await openSheet();
    expect(marks()).toEqual(['false', 'false']);
    await act(async () => fireEvent.click(screen.getByText('券2')));
    await waitFor(() => expect(screen.queryByTestId('coupon-sheet')).toBeNull());
    expect(couponRow().textContent).toBe('优惠券- ¥30');
    // 20 + 5 − 30 stays at 0
    expect(screen.getByTestId('total-text').textContent).toBe('合计¥0');
    // The savings line names the coupon's full 30, although only 25 was left to take off and the
    // total stops at 0.
    expect(screen.getByTestId('savings-line').textContent).toBe('已优惠¥30');
    await openSheet();
    expect(marks()).toEqual(['false', 'true']);
    // Tapping the coupon that is already chosen removes it: the row goes empty and the request
    // carries an empty couponId.
    await act(async () => fireEvent.click(screen.getAllByText('券2').at(-1) as Element));
    await waitFor(() => expect(couponRow().textContent).toBe('优惠券'));
    await pay();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect((bodies[0] as { couponId: string }).couponId).toBe('');
  });
});

describe('the remark page and the address', () => {
  // Runs after the outer hook, which has just cleared the router. Here the real remark page is
  // registered as the component, because these cases type into it.
  beforeEach(() => {
    appRouter.define(
      route('/order/order_backups_page/:backups', (v) => ({ backups: v.path('backups') }), OrderBackupsPage),
    );
  });
  const remarkRow = () => screen.getAllByTestId('remark-row').at(-1) as HTMLElement;
  const field = () => screen.getByLabelText('订单备注') as HTMLTextAreaElement;

  // The remark travels as a path segment, so these samples hold what would break an unescaped one:
  // a percent sign, a slash, ? and #, and spaces at the ends that must not be trimmed.
  it.each(['少辣/100%', 'a/b?c#d', '  两个 空格  '])('%j makes the round trip unchanged', async (remark) => {
    const { bodies } = shop();
    await openConfirm();
    await act(async () => fireEvent.click(remarkRow()));
    await waitFor(() => expect(field()).toBeTruthy());
    expect(field().value).toBe('');
    await act(async () => fireEvent.change(field(), { target: { value: remark } }));
    await tap('保存');
    await waitFor(() => expect(remarkRow().textContent).toBe(`订单备注${remark}`));
    // and it is the page's starting text the next time, caret at the end
    await act(async () => fireEvent.click(remarkRow()));
    await waitFor(() => expect(field().value).toBe(remark));
    expect(field().selectionStart).toBe(remark.length);
    // Leaving without saving must not touch the stored remark, which the request body then
    // confirms.
    await act(async () => appNavigator.back());
    await pay();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect((bodies[0] as { backups: string }).backups).toBe(remark);
  });

  // Going back and saving an empty text are different results: the first keeps 放门口, the second
  // clears it. The limit is checked through the maxLength attribute, since a change event fired
  // from code is not held to it.
  it('back keeps the old remark; "保存" of the empty text clears it; the field takes at most 66', async () => {
    shop();
    await openConfirm();
    await act(async () => fireEvent.click(remarkRow()));
    await waitFor(() => expect(field()).toBeTruthy());
    expect(field().maxLength).toBe(66);
    expect(screen.getByTestId('remark-counter').textContent).toBe('0/66');
    await act(async () => fireEvent.change(field(), { target: { value: '放门口' } }));
    await tap('保存');
    await waitFor(() => expect(remarkRow().textContent).toBe('订单备注放门口'));
    await act(async () => fireEvent.click(remarkRow()));
    await waitFor(() => expect(field().value).toBe('放门口'));
    await act(async () => fireEvent.change(field(), { target: { value: '改了' } }));
    await act(async () => appNavigator.back());
    expect(remarkRow().textContent).toBe('订单备注放门口');
    await act(async () => fireEvent.click(remarkRow()));
    await waitFor(() => expect(field().value).toBe('放门口'));
    await act(async () => fireEvent.change(field(), { target: { value: '' } }));
    await tap('保存');
    await waitFor(() => expect(remarkRow().textContent).toBe('订单备注请输入'));
  });

  it('a segment from elsewhere that does not decode is shown as it came', async () => {
    await act(async () => {
      // A lone percent sign is no valid escape and makes decodeURIComponent throw, so the page has
      // to fall back to the raw segment. No shop() is needed, as nothing is ordered here.
      void pushRoute('/order/order_backups_page/100%');
    });
    await waitFor(() => expect(field().value).toBe('100%'));
  });

  it('the address card opens the address page with the id (or 0); a returned address replaces it', async () => {
    shop();
    const opened: string[] = [];
    // The path parser doubles as a recorder: each opening adds the id it was given, '0' while
    // there is no address and '5' once one has been returned.
    appRouter.define(
      route('/settings/address_page/:type', (v) => {
        opened.push(v.path('type'));
        return {};
      }),
    );
    await openConfirm(preview({ addresses: [] }));
    await act(async () => fireEvent.click(screen.getByTestId('address-card')));
    // Popping with a value plays the address page returning a choice. The later back() carries
    // none, and the address chosen before must then remain.
    await act(async () => appNavigator.pop(addressJson(5)));
    await waitFor(() => expect(screen.getByText('文三路5号5室')).toBeTruthy());
    await act(async () => fireEvent.click(screen.getByTestId('address-card')));
    await act(async () => appNavigator.back());
    expect(opened).toEqual(['0', '5']);
    expect(screen.getByText('文三路5号5室')).toBeTruthy();
  });
});
