/*
 * Drives the recharge page with simulated clicks, pulls and mocked HTTP replies, and watches the
 * queries the shop receives, the payment SDK calls and the toasts. Both SDKs are replaced; the
 * WeChat fake keeps the registered listeners, so that answer can hand them a reply. A case sets
 * storage and the shop's replies before it opens the page, because the page picks its payment type
 * and loads its offers on mounting. After each case the page is popped, which takes its listener
 * away.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { onWeChatResponse, setWeChatPayCallbacks, weChatPayCallbacks } from '../../core/main/weChatResponse';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { kvStore, putInt } from '../../core/storage/kvStore';
import type { WeChatResponse } from '../../platform/wechat';
import { installMswServer, server } from '../../test/msw';
import { pullToRefresh } from '../../test/pullToRefresh';
import { renderStage } from '../../ui_kit/routes/testStage';
import { RechargePage } from './RechargePage';

/**
 * Vitest lifts vi.mock above the imports, so the fakes its factories use must exist that early
 * too. A plain const would not be initialised yet when the factories run.
 */
const sdk = vi.hoisted(() => {
  const listeners: ((r: unknown) => void)[] = [];
  return {
    listeners,
    alipay: { isInstalled: vi.fn(), pay: vi.fn() },
    wechat: {
      registerApp: vi.fn(async () => {}),
      pay: vi.fn(async () => {}),
      addListener: vi.fn(async (_: string, listener: (r: unknown) => void) => {
        listeners.push(listener);
        return {
          remove: async () => {
            const i = listeners.indexOf(listener);
            // A second remove finds -1 and changes nothing. Without the check, splice(-1, 1) would
            // drop the last listener, which may belong to a later opening of the page.
            if (i >= 0) listeners.splice(i, 1);
          },
        };
      }),
    },
  };
});
vi.mock('../../platform/alipay', () => ({ alipayPlugin: sdk.alipay }));
vi.mock('../../platform/wechat', () => ({ weChatPlugin: sdk.wechat }));

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '操作成功', data } as never);
const offer = (id: number, money: number) => ({
  id,
  deleteStatus: 0,
  publishStatus: 1,
  rechargeMoney: money,
  rechargeImage: `https://img.yuelin.example/recharge/${money}.png`,
});
const PAY_INFO = {
  appid: 'wx0000000000000000',
  partnerid: '1900000109',
  prepayid: 'wx26160922',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ',
  timestamp: '1700000000',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/** The shop: its offers (changeable between loads), its recharge answer, and the recharge queries it got. */
function shop({
  offers = [offer(1, 50), offer(2, 100), offer(3, 200)] as unknown,
  recharge = (_q: URLSearchParams) => ok('order-text') as Response,
} = {}) {
  // Returned to the case as one shared object: the handler reads state.offers at each request, so
  // a case can swap the offers before a pull.
  const state = { offers, queries: [] as string[] };
  server.use(
    http.get(`${BASE}/userFund/options`, () => ok(state.offers)),
    http.get(`${BASE}/userFund/recharge`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      state.queries.push(query.toString());
      return recharge(query);
    }),
  );
  return state;
}

/**
 * Loading toasts become undefined and are filtered out, so [] means that no text was shown, not
 * that the layer was never used.
 */
const toasts = () =>
  vi
    .mocked(toastLayer.show)
    .mock.calls.map(([o]) => (o.loading ? undefined : o.text))
    .filter((c) => typeof c === 'string');
/**
 * Waits 30 ms of real time inside act, so that mocked replies and the state updates they cause
 * come through before the assertions.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));
const answer = (response: WeChatResponse) =>
  act(async () => {
    // The loop runs over a copy, so a listener that removes itself cannot make it skip the next
    // one. The app-wide handler, which serves order payments, gets the same reply afterwards.
    for (const listener of [...sdk.listeners]) listener(response);
    onWeChatResponse(response);
  });

async function open() {
  await act(async () => {
    void appNavigator.push({ name: '/balance/recharge_page', transition: 'none', build: () => <RechargePage /> });
  });
  await settle();
}
const close = () => act(async () => appNavigator.popToFirst());
const tiles = () => screen.getAllByTestId('recharge-option');
/**
 * Lists the payment types whose row is filled, so [2] also proves that row 1 is not.
 */
const filledRow = () =>
  [1, 2].filter((t) => screen.getByTestId(`recharge-pay-${t}`).querySelector('[data-filled]') !== null);
const press = () => act(async () => fireEvent.click(screen.getByText('立即充值')));

async function pull() {
  await pullToRefresh();
  await settle();
}

beforeEach(async () => {
  vi.clearAllMocks();
  // Emptied in place, because addListener and remove hold on to this very array.
  sdk.listeners.length = 0;
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
  vi.spyOn(toastLayer, 'show');
  // Clearing mocks forgets their calls but keeps their implementations, so a result code set by an
  // earlier case has to be put back.
  sdk.alipay.pay.mockResolvedValue({ resultStatus: '9000' });
  renderStage();
});

afterEach(async () => {
  // Popping unmounts the page; the wait after it lets the asynchronous removal of its listener
  // finish before the next case.
  await close();
  await settle();
});

describe('opening the recharge page', () => {
  it.each([
    ['a stored 1 fills Alipay', 1, [1], '1'],
    ['nothing stored fills WeChat Pay', undefined, [2], '2'],
    ['a stored 3 (the balance) starts on WeChat Pay too', 3, [2], '2'],
  ])('%s, and "立即充值" sends that type for the first, framed offer', async (_, stored, filled, payType) => {
    // Has to be stored before the page opens, since the page takes its default on the first render
    // only.
    if (stored !== undefined) putInt('default_pay_type', stored);
    // The two methods need different replies: a plain text for Alipay, a map of texts for WeChat
    // Pay.
    const sent = shop({ recharge: () => ok(payType === '1' ? 'order-text' : PAY_INFO) });
    await open();
    expect(sdk.wechat.registerApp).toHaveBeenCalledWith({
      appId: expect.any(String),
      universalLink: expect.any(String),
    });
    expect(sdk.wechat.addListener).toHaveBeenCalledTimes(1);
    expect(filledRow()).toEqual(filled);
    expect(tiles()[0]?.querySelector('[data-testid="recharge-option-frame"]')).not.toBeNull();
    await press();
    await settle();
    expect(sent.queries).toEqual([`money=50.0&payType=${payType}`]);
  });

  it('a pull that brings fewer offers keeps the index; "立即充值" then asks nothing', async () => {
    const sent = shop();
    await open();
    await act(async () => fireEvent.click(tiles()[2] as HTMLElement));
    expect(tiles()[2]?.querySelector('[data-testid="recharge-option-frame"]')).not.toBeNull();
    // Index 2 held the offer of 200 and now holds the one of 40, so the next press must send
    // money=40.0.
    sent.offers = [offer(4, 20), offer(5, 30), offer(6, 40), offer(7, 60)];
    await pull();
    // The new offers replace the tiles; the frame stays on the index the shopper chose.
    expect(tiles()).toHaveLength(4);
    expect(tiles()[2]?.querySelector('[data-testid="recharge-option-frame"]')).not.toBeNull();
    await press();
    expect(sent.queries).toEqual(['money=40.0&payType=2']);
    sent.offers = [offer(1, 50)];
    // The header of the last pull has to slide away before the next pull.
    await act(async () => new Promise((r) => setTimeout(r, 1000)));
    await pull();
    expect(tiles()).toHaveLength(1);
    // Forgets the 40.0 query, so the empty list below speaks for the next press alone. With one
    // offer left, index 2 points past the end.
    sent.queries.length = 0;
    await press();
    await settle();
    expect(sent.queries).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('with no offers loaded (a failed load) "立即充值" asks nothing and nothing breaks', async () => {
    const sent = shop();
    // Handlers added later are tried first, so this 500 wins over the offers that shop has just
    // installed.
    server.use(http.get(`${BASE}/userFund/options`, () => new HttpResponse(null, { status: 500 })));
    await open();
    expect(screen.queryAllByTestId('recharge-option')).toHaveLength(0);
    await press();
    await settle();
    expect(sent.queries).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('paying a recharge', () => {
  it.each([
    ['"9000" toasts 充值成功', '9000', ['充值成功']],
    ['"6001" (cancelled) shows nothing', '6001', []],
    ['"4000" (failed) shows nothing', '4000', []],
  ])('Alipay: %s', async (_, resultStatus, shown) => {
    putInt('default_pay_type', 1);
    shop();
    sdk.alipay.pay.mockResolvedValue({ resultStatus });
    await open();
    await press();
    await settle();
    expect(sdk.alipay.pay).toHaveBeenCalledWith({ orderInfo: 'order-text', environment: 'online' });
    expect(toasts()).toEqual(shown);
  });

  it('WeChat: the pay request is filled from the seven texts, and the pending order outcome is emptied first', async () => {
    shop({ recharge: () => ok(PAY_INFO) });
    // Stands for callbacks left by an order. If the recharge did not empty them before paying, the
    // app-wide handler would report the paid recharge as a paid order.
    const order = { onSuccess: vi.fn(), onCancel: vi.fn() };
    setWeChatPayCallbacks(order);
    await open();
    await press();
    await settle();
    expect(sdk.wechat.pay).toHaveBeenCalledWith({
      appId: PAY_INFO.appid,
      partnerId: PAY_INFO.partnerid,
      prepayId: PAY_INFO.prepayid,
      packageValue: PAY_INFO.package,
      nonceStr: PAY_INFO.noncestr,
      timeStamp: PAY_INFO.timestamp,
      sign: PAY_INFO.sign,
    });
    expect(weChatPayCallbacks.onSuccess).toBeUndefined();
    await answer({ kind: 'pay', errCode: 0 });
    expect(order.onSuccess).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['充值成功']);
  });

  it.each([
    ['a number in timestamp', { ...PAY_INFO, timestamp: 1700000000 }],
    ['no data', null],
    ['a text in place of the map', 'prepay'],
  ])('WeChat: unreadable pay data (%s) calls no SDK and shows nothing', async (_, data) => {
    // The envelope still says 200 in these cases; only data has the wrong shape, so the failure
    // comes from reading it and not from the request.
    shop({ recharge: () => ok(data) });
    await open();
    await press();
    await settle();
    expect(sdk.wechat.pay).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('an unreadable Alipay reply calls no SDK', async () => {
    putInt('default_pay_type', 1);
    // A number where the order text belongs: the request succeeds, but there is nothing to hand to
    // Alipay.
    shop({ recharge: () => ok(42) });
    await open();
    await press();
    await settle();
    expect(sdk.alipay.pay).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a refused recharge shows the shop message', async () => {
    // The HTTP status is 200 here; the refusal is the code 500 inside the body, and its message is
    // shown as sent.
    shop({ recharge: () => HttpResponse.json({ code: 500, message: '请选择正确的充值金额', data: null }) });
    await open();
    await press();
    await settle();
    expect(toasts()).toEqual(['请选择正确的充值金额']);
    expect(sdk.wechat.pay).not.toHaveBeenCalled();
  });
});

describe('the page listens to WeChat only while open', () => {
  it('a paid answer toasts once after three openings and closings', async () => {
    shop();
    // Each opening registers a listener. If closing left them behind, the fourth opening would
    // bring the count to four and one paid answer would toast four times.
    for (let i = 0; i < 3; i++) {
      await open();
      await close();
      await settle();
    }
    await open();
    await answer({ kind: 'pay', errCode: 0 });
    await waitFor(() => expect(toasts()).toEqual(['充值成功']));
    // Neither a pay answer with another code nor a share answer with code 0 may add a toast: kind
    // and errCode both have to match.
    await answer({ kind: 'pay', errCode: -2 });
    await answer({ kind: 'share', errCode: 0 });
    expect(toasts()).toEqual(['充值成功']);
  });

  it('an order paid by WeChat with no recharge page open toasts nothing', async () => {
    shop();
    await open();
    await close();
    await settle();
    const order = { onSuccess: vi.fn() };
    // Set once the page is gone, so the answer finds no page listener and reaches the order's
    // callback alone.
    setWeChatPayCallbacks(order);
    await answer({ kind: 'pay', errCode: 0 });
    expect(order.onSuccess).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });
});
