/*
 * Runs the mine tab inside the real main page and navigator against mocked endpoints.
 * `showMineTab` mounts the shell and taps the tab, and the tests then switch tabs, log out, or
 * open and close pages above it. `mineReply` decides what the member request returns, while
 * `mineAsked` counts those requests: a count still at 1 means the page was kept, and 2 means a new
 * page asked again. The second group checks how values from the reply are drawn.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { homeJson, recommendPage } from '../../catalogue/home/homeTestData';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { appNavigator } from '../../core/navigation/navigator';
import { AuthStore, logout } from '../../core/session/authStore';
import { kvStore, putBool } from '../../core/storage/kvStore';
import type { MemberInfo } from '../../models/memberInfo';
import { installMswServer, server } from '../../test/msw';
import { createRouter } from '../createRouter';
import { MainPage } from './MainPage';
import { preloadTabPages } from './mainTabs';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted too.
 */
const permission = vi.hoisted(() => ({ request: vi.fn(async () => ({ state: 'denied' as const })) }));
vi.mock('../../platform/notificationPermission', () => ({ notificationPermission: permission }));

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '操作成功', data } as Record<string, unknown>);

const banner = {
  id: 301,
  title: '会员专享',
  customImageList: [{ id: 1, imageUrl: 'https://img.yuelin.example/b.png', imageWidth: 900, imageHeight: 200 }],
  playType: 0,
  status: 1,
  showType: 4,
  playMargin: 3000,
};
/**
 * Builds a new complete reply on each call; `change` overrides single keys, so a test names just
 * the value it is about.
 */
const member = (change: Record<string, unknown> = {}) => ({
  id: 1,
  username: 'lin_xiaoman',
  nickname: '林小满',
  phone: '13812345678',
  icon: '',
  gender: 2,
  birthday: '1992-05-18 00:00:00',
  city: '杭州市',
  integration: 1280,
  balance: 128.5,
  collectionCount: 12,
  couponCount: 3,
  customContentList: [banner],
  ...change,
});

/**
 * Called when a request comes in, so a test sets its reply before `showMineTab` sends one.
 */
let mineReply: () => unknown = () => member();
let mineAsked = 0;

// The tabs' code, as the app has it once its first frame is up.
beforeAll(async () => {
  // Loading the lazy pages up front lets tests look for a page right after a tap, as the logout
  // test does.
  createRouter();
  await preloadTabPages();
});
// Each test starts signed in with an empty store. The store is reset and opened again before the
// flag and the session are set, so nothing from the previous test carries over.
beforeEach(async () => {
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
  putBool('protocol_key', true);
  AuthStore.setToken({ token: 'dev-token-member-1', tokenHead: 'Bearer ' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  mineReply = () => member();
  mineAsked = 0;
  // Answers the other requests the shell and the home tab may make, so that the member request is
  // the only one under test.
  server.use(
    http.get(`${BASE}/sso/refreshToken`, () => ok({ token: 'new', tokenHead: 'Bearer ' })),
    http.get(`${BASE}/search/hotSearch`, () => ok([])),
    http.get(`${BASE}/cart/list/promotion`, () => ok([])),
    http.get(`${BASE}/home/dialog`, () => ok([])),
    // The home tab's shop window and grid, not looked at here.
    http.get(`${BASE}/home/customContent`, () => ok(homeJson('首页'))),
    http.get(`${BASE}/home/recommendProductList`, () => HttpResponse.json(recommendPage(1, 1))),
    http.get(`${BASE}/statistics/registerPushDevice`, () => ok(null)),
    http.post(`${BASE}/statistics/registerPushDevice`, () => ok(null)),
    http.get(`${BASE}/sso/mineInfo`, () => {
      mineAsked += 1;
      return ok(mineReply());
    }),
  );
});

/**
 * The search is limited to the tab bar, so a button with the same name on a page cannot match.
 */
const tab = (label: string) => within(screen.getByTestId('main-tab-bar')).getByRole('button', { name: label });
const mine = () => screen.getByTestId('mine-page');

/**
 * Returns once the request has reached the server, not once the reply is drawn; tests that need
 * the member wait for `mine-member-row` themselves.
 */
async function showMineTab() {
  appNavigator.setRoot({ name: '/', build: () => <MainPage /> });
  render(<NavigatorView />);
  fireEvent.click(tab('我的'));
  await waitFor(() => expect(mineAsked).toBe(1));
}

/** The sign-in page's success: a session, the page closed, the guarded action run. */
function signIn() {
  // The route is read before the pop, because its `arguments` hold the guarded action to run
  // afterwards. The session must be set before that action, or the sign-in check would stop it
  // again.
  const top = appNavigator.top;
  if (top?.name !== '/login') throw new Error('the sign-in page is not open');
  act(() => {
    AuthStore.setToken({ token: 'dev-token-member-1', tokenHead: 'Bearer ' });
    appNavigator.pop();
    (top.arguments as () => void)();
  });
}

describe('the mine tab in the shell', () => {
  it('asks once: switching tabs keeps the page without a request', async () => {
    await showMineTab();
    await screen.findByTestId('mine-member-row');
    fireEvent.click(tab('首页'));
    fireEvent.click(tab('我的'));
    fireEvent.click(tab('分类'));
    fireEvent.click(tab('我的'));
    // Nothing marks a request that is not made, so a stray one gets 20 ms to show up in the count.
    await new Promise((r) => setTimeout(r, 20));
    // The phone keeps its first three and last four digits: 13812345678 is drawn as 138, four
    // marks, 5678.
    expect([mineAsked, screen.getByTestId('mine-member-row').textContent]).toEqual([1, '林小满138✲✲✲✲5678']);
  });

  it('after a logout elsewhere the page is dropped once off screen; the next showing is a new page', async () => {
    await showMineTab();
    await screen.findByTestId('mine-member-row');
    act(() => logout());
    // Still on screen: kept until the shopper leaves.
    expect(mine()).toBeTruthy();
    // Leaving the tab is what drops the page after a logout, so it is gone right after this tap.
    fireEvent.click(tab('首页'));
    expect(screen.queryByTestId('mine-page')).toBeNull();
    fireEvent.click(tab('我的'));
    // Signed out, the tap on the tab led to the sign-in page; its success runs the switch that was
    // held back.
    signIn();
    await waitFor(() => expect(mineAsked).toBe(2));
    await screen.findByTestId('mine-member-row');
  });

  it('a settings page that logs out before closing leaves the shell on home, without the mine page', async () => {
    await showMineTab();
    await screen.findByTestId('mine-member-row');
    fireEvent.click(within(mine()).getByRole('button', { name: '设置中心' }));
    expect(appNavigator.top?.name).toBe('/settings/settings');
    // The session is already gone when the settings page closes, which is what sends the shell to
    // home.
    act(() => {
      logout();
      appNavigator.pop();
    });
    await waitFor(() => expect(tab('首页').getAttribute('aria-current')).toBe('page'));
    expect(screen.queryByTestId('mine-page')).toBeNull();
  });

  it('a settings page closed still signed in changes nothing', async () => {
    await showMineTab();
    await screen.findByTestId('mine-member-row');
    fireEvent.click(within(mine()).getByRole('button', { name: '设置中心' }));
    act(() => void appNavigator.pop());
    await new Promise((r) => setTimeout(r, 20));
    expect([tab('我的').getAttribute('aria-current'), mineAsked]).toEqual(['page', 1]);
    expect(screen.getByTestId('mine-member-row')).toBeTruthy();
  });

  it('the profile page gets the member object itself; its edits show when it closes, without a request', async () => {
    await showMineTab();
    fireEvent.click(await screen.findByTestId('mine-member-row'));
    const top = appNavigator.top;
    expect(top?.name).toBe('/mine/mine_info_page');
    // The route carries the very object the tab draws from, so changing the nickname here stands
    // for an edit on the profile page.
    const edited = top?.arguments as MemberInfo;
    edited.nickname = '小满';
    act(() => void appNavigator.pop());
    await waitFor(() => expect(screen.getByTestId('mine-member-row').textContent).toContain('小满138'));
    // Still one request: the new name came from the shared object, not from the server.
    expect(mineAsked).toBe(1);
  });
});

describe('what the tab shows', () => {
  it.each([
    [12.0, '12'],
    [12.5, '12.5'],
    [12.35, '12.35'],
  ])('a balance of %s shows %s', async (balance, shown) => {
    mineReply = () => member({ balance });
    await showMineTab();
    // The text runs numbers and labels together: 12 favourites, 3 coupons, then the balance
    // without trailing zeros.
    await waitFor(() =>
      expect(screen.getByTestId('mine-counters').textContent).toBe(`12收藏夹3红包卡券${shown}我的余额`),
    );
  });

  // An `undefined` value is dropped when the reply becomes JSON, so the key is really absent,
  // while `null` is sent as it is.
  it.each([
    ['a key missing', () => ({ ...member(), couponCount: undefined })],
    ['a null key', () => member({ icon: null })],
  ])('%s: the page stays as it was, silently', async (_, reply) => {
    mineReply = reply;
    await showMineTab();
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('mine-member-row')).toBeNull();
    // The counters keep their starting zeros, so no part of the rejected reply is taken over.
    expect(screen.getByTestId('mine-counters').textContent).toBe('0收藏夹0红包卡券0我的余额');
    expect(screen.queryByTestId('mine-banners')).toBeNull();
  });

  it.each([
    ['no member banners', [], 0],
    ['one', [banner], 1],
  ])('%s: %i carousel', async (_, list, count) => {
    mineReply = () => member({ customContentList: list });
    await showMineTab();
    // Waiting for the member row makes sure the reply is drawn before a count of 0 is believed.
    await screen.findByTestId('mine-member-row');
    expect(screen.queryAllByTestId('mine-banners')).toHaveLength(count);
  });
});
