/*
 * Runs whole payments through payOrder on a test stage: the shop's answers come from msw handlers
 * and the Alipay and WeChat plugins are mocks, while the sheets and dialogs are the real ones. A
 * typical test sets up the shop, starts a payment whose callbacks append to a list, acts on the
 * screen and then compares that list with the toasts and the requests received. Storage, routes,
 * mocks and animation times are shared module state, so they are set again before each test, and
 * routes left open are popped after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { onWeChatResponse } from '../../core/main/weChatResponse';
import { appRouter } from '../../core/navigation/appRouter';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { kvStore } from '../../core/storage/kvStore';
import { lottieStandIn } from '../../test/lottieStandIn';
import { installMswServer, server } from '../../test/msw';
import { renderStage, topRouteName } from '../../ui_kit/routes/testStage';
import { type PayOrderArgs, payOrder } from './orderPayment';
import { hashPayPassword } from './payPassword';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use must be hoisted
 * too, or they would be read before they are initialised.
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
 * Also sent with HTTP status 200: the refusal lies only in the code of the envelope.
 */
const refuse = (message: string) => HttpResponse.json({ code: 500, message, data: null });

/**
 * The keys are those of the shop's reply, which differ from the names the plugin takes. The
 * timestamp has to be a string; a number there makes the pay data unreadable.
 */
const PAY_INFO = {
  appid: 'wx0000000000000000',
  partnerid: '1900000109',
  prepayid: 'wx26160922',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ',
  timestamp: '1700000000',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/** The dev-like shop of these tests: what each path answers, and what it received. */
function shop({
  hasPassword = 1 as unknown,
  yuePay = (_body: URLSearchParams): Response => ok(null),
  setPassword = (_body: URLSearchParams): Response => ok(null),
} = {}) {
  // Returned to the test at once and filled as requests arrive, so it can be read at any later
  // moment.
  const received: { path: string; body: string }[] = [];
  const log = async (request: Request) => {
    const url = new URL(request.url);
    // Drops the base path but keeps the query, so a payment is logged as /order/yuePay. Reading
    // the text uses up the body of the request.
    received.push({ path: url.pathname.replace('/portal', '') + url.search, body: await request.text() });
  };
  // A post to setPayPassword turns this to 1, so the payment that is retried afterwards finds a
  // password and goes on to the pay sheet.
  let passwordSet = hasPassword;
  server.use(
    http.get(`${BASE}/sso/havePayPassword`, async ({ request }) => {
      await log(request);
      return HttpResponse.json({ code: 200, message: '', data: passwordSet } as never);
    }),
    http.post(`${BASE}/order/yuePay`, async ({ request }) => {
      // Parsed from a clone, because log reads the body of the request itself and a body can be
      // read only once.
      const body = new URLSearchParams(await request.clone().text());
      await log(request);
      return yuePay(body);
    }),
    http.post(`${BASE}/sso/setPayPassword`, async ({ request }) => {
      const body = new URLSearchParams(await request.clone().text());
      await log(request);
      const reply = setPassword(body);
      passwordSet = 1;
      return reply;
    }),
  );
  return received;
}

/** Pays order 42 and records which callbacks ran, in order. */
function pay(overrides: Partial<PayOrderArgs> = {}, withCancel = true) {
  // Filled after this function has returned, since the payment goes on by itself; the promise of
  // payOrder is not awaited. The overrides are spread last, so a test can replace a callback as
  // well as the pay type.
  const ran: string[] = [];
  payOrder({
    orderId: 42,
    amount: 36.8,
    onFailure: (message) => ran.push(`failure ${message}`),
    onSuccess: () => ran.push('success'),
    ...(withCancel ? { onCancel: () => ran.push('cancel') } : {}),
    ...overrides,
  });
  return ran;
}

/**
 * Texts of the toasts in the order they were shown. Loading indicators go through the same show
 * method, so they are mapped to undefined and filtered out.
 */
const toasts = () =>
  vi
    .mocked(toastLayer.show)
    .mock.calls.map(([o]) => (o.loading ? undefined : o.text))
    .filter((c) => typeof c === 'string');

/**
 * Gives mocked replies and the steps that follow them 30 ms of real time, inside act so that the
 * React updates they cause are applied.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));
const sheetOpen = () => screen.queryByTestId('pay-password-sheet') !== null;
const sheetTitle = () => document.querySelector('.pay-pw-title')?.textContent;
const message = () => screen.queryByTestId('pay-password-message')?.textContent;

async function enter(password: string) {
  // The sheet takes digits at status 1. It shows 2 while an entry is being checked, 3 after a
  // success and 4 with a message, so a second entry must wait here as well.
  await waitFor(() => expect(screen.getByTestId('pay-password-sheet').dataset.status).toBe('1'));
  const keypad = screen.getByTestId('pay-password-keypad');
  await act(async () => {
    // No confirm tap follows, because the complete entry itself triggers the check.
    for (const digit of password) fireEvent.click(within(keypad).getByRole('button', { name: digit }));
  });
}

/**
 * Takes a sheet that shows a message back to entry; without this tap the next call of enter would
 * wait for status 1 in vain.
 */
const tapRow = () => act(async () => fireEvent.click(screen.getByTestId('pay-password-row')));
// Not one of a closed dialog, which stays drawn while it fades out.
const tap = (text: string) =>
  act(async () => {
    const live = screen.getAllByText(text).filter((el) => !el.closest('.nav-exiting'));
    // If the text is on screen more than once, the last live match in document order gets the tap.
    fireEvent.click(live.at(-1) as Element);
  });

beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
  appRouter.clear();
  lottieStandIn.reset();
  // Animations last 60 ms here instead of the usual 1000. The pay sheet closes only after its
  // success animation, and at full length that could outlast the default one second of waitFor.
  lottieStandIn.defaultMs = 60;
  // The spy still calls the real method; it only records the calls that toasts reads.
  vi.spyOn(toastLayer, 'show');
  // Clearing the mocks removes recorded calls but may leave their answers in place, so the answers
  // a test replaced, such as a WeChat request that rejects, are put back here.
  sdk.alipay.isInstalled.mockResolvedValue({ value: true });
  sdk.alipay.pay.mockResolvedValue({ resultStatus: '9000' });
  sdk.wechat.pay.mockResolvedValue(undefined);
  renderStage();
});

afterEach(async () => {
  // Closes sheets and dialogs a test left open, so that the next one does not find their text or
  // buttons.
  await act(async () => appNavigator.popToFirst());
  lottieStandIn.defaultMs = 1000;
});

describe('dispatch', () => {
  it.each([
    [1, 'alipay'],
    [2, 'wechat'],
    [3, 'balance'],
    [0, 'balance'],
    [7, 'balance'],
  ])('pay type %i takes the %s path', async (payType, path) => {
    server.use(
      http.get(`${BASE}/order/alipayInfo`, () => ok('app_id=1')),
      http.get(`${BASE}/order/wechatPayInfo`, () => ok(PAY_INFO)),
    );
    const received = shop();
    await act(async () => pay({ payType }));
    await settle();
    expect(sdk.alipay.isInstalled).toHaveBeenCalledTimes(path === 'alipay' ? 1 : 0);
    expect(sdk.wechat.pay).toHaveBeenCalledTimes(path === 'wechat' ? 1 : 0);
    // Only the shop handlers log, and the two pay data handlers above do not, so the Alipay and
    // WeChat rows leave this list empty. Types 0 and 7 match neither provider and fall through to
    // the balance, whose first request is the password check.
    expect(received.map((r) => r.path)).toEqual(path === 'balance' ? ['/sso/havePayPassword'] : []);
  });

  it.each([
    ['支付宝', 1],
    ['微信', 2],
    ['账户余额', 3],
  ])('no pay type: the method sheet; choosing %s runs that path with the same callbacks', async (row, payType) => {
    server.use(
      http.get(`${BASE}/order/alipayInfo`, () => ok('app_id=1&biz_content=%7B%7D')),
      http.get(`${BASE}/order/wechatPayInfo`, () => ok(PAY_INFO)),
    );
    shop();
    let ran: string[] = [];
    await act(async () => {
      ran = pay();
    });
    expect(screen.getByTestId('pay-type-sheet')).toBeTruthy();
    await tap(row);
    // A quick second tap before the sheet has gone does nothing.
    await act(async () => {
      // Looked up once so that both clicks reach the same button within one act. onPayTypeChosen
      // keeps a flag that ignores a second choice, so one payment is started.
      const button = screen.getByText('立即支付');
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(screen.queryByTestId('pay-type-sheet')).toBeNull());
    if (payType === 1) expect(ran).toEqual(['success']);
    if (payType === 2) {
      expect(sdk.wechat.pay).toHaveBeenCalledTimes(1);
      // The WeChat path has no outcome until a response arrives on the stream; -2 stands for a
      // cancelled payment and 0 for a paid one.
      onWeChatResponse({ kind: 'pay', errCode: -2 });
      expect(ran).toEqual(['cancel']);
    }
    // The balance path stops at the password sheet, so no callback has run at this point.
    if (payType === 3) expect(sheetOpen()).toBe(true);
  });

  it('a method sheet closed without a choice ends the flow with no callback', async () => {
    let ran: string[] = [];
    await act(async () => {
      ran = pay();
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await settle();
    expect([ran, topRouteName()]).toEqual([[], '/']);
  });
});

describe('Alipay', () => {
  const orderText = 'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22T1%22%7D&sign=abc';

  it.each([
    ['paid', { value: true }, { resultStatus: '9000' }, true, ['success'], []],
    ['cancelled', { value: true }, { resultStatus: '6001' }, true, ['cancel'], []],
    ['failed, without onCancel', { value: true }, { resultStatus: '4000' }, false, [], []],
    ['not installed', { value: false }, undefined, true, [], ['请先安装支付宝']],
  ])('%s', async (_, installed, result, withCancel, callbacks, toastTexts) => {
    server.use(http.get(`${BASE}/order/alipayInfo`, () => ok(orderText)));
    sdk.alipay.isInstalled.mockResolvedValue(installed);
    sdk.alipay.pay.mockResolvedValue(result);
    let ran: string[] = [];
    await act(async () => {
      ran = pay({ payType: 1 }, withCancel);
    });
    await settle();
    // Only 9000 counts as paid. Both 6001 and 4000 go to onCancel, so the 4000 row, which gives
    // none, ends with no callback at all.
    expect(ran).toEqual(callbacks);
    expect(toasts()).toEqual(toastTexts);
    // The signed order text must reach the plugin unchanged, percent escapes included.
    if (installed.value) expect(sdk.alipay.pay).toHaveBeenCalledWith({ orderInfo: orderText, environment: 'online' });
    else expect(sdk.alipay.pay).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused request reaches onFailure', () => refuse('订单不存在'), ['failure 订单不存在'], []],
    ['pay data without a text shows the parse message only', () => ok(null), [], ['数据解析异常']],
  ])('%s', async (_, answer, callbacks, toastTexts) => {
    server.use(http.get(`${BASE}/order/alipayInfo`, answer));
    let ran: string[] = [];
    await act(async () => {
      ran = pay({ payType: 1 });
    });
    await settle();
    // The refusal arrives as an ApiError, whose message goes to onFailure. Null data ends as a
    // PayDataError, which gives the toast and no callback.
    expect([ran, toasts()]).toEqual([callbacks, toastTexts]);
    expect(sdk.alipay.pay).not.toHaveBeenCalled();
  });
});

describe('WeChat Pay', () => {
  it('fills the pay request from the pay data; the answer on the stream runs the callback once', async () => {
    // The extra field q checks that unknown keys in the reply do not reach the plugin, since the
    // expected call below lists the complete request.
    server.use(http.get(`${BASE}/order/wechatPayInfo`, ({ request }) => ok({ ...PAY_INFO, q: request.url })));
    let ran: string[] = [];
    await act(async () => {
      ran = pay({ payType: 2 });
    });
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
    onWeChatResponse({ kind: 'pay', errCode: 0 });
    // The first response uses up the pending pair, so this second one finds no callback to run.
    onWeChatResponse({ kind: 'pay', errCode: 0 });
    expect(ran).toEqual(['success']);
  });

  it.each([
    ['a refused request', () => refuse('订单已关闭'), undefined, ['failure 订单已关闭'], []],
    ['a numeric timestamp', () => ok({ ...PAY_INFO, timestamp: 1700000000 }), undefined, [], ['数据解析异常']],
    ['a pay request that fails by itself', () => ok(PAY_INFO), new Error('not installed'), [], []],
  ])('%s ends the payment and empties its pending pair', async (_, answer, sdkError, callbacks, toastTexts) => {
    server.use(http.get(`${BASE}/order/wechatPayInfo`, answer));
    if (sdkError) sdk.wechat.pay.mockRejectedValue(sdkError);
    let ran: string[] = [];
    await act(async () => {
      ran = pay({ payType: 2 });
    });
    await settle();
    // A success that arrives after the payment has ended. If the pair were still pending, it would
    // add "success" to the list and the comparison below would fail.
    onWeChatResponse({ kind: 'pay', errCode: 0 });
    expect([ran, toasts()]).toEqual([callbacks, toastTexts]);
  });

  it('a cancelled payment whose caller gave no onCancel runs nothing', async () => {
    server.use(http.get(`${BASE}/order/wechatPayInfo`, () => ok(PAY_INFO)));
    let ran: string[] = [];
    await act(async () => {
      ran = pay({ payType: 2 }, false);
    });
    await settle();
    onWeChatResponse({ kind: 'pay', errCode: -2 });
    expect(ran).toEqual([]);
  });
});

describe('balance', () => {
  it('the right password: the hash is sent, never the digits; onSuccess 300 ms after the sheet has closed', async () => {
    const received = shop();
    let ran: string[] = [];
    await act(async () => {
      ran = pay({ payType: 3 });
    });
    await enter('135790');
    await waitFor(() => expect(topRouteName()).toBe('/'));
    const closedAt = Date.now();
    // The sheet's route is gone, but payByBalance waits 300 ms more before it calls onSuccess, so
    // the list has to be empty here.
    expect(ran).toEqual([]);
    await waitFor(() => expect(ran).toEqual(['success']));
    // The limit is 250 rather than 300 because closedAt is taken when waitFor notices the closed
    // sheet, which can be a little after the wait began.
    expect(Date.now() - closedAt).toBeGreaterThanOrEqual(250);
    const body = received.find((r) => r.path === '/order/yuePay')?.body ?? '';
    expect(new URLSearchParams(body).get('orderId')).toBe('42');
    expect(new URLSearchParams(body).get('password')).toBe(hashPayPassword('135790'));
    // Searches the bodies of all logged requests, not just the payment, for the plain digits.
    expect(received.map((r) => r.body).join()).not.toContain('135790');
  });

  it('a wrong password: the message in the open sheet, no callback; the next entry pays the same order', async () => {
    let tries = 0;
    // The counter rises before the comparison, so the first payment request is refused and later
    // ones are accepted.
    const received = shop({ yuePay: () => (++tries === 1 ? refuse('支付密码错误') : ok(null)) });
    let ran: string[] = [];
    await act(async () => {
      ran = pay({ payType: 3 });
    });
    await enter('111111');
    await waitFor(() => expect(message()).toBe('支付密码错误'));
    // A refused balance payment does not go to onFailure: yuePay puts the message on the sheet and
    // leaves it open for another try.
    expect([sheetOpen(), ran]).toEqual([true, []]);
    await tapRow();
    await enter('135790');
    await waitFor(() => expect(ran).toEqual(['success']));
    const pays = received.filter((r) => r.path === '/order/yuePay').map((r) => new URLSearchParams(r.body));
    expect(pays.map((b) => b.get('orderId'))).toEqual(['42', '42']);
  });

  it('the cross asks first; "确定" closes the sheet and the payment ends through onCancel', async () => {
    shop();
    let ran: string[] = [];
    await act(async () => {
      ran = pay({ payType: 3 });
    });
    await waitFor(() => expect(sheetOpen()).toBe(true));
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '关闭' })[0] as Element));
    expect(screen.getByText('确定要退出支付吗？')).toBeTruthy();
    await tap('取消');
    // Declining the question closes only the dialog, so the cross has to be tapped again to quit.
    expect(sheetOpen()).toBe(true);
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '关闭' })[0] as Element));
    await tap('确定');
    // The sheet closed without the result 1, which payByBalance treats as a cancelled payment.
    await waitFor(() => expect(ran).toEqual(['cancel']));
    expect(topRouteName()).toBe('/');
  });

  describe('the cross and the back while the password is checked wait for the answer', () => {
    // The last two columns are the callbacks expected and whether the quit question appears after
    // the answer. After a refusal, a held cross asks the question and keeps the payment open,
    // while a held back closes the sheet and cancels without asking. Each row builds its own
    // reply, because the body of a Response can be read only once.
    it.each([
      ['the cross', 'a payment', ok(null), ['success'], false],
      ['the cross', 'a refusal', refuse('支付密码错误'), [], true],
      ['the back', 'a payment', ok(null), ['success'], false],
      ['the back', 'a refusal', refuse('支付密码错误'), ['cancel'], false],
    ])('%s, then %s', async (how, _, reply, endings, asks) => {
      // Replaced at once by the resolve function of the promise below. The payment handler waits
      // for that promise, which holds the sheet at status 2 until the test calls answer.
      let answer = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      server.use(
        http.get(`${BASE}/sso/havePayPassword`, () => ok(1)),
        http.post(`${BASE}/order/yuePay`, async () => {
          await answered;
          return reply;
        }),
      );
      let ran: string[] = [];
      await act(async () => {
        ran = pay({ payType: 3 });
      });
      await enter('135790');
      await waitFor(() => expect(screen.getByTestId('pay-password-sheet').dataset.status).toBe('2'));
      await act(async () => {
        if (how === 'the cross') fireEvent.click(screen.getAllByRole('button', { name: '关闭' })[0] as Element);
        else appNavigator.back();
      });
      // Held: no question, the sheet stays while the shop has not answered.
      expect([sheetOpen(), screen.queryByText('确定要退出支付吗？'), ran]).toEqual([true, null, []]);
      await act(async () => answer());
      await waitFor(() => expect(ran).toEqual(endings));
      // When no callback is expected, the wait above passes immediately, so the question needs
      // this time to appear.
      await settle();
      expect(screen.queryAllByText('确定要退出支付吗？').length > 0).toBe(asks);
      if (how === 'the back' && endings[0] === 'cancel') expect(sheetOpen()).toBe(false);
    });
  });

  it('"忘记密码？": the password page opens first, then onCancel runs', async () => {
    shop();
    const seen: (string | undefined)[] = [];
    await act(async () => {
      // Records the top route at the moment onCancel runs, which shows that the password page was
      // already open by then.
      pay({ payType: 3, onCancel: () => seen.push(topRouteName()) });
    });
    await waitFor(() => expect(sheetOpen()).toBe(true));
    await tap('忘记密码？');
    await waitFor(() => expect(seen).toEqual(['/settings/password_page']));
  });

  it('a failed check reaches onFailure; an unreadable one shows the parse message', async () => {
    server.use(http.get(`${BASE}/sso/havePayPassword`, () => refuse('服务器开小差了~')));
    const first = pay({ payType: 3 });
    await settle();
    // Handlers added later take precedence, so the second payment gets this answer. The string '1'
    // is not the number the check expects and counts as unreadable data.
    server.use(http.get(`${BASE}/sso/havePayPassword`, () => ok('1')));
    const second = pay({ payType: 3 });
    await settle();
    expect([first, second, toasts()]).toEqual([['failure 服务器开小差了~'], [], ['数据解析异常']]);
  });
});

describe('setting a pay password on the way', () => {
  it('"去设置", two equal entries: the hash is set, and 500 ms later the pay sheet opens for the same order', async () => {
    // With 0 the payment does not open the pay sheet but first asks whether to set a password.
    const received = shop({ hasPassword: 0 });
    let ran: string[] = [];
    await act(async () => {
      ran = pay({ payType: 3 });
    });
    await waitFor(() => expect(screen.getByText('初次使用余额支付需要设置支付密码，是否现在设置？')).toBeTruthy());
    await tap('去设置');
    await waitFor(() => expect(sheetTitle()).toBe('请输入新的交易密码'));
    // The link is made invisible rather than removed, so it is still found by its text.
    expect(screen.getByText('忘记密码？').style.visibility).toBe('hidden');
    await enter('246810');
    await waitFor(() => expect(sheetTitle()).toBe('请再次输入交易密码'));
    await enter('246810');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    const set = received.find((r) => r.path === '/sso/setPayPassword');
    // The hash is sent only after both entries matched; the first entry alone sends nothing.
    expect(new URLSearchParams(set?.body).get('password')).toBe(hashPayPassword('246810'));
    // After the set sheet closes, the flow waits 500 ms, runs payOrder again and repeats the
    // password check before this sheet opens. The longer limit leaves room for these steps.
    await waitFor(() => expect(sheetTitle()).toBe('请输入支付密码'), { timeout: 2000 });
    await enter('246810');
    await waitFor(() => expect(ran).toEqual(['success']));
    // The payment is the last request logged, after the two password checks and the setting of the
    // password.
    expect(new URLSearchParams(received.at(-1)?.body).get('orderId')).toBe('42');
  });

  it('two different entries: "两次密码输入不一致", nothing sent, and the next entry is a new first one', async () => {
    const received = shop({ hasPassword: 0 });
    await act(async () => {
      pay({ payType: 3 });
    });
    await waitFor(() => expect(screen.getByText('去设置')).toBeTruthy());
    await tap('去设置');
    await enter('111111');
    await waitFor(() => expect(sheetTitle()).toBe('请再次输入交易密码'));
    await enter('222222');
    await waitFor(() => expect([message(), sheetTitle()]).toEqual(['两次密码输入不一致', '请重新输入交易密码']));
    // The mismatch is found on the sheet itself, so the password check from the start is still the
    // only request.
    expect(received.map((r) => r.path)).toEqual(['/sso/havePayPassword']);
    await tapRow();
    await enter('333333');
    // The mismatch cleared the stored first entry. If 333333 were still compared with 111111, the
    // mismatch message would return; instead the sheet asks for the second entry of a new pair.
    await waitFor(() => expect(sheetTitle()).toBe('请再次输入交易密码'));
    expect(received.map((r) => r.path)).toEqual(['/sso/havePayPassword']);
  });

  it('a refused setting shows the server message and asks again', async () => {
    shop({ hasPassword: 0, setPassword: () => refuse('支付密码过于简单') });
    await act(async () => {
      pay({ payType: 3 });
    });
    await waitFor(() => expect(screen.getByText('去设置')).toBeTruthy());
    await tap('去设置');
    await enter('123456');
    await enter('123456');
    // The rejected action puts the server's message on the same sheet. The flow had already
    // forgotten both entries before sending, so the next one counts as a first entry again.
    await waitFor(() => expect([message(), sheetTitle()]).toEqual(['支付密码过于简单', '请重新输入交易密码']));
  });

  it.each([
    ['"取消" in the question', false, ['cancel']],
    ['a confirmed quit of the set sheet', true, ['cancel']],
  ])('%s ends through onCancel', async (_, openSheet, callbacks) => {
    shop({ hasPassword: 0 });
    let ran: string[] = [];
    await act(async () => {
      ran = pay({ payType: 3 });
    });
    await waitFor(() => expect(screen.getByText('去设置')).toBeTruthy());
    if (!openSheet) await tap('取消');
    else {
      await tap('去设置');
      await waitFor(() => expect(sheetOpen()).toBe(true));
      await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '关闭' })[0] as Element));
      expect(screen.getByText('确定要退出设置密码吗？')).toBeTruthy();
      await tap('确定');
    }
    // The two rows reach onCancel by different ways. Declining the question calls it directly,
    // while a confirmed quit closes the set sheet and then calls it; the set flow itself just
    // returns when its result is not 1, so it adds no second cancel.
    await waitFor(() => expect(ran).toEqual(callbacks));
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });
});
