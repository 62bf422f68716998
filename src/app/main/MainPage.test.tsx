/*
 * Mounts the real main page in the real navigator, with the network answered by mock handlers and
 * the notification permission replaced by a stub. The cases follow the start from the first screen
 * through the agreement to the services, then cover notification taps, tab switching and the cart
 * icon's position. Logged requests land in one shared list, which shows both what was sent and
 * what was held back. Storage, token and that list are reset before each case, while the routes
 * and the tabs' code are set up once.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ComponentType } from 'react';
import { homeJson, recommendPage } from '../../catalogue/home/homeTestData';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { appNavigator } from '../../core/navigation/navigator';
import { APP_FRAME_ID } from '../../core/overlay/overlayHost';
import { PushChannel } from '../../core/push/pushChannel';
import { AuthStore } from '../../core/session/authStore';
import { getBool, kvStore, putBool } from '../../core/storage/kvStore';
import { installMswServer, server } from '../../test/msw';
import { createRouter } from '../createRouter';
import { MainPage } from './MainPage';
import { MAIN_TAB_PAGES, type MainTabProps, preloadTabPages } from './mainTabs';

/**
 * vi.mock is moved above the imports, so the stub it hands out has to be created by vi.hoisted to
 * exist by then.
 */
const permission = vi.hoisted(() => ({ request: vi.fn(async () => ({ state: 'denied' as const })) }));
vi.mock('../../platform/notificationPermission', () => ({ notificationPermission: permission }));

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
/**
 * Path and query of each logged request, in order of arrival. The home's content, its product list
 * and the server refusing or delaying them are not recorded here.
 */
const asked: string[] = [];
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: 'ok', data } as Record<string, unknown>);

// The tabs' code, as the app has it once its first frame is up.
beforeAll(async () => {
  createRouter();
  await preloadTabPages();
});
beforeEach(async () => {
  // Storage is emptied before the store is reset and opened again, so that nothing saved by an
  // earlier case, such as the agreement flag, is read back.
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
  AuthStore.setToken({ token: '', tokenHead: '' });
  asked.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  permission.request.mockClear();
  const log = (path: string, data: unknown) =>
    http.get(`${BASE}${path}`, ({ request }) => {
      asked.push(path + new URL(request.url).search);
      return ok(data);
    });
  // Of the three cart lines two have selectStatus 1, so the badge expects 2, not their 6 pieces.
  server.use(
    log('/sso/refreshToken', { token: 'new', tokenHead: 'Bearer ' }),
    log('/search/hotSearch', []),
    log('/cart/list/promotion', [
      { productId: 1, quantity: 5, selectStatus: 1 },
      { productId: 2, quantity: 1, selectStatus: 1 },
      { productId: 3, quantity: 2, selectStatus: 2 },
    ]),
    log('/home/dialog', []),
    // The home tab's shop window and grid, not looked at here.
    http.get(`${BASE}/home/customContent`, () => ok(homeJson('首页'))),
    http.get(`${BASE}/home/recommendProductList`, () => HttpResponse.json(recommendPage(1, 1))),
    // The mine tab's own reply is not looked at here.
    log('/sso/mineInfo', null),
  );
});

/**
 * The root is set before rendering, so the navigator's first draw already contains the main page.
 */
function start() {
  appNavigator.setRoot({ name: '/', build: () => <MainPage /> });
  return render(<NavigatorView />);
}

// Within the tab bar: the mine tab has buttons named 我的… of its own.
const tab = (label: string) =>
  within(screen.getByTestId('main-tab-bar')).getByRole('button', { name: new RegExp(label) });

describe('start-up duties', () => {
  it('refresh the token and load the hot words and the cart at once; the badge counts selected lines', async () => {
    putBool('protocol_key', true);
    start();
    await waitFor(() => expect(screen.getByTestId('cart-badge').textContent).toBe('2'));
    // Sorted, because the three requests leave together and may arrive in any order. They come
    // ahead of the services' request, as the page queues them in its effect and the agreement
    // check only in the next animation frame.
    expect(asked.slice(0, 3).sort()).toEqual(['/cart/list/promotion', '/search/hotSearch', '/sso/refreshToken']);
  });

  it('a fresh start asks for the agreement first; agreeing stores it and runs the services', async () => {
    start();
    const dialog = await screen.findByTestId('agreement-dialog');
    expect(dialog.textContent).toContain(
      '感谢使用悦邻超市APP，我们非常重视隐私和个人信息保护。在使用悦邻超市APP及服务前，请您务必认真阅读并透彻理解《用户服务协议》和《隐私保护政策》以及《第三方SDK列表》的全部条款。',
    );
    expect(dialog.textContent).toContain(
      '接受以上两个条款并点击“同意”后，再开始使用我们的服务。我们会尽力保护您的个人信息安全。',
    );
    // The back key must leave the dialog standing, and until the shopper agrees no service may
    // have asked for the permission.
    act(() => appNavigator.back());
    expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
    expect(permission.request).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '同意协议' }));
    expect(getBool('protocol_key')).toBe(true);
    await waitFor(() => expect(permission.request).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(asked.some((a) => a.startsWith('/home/dialog?versionCode=1&devicesId='))).toBe(true));
    expect(asked.find((a) => a.startsWith('/home/dialog'))).toMatch(/&os=Android$/);
    await waitFor(() => expect(screen.queryByTestId('agreement-dialog')).toBeNull());
  });

  it("the services and the start's requests wait for the home's first screen", async () => {
    putBool('protocol_key', true);
    // The shop window's reply hangs on this promise, which keeps the home's first screen from
    // being drawn until the case calls answer().
    let answer: () => void = () => {};
    const shopWindow = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(http.get(`${BASE}/home/customContent`, () => shopWindow.then(() => ok(homeJson('首页')))));
    start();
    // Real time passes here, so that a request sent too early would have been logged. The list can
    // be expected empty because the pending home request is not logged.
    await new Promise((r) => setTimeout(r, 150));
    expect(permission.request).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
    answer();
    await screen.findByTestId('home-banner');
    await waitFor(() => expect(asked.some((a) => a.startsWith('/home/dialog'))).toBe(true));
    expect(asked).toEqual(expect.arrayContaining(['/sso/refreshToken', '/search/hotSearch', '/cart/list/promotion']));
    expect(permission.request).toHaveBeenCalledTimes(2);
  });

  it('a later start runs the services without asking', async () => {
    putBool('protocol_key', true);
    start();
    await waitFor(() => expect(asked.some((a) => a.startsWith('/home/dialog'))).toBe(true));
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
  });
});

it('a tapped notification reaches the main page from its first screen on, and nothing after it closed', async () => {
  putBool('protocol_key', true);
  const view = start();
  // Handed over once the home's first screen is drawn.
  expect(PushChannel.instance.onNotificationClick).toBeUndefined();
  await screen.findByTestId('home-banner');
  await waitFor(() => expect(PushChannel.instance.onNotificationClick).toBeDefined());
  // The id "abc" is not a number, and the address opened for it ends in 0.
  act(() => PushChannel.instance.handleHostClick('{"type":"returnOrder","id":"abc"}'));
  expect(appNavigator.top?.name).toBe('/order/return_detail_page/0');
  // Unmounting runs the page effect's cleanup, which takes the click handler off the shared
  // channel again.
  view.unmount();
  expect(PushChannel.instance.onNotificationClick).toBeUndefined();
});

describe('the tab bar', () => {
  // Runs after the file's outer beforeEach, so the flag is written once storage has been cleared
  // and no agreement dialog covers the tabs.
  beforeEach(() => putBool('protocol_key', true));

  it.each([['购物车'], ['我的']])(
    '%s while signed out opens sign-in; the tab changes only after signing in',
    (label) => {
      start();
      fireEvent.click(tab(label));
      expect(appNavigator.top).toMatchObject({ name: '/login', transition: 'fullScreenDialog' });
      expect(tab(label).getAttribute('aria-current')).toBeNull();
      // The sign-in route carries the pending tab switch as its arguments. The case plays a
      // successful sign-in by closing that page and calling it; the switch itself does not check
      // the token again.
      const onSignedIn = appNavigator.top?.arguments as () => void;
      act(() => {
        appNavigator.pop();
        onSignedIn();
      });
      expect(tab(label).getAttribute('aria-current')).toBe('page');
    },
  );

  it('switches at once where no sign-in is needed, and for a signed-in shopper', () => {
    start();
    fireEvent.click(tab('分类'));
    expect(tab('分类').getAttribute('aria-current')).toBe('page');
    AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' });
    fireEvent.click(tab('我的'));
    expect(tab('我的').getAttribute('aria-current')).toBe('page');
    // Still one route: neither tap pushed the sign-in page.
    expect(appNavigator.routes).toHaveLength(1);
  });
});

it("hands the tab pages the cart icon's position in the viewport, also inside a centred frame", async () => {
  putBool('protocol_key', true);
  const heard: unknown[] = [];
  // This is the app's own array, changed in place, so the finally block has to put the home page
  // back for whatever runs later.
  const pages = MAIN_TAB_PAGES as ComponentType<MainTabProps>[];
  const home = pages[0];
  pages[0] = ({ cartIconPosition }) => {
    heard.push(cartIconPosition);
    return null;
  };
  // A desktop browser: the frame sits 400 px from the left; the cart icon 600 px from the viewport's edge.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.id === APP_FRAME_ID) return DOMRect.fromRect({ x: 400, y: 0, width: 432, height: 900 });
    // Matches the spans inside the cart button, the measured icon holder among them; other
    // elements get an empty rectangle at 0,0.
    const isCartIcon = this.tagName === 'SPAN' && this.closest('button')?.textContent?.includes('购物车');
    return DOMRect.fromRect(isCartIcon ? { x: 600, y: 840, width: 24, height: 24 } : {});
  });
  const frame = document.createElement('div');
  frame.id = APP_FRAME_ID;
  document.body.append(frame);
  try {
    appNavigator.setRoot({ name: '/', build: () => <MainPage /> });
    render(<NavigatorView />, { container: frame });
    // The first draw hands over undefined, since the position is measured a frame later, hence the
    // wait for the last value. Taking off the frame's offset would give 600 - 400 = 200; the
    // expected 600 shows that the page passes viewport coordinates.
    await waitFor(() => expect(heard.at(-1)).toEqual({ x: 600, y: 840 }));
  } finally {
    pages[0] = home as ComponentType<MainTabProps>;
    frame.remove();
  }
});
