/*
 * Drives the sign-in page through a real navigator stage, with the backend played by request
 * handlers that log what they receive. Each test starts signed out with a fresh store, opens the
 * page over the stage's first page, types and taps, then compares toasts, routes, saved session
 * and logged requests. The login answer comes from a replaceable function, so a test can refuse,
 * garble or delay it. Replies arrive asynchronously, hence the waitFor around what follows them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { fetchDeviceId } from '../../core/nativeChannel';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { AuthStore, isLoggedIn } from '../../core/session/authStore';
import { getBool, getString, kvStore, putBool } from '../../core/storage/kvStore';
import { deviceFactsPlugin } from '../../platform/deviceFacts';
import { installMswServer, server } from '../../test/msw';
import { renderStage, settle } from '../../ui_kit/routes/testStage';
import { LoginPage } from './LoginPage';

// The host's push side answers with an id, so that signing in registers the device.
vi.mock('../../platform/push', () => ({
  pushPlugin: {
    // vitest hoists vi.mock above the imports, so this factory relies on nothing declared in the
    // file.
    initPush: async () => ({ regId: 'rid-1', manufacturer: 'xiaomi' }),
    getRegId: async () => ({ value: 'rid-1' }),
    getManufacturer: async () => ({ value: 'xiaomi' }),
    addListener: async () => ({ remove: async () => {} }),
  },
}));

installMswServer();

// The first device lookups fetch the host stand-ins' code: done once here, so that no earlier test's
// push registration is still on its way while a later one counts its requests.
beforeAll(async () => {
  // Only the loading matters here, so a failed lookup is swallowed.
  await fetchDeviceId().catch(() => null);
  await deviceFactsPlugin.getDeviceFacts().catch(() => null);
});

const BASE = 'https://api.yuelin.example/portal';
const NEW_SESSION = { token: 'fresh-token', tokenHead: 'Bearer ' };
/**
 * A null authorization means the header was absent, while an empty string means it was sent empty.
 */
type Sent = { path: string; authorization: string | null; body: string };
let sent: Sent[] = [];
/**
 * Called at request time, so a test may replace it after the handlers are registered, or return a
 * promise to hold the answer back.
 */
let loginReply: () => Response | Promise<Response>;

/**
 * Reads the texts from the spy's calls in order and drops the loading overlays, which go through
 * the same layer.
 */
const toasts = () =>
  vi
    .mocked(toastLayer.show)
    .mock.calls.map(([o]) => (o.loading ? undefined : o.text))
    .filter((text) => text !== undefined);

beforeEach(async () => {
  localStorage.clear();
  kvStore.resetForTest();
  // The store has to be open again before putBool writes to it.
  await kvStore.open();
  // Starts as true so that tests can tell a completed sign-in, which turns it false, from a failed
  // one, which leaves it.
  putBool('first_install_key', true);
  AuthStore.setToken({ token: '', tokenHead: '' });
  sent = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // No replacement is given, so the real layer still shows the toast while the calls are counted.
  vi.spyOn(toastLayer, 'show');
  loginReply = () => HttpResponse.json({ code: 200, message: '操作成功', data: NEW_SESSION });
  const record = async (request: Request) => {
    // Logged before the answer is made, so a login whose reply is held back already shows in
    // loginRequests(). Reading the text uses up the body, so a handler can't read it again.
    sent.push({
      path: new URL(request.url).pathname.replace('/portal', ''),
      authorization: request.headers.get('Authorization'),
      body: await request.text(),
    });
  };
  server.use(
    http.post(`${BASE}/sso/login`, async ({ request }) => {
      await record(request);
      return loginReply();
    }),
    http.get(`${BASE}/cart/list/promotion`, async ({ request }) => {
      await record(request);
      return HttpResponse.json({ code: 200, message: '', data: [{ productId: 7, quantity: 2, selectStatus: 1 }] });
    }),
    http.post(`${BASE}/statistics/registerPushDevice`, async ({ request }) => {
      await record(request);
      return HttpResponse.json({ code: 200, message: '', data: null });
    }),
  );
});

/** The stage's first page with the sign-in page risen over it, as the guard opens it. */
async function openLogin(onSignedIn?: () => void) {
  // The stage comes first, so '/' lies underneath and is what remains when the sign-in page
  // closes.
  renderStage();
  await settle(() => {
    void appNavigator.push({
      name: '/login',
      arguments: onSignedIn,
      transition: 'fullScreenDialog',
      build: () => <LoginPage onSignedIn={onSignedIn} />,
    });
  });
  // The route of the page just opened, kept by tests that later ask whether it is still open.
  return appNavigator.top;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one event and bypasses maxLength: ' 13812345678 ' has 13 characters and
 * still gets into a field limited to 11.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const tapButton = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const checkbox = () =>
  // hidden: a fast success has the page already leaving
  screen.getByRole('checkbox', { hidden: true }) as HTMLInputElement;
const loginRequests = () => sent.filter((s) => s.path === '/sso/login');

describe('submit', () => {
  // The number is the login mode, 1 for code and 2 for password. Consent is given in each row, so
  // a missing tick can't be the reason that nothing is sent.
  it.each([
    ['an empty phone', 1, '', '123456', true, '用户名不能为空'],
    ['a phone of spaces', 1, '   ', '123456', true, '用户名不能为空'],
    ['an empty code', 1, '13812345678', '', true, '验证码不能为空'],
    ['an empty password', 2, '13812345678', '', true, '验证码不能为空'],
  ])('%s: toast %s and nothing sent', async (_, mode, phone, secret, agree, text) => {
    await openLogin();
    if (mode === 2) tapButton('密码登录');
    type('请输入手机号', phone);
    type(mode === 1 ? '请输入验证码' : '请输入密码', secret);
    if (agree) act(() => fireEvent.click(checkbox()));
    tapButton('登录');
    expect(toasts()).toEqual([text]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Gives a stray request time to arrive; without this wait the empty list would prove little.
    await settle();
    expect(loginRequests()).toHaveLength(0);
  });

  it('without consent asks first: cancelling sends nothing and leaves the box unticked', async () => {
    await openLogin();
    type('请输入手机号', '13812345678');
    type('请输入验证码', '123456');
    tapButton('登录');
    expect(screen.getByRole('alertdialog').textContent).toContain('登录需要同意隐私协议，是否同意？');
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(checkbox().checked).toBe(false);
    await settle();
    expect(loginRequests()).toHaveLength(0);
  });

  // The secrets carry blanks, '&' and '=' to show that they are neither trimmed nor broken by the
  // form encoding.
  it.each([
    ['code', 1, '请输入验证码', ' 123456', 'code'],
    ['password', 2, '请输入密码', ' pa ss&=word ', 'password'],
  ])(
    'by %s: confirming ticks the box and sends the trimmed phone and the secret as typed',
    async (_, mode, label, secret, key) => {
      await openLogin();
      if (mode === 2) tapButton('密码登录');
      type('请输入手机号', ' 13812345678 ');
      type(label, secret);
      tapButton('登录');
      await settle(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
      expect(checkbox().checked).toBe(true);
      await waitFor(() => expect(loginRequests()).toHaveLength(1));
      const body = loginRequests()[0]?.body ?? '';
      // Spreading the parsed body gives its pairs in order, so an extra field or a changed order
      // fails as well.
      expect([...new URLSearchParams(body)]).toEqual([
        ['username', '13812345678'],
        [key, secret],
      ]);
    },
  );

  // The tick survives because login sets it before the request goes out and the failure path
  // doesn't take it back.
  it('a refused sign-in shows the message; the box stays ticked and the fields keep their text', async () => {
    loginReply = () => HttpResponse.json({ code: 500, message: '验证码错误或已过期', data: null });
    await openLogin();
    type('请输入手机号', '13812345678');
    type('请输入验证码', '000000');
    tapButton('登录');
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(toasts()).toEqual(['验证码错误或已过期']));
    expect([checkbox().checked, field('请输入手机号').value, field('请输入验证码').value]).toEqual([
      true,
      '13812345678',
      '000000',
    ]);
    expect(appNavigator.top?.name).toBe('/login');
    expect(isLoggedIn()).toBe(false);
  });

  // The reply itself reports success and only its data is unusable, so the page takes the parse
  // error path instead of showing a server message.
  it.each([
    ['no session in data', null],
    ['a token that is not text', { token: 5, tokenHead: 'Bearer ' }],
  ])('a success reply with %s: "数据解析异常", nothing saved, the page stays', async (_, data) => {
    loginReply = () => HttpResponse.json({ code: 200, message: '操作成功', data });
    await openLogin();
    type('请输入手机号', '13812345678');
    type('请输入验证码', '123456');
    act(() => fireEvent.click(checkbox()));
    tapButton('登录');
    await waitFor(() => expect(toasts()).toEqual(['数据解析异常']));
    // Signed out, no stored token and an untouched install flag: the bad reply left no part of a
    // session behind.
    expect([isLoggedIn(), getString('user_token_key'), getBool('first_install_key')]).toEqual([false, '', true]);
    expect(appNavigator.top?.name).toBe('/login');
  });
});

describe('a successful sign-in', () => {
  // Ticks the box first, so no dialog comes up, and returns without waiting for the reply; callers
  // wait for the effect they need.
  async function signIn(onSignedIn?: () => void) {
    const page = await openLogin(onSignedIn);
    type('请输入手机号', '13812345678');
    type('请输入验证码', '123456');
    act(() => fireEvent.click(checkbox()));
    tapButton('登录');
    return page;
  }

  it('saves the session, closes the page, then resumes the action; cart and push go out with the new session', async () => {
    const seen: unknown[] = [];
    // Takes its snapshot at the moment the action runs, which proves the order: session saved and
    // page closed first. 'none' keeps a page that never opened from passing as a closed one.
    const page = await signIn(() =>
      seen.push({ loggedIn: isLoggedIn(), pageOpen: page ? appNavigator.isOpen(page) : 'none' }),
    );
    await waitFor(() => expect(seen).toEqual([{ loggedIn: true, pageOpen: false }]));
    expect(AuthStore.current).toEqual(NEW_SESSION);
    expect([getString('user_token_key'), getString('head_key'), getBool('first_install_key')]).toEqual([
      'fresh-token',
      'Bearer ',
      false,
    ]);
    // Sorted because the cart and push requests have no fixed order between them.
    await waitFor(() =>
      expect(sent.map((s) => s.path).sort()).toEqual([
        '/cart/list/promotion',
        '/sso/login',
        '/statistics/registerPushDevice',
      ]),
    );
    const header = (path: string) => sent.find((s) => s.path === path)?.authorization;
    // The login goes out with an empty header; the later two carry the head and token joined,
    // 'Bearer ' plus 'fresh-token'.
    expect([header('/sso/login'), header('/cart/list/promotion'), header('/statistics/registerPushDevice')]).toEqual([
      '',
      'Bearer fresh-token',
      'Bearer fresh-token',
    ]);
  });

  it('without an action it only closes', async () => {
    await signIn();
    await waitFor(() => expect(appNavigator.routes.map((r) => r.name)).toEqual(['/']));
  });

  it('a reply after the shopper left keeps the session and reloads the cart, but closes nothing and resumes nothing', async () => {
    // The promise runs its executor at once, so answer is set before anything can call it, which
    // is what the '!' asserts.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    loginReply = async () => {
      await held;
      return HttpResponse.json({ code: 200, message: '操作成功', data: NEW_SESSION });
    };
    const onSignedIn = vi.fn();
    await signIn(onSignedIn);
    // Leaving only after the request has arrived makes sure that the reply is what comes too late.
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    await settle(() => appNavigator.back());
    // Another page on top exposes a handler that simply closes the topmost route: '/other' would
    // then be missing below.
    await settle(() => {
      void appNavigator.push({ name: '/other', build: () => <div>另一页</div> });
    });
    answer();
    await waitFor(() => expect(isLoggedIn()).toBe(true));
    await waitFor(() => expect(sent.some((s) => s.path === '/cart/list/promotion')).toBe(true));
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/', '/other']);
    // Checked after the cart request was seen, so the success handling has already run by then.
    expect(onSignedIn).not.toHaveBeenCalled();
  });
});

describe('the two modes', () => {
  it('switching clears the second field, hides the password again and keeps the phone', async () => {
    await openLogin();
    expect(screen.getByRole('heading', { name: '验证码登录' })).toBeTruthy();
    expect(screen.getByText('新手机号登录后自动创建账号')).toBeTruthy();
    type('请输入手机号', '13812345678');
    type('请输入验证码', '1234');
    tapButton('密码登录');
    expect(screen.getByRole('heading', { name: '密码登录' })).toBeTruthy();
    expect(screen.getByText('忘记密码请使用验证码登录')).toBeTruthy();
    expect([field('请输入手机号').value, field('请输入密码').value]).toEqual(['13812345678', '']);
    type('请输入密码', 'secret');
    tapButton('显示密码');
    expect(field('请输入密码').type).toBe('text');
    // There and back again: both the text and the visibility must be reset, although the password
    // had been shown.
    tapButton('验证码登录');
    tapButton('密码登录');
    expect([field('请输入密码').value, field('请输入密码').type]).toEqual(['', 'password']);
  });

  it('the code button exists only in code mode and the eye only in password mode, with their keyboards', async () => {
    await openLogin();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '显示密码' })).toBeNull();
    expect([field('请输入手机号').inputMode, field('请输入手机号').maxLength]).toEqual(['tel', 11]);
    expect([field('请输入验证码').inputMode, field('请输入验证码').maxLength]).toEqual(['numeric', 6]);
    tapButton('密码登录');
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
    const eye = screen.getByRole('button', { name: '显示密码' });
    expect(eye.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('0xF663');
    tapButton('显示密码');
    expect(
      screen.getByRole('button', { name: '隐藏密码' }).querySelector('[data-icon]')?.getAttribute('data-icon'),
    ).toBe('0xF425');
    // The DOM reports -1 when no maxlength is set, so passwords have no length limit here.
    expect(field('请输入密码').maxLength).toBe(-1);
  });
});
