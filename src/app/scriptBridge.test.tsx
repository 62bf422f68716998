import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { AppInfo } from '../core/appInfo';
import { appNavigator } from '../core/navigation/navigator';
import { AuthStore } from '../core/session/authStore';
import { appWebOrigins } from '../core/webHosts';
import { handleBridgeCall } from '../core/webview/scriptBridge';
import { createRouter } from './createRouter';

const OWN = appWebOrigins()[0] ?? '';
const FOREIGN = 'https://shop.other.example';
/**
 * Encoded so that the slashes travel inside one query value: the text sent is
 * %2Forder%2Fmy_order_page%2F0.
 */
const ORDERS = encodeURIComponent('/order/my_order_page/0');

beforeAll(() => createRouter());
beforeEach(() => {
  // A fresh root is what lets the cases that open nothing expect route '/'.
  appNavigator.setRoot({ name: '/', build: () => null });
  // The head carries its own trailing space, so 'Bearer ' and 'tok-1' join to the 'Bearer tok-1'
  // expected below.
  AuthStore.setToken({ tokenHead: 'Bearer ', token: 'tok-1' });
});

/**
 * The default origin applies only when the argument is left out; an explicit null stays null and
 * stands for a page that could not be placed.
 */
async function call(query: string, origin: string | null = OWN) {
  const answers: unknown[][] = [];
  await handleBridgeCall(`mivo://jsCallNative${query}`, origin, (...a) => answers.push(a));
  const top = appNavigator.top;
  return { answers, route: top?.name, transition: top?.transition };
}

describe('getToken', () => {
  // The origin must match in full, scheme included: the same host over http gets no answer, and
  // neither does the text 'null' or a real null.
  it.each([
    ['the backend itself', OWN, [['sendToken', ['Bearer tok-1'], OWN]]],
    ['another site', FOREIGN, []],
    ['the same host over plain http', OWN.replace('https:', 'http:'), []],
    ['a page without an origin of its own', 'null', []],
    ['a page the view could not place', null, []],
  ])('from %s: %j', async (_, origin, answers) => {
    expect((await call('?method=getToken', origin)).answers).toEqual(answers);
  });

  it('a signed-out shopper is answered with an empty text', async () => {
    AuthStore.setToken({ tokenHead: '', token: '' });
    expect((await call('?method=getToken')).answers).toEqual([['sendToken', [''], OWN]]);
  });
});

describe('goToPage', () => {
  // The presence of the animation parameter picks the transition, not its value: 'animation=' and
  // 'animation=1' both give fullScreenDialog, and leaving it out gives slide.
  it.each([
    ['an empty animation', `?method=goToPage&page_url=${ORDERS}&animation=`, 'fullScreenDialog'],
    ['an animation with a value', `?method=goToPage&animation=1&page_url=${ORDERS}`, 'fullScreenDialog'],
    ['no animation', `?method=goToPage&page_url=${ORDERS}`, 'slide'],
  ])('with %s opens the order list with the %s transition', async (_, query, transition) => {
    expect(await call(query)).toMatchObject({ answers: [], route: '/order/my_order_page/0', transition });
  });

  it.each([
    ['a route of the table that needs an argument a web page cannot give', '/mine/mine_info_page'],
    ['a path outside the route table', '/nothing/here'],
  ])('%s opens the not-found page', async (_, path) => {
    const opened = await call(`?method=goToPage&page_url=${encodeURIComponent(path)}`);
    expect(opened).toMatchObject({ answers: [], route: path });
    // No stage is rendered in this file, so the top route's page is built by hand; Suspense covers
    // a page whose code is still loading, and findByText waits for it.
    render(<Suspense fallback={null}>{appNavigator.top?.build()}</Suspense>);
    expect(await screen.findByText('不支持的界面')).toBeTruthy();
    expect(screen.getByRole('button', { name: '检查更新' })).toBeTruthy();
  });

  // The second row shows that the origin counts before the path: the app's own pages get the
  // not-found page for /nothing/here, another site gets no page at all.
  it.each([
    ['from another site', `?method=goToPage&page_url=${ORDERS}`, FOREIGN],
    ['from another site, for a path outside the route table', '?method=goToPage&page_url=/nothing/here', FOREIGN],
    ['without page_url', '?method=goToPage&animation=', OWN],
    ['with an empty page_url', '?method=goToPage&page_url=', OWN],
  ])('opens nothing %s', async (_, query, origin) => {
    expect(await call(query, origin)).toMatchObject({ answers: [], route: '/' });
  });
});

describe('closePage and methods the app does not know', () => {
  afterEach(() => {
    // Package facts are shared state; left in place they would replace the '1' and '1.0' that the
    // cases above expect.
    AppInfo.packageInfo = undefined;
  });

  it('closePage has no effect', async () => {
    expect(await call('?method=closePage')).toMatchObject({ answers: [], route: '/' });
  });

  it.each([
    ['no method', ''],
    ['an empty method', '?method='],
    ['an unknown method', '?method=shareToWechat'],
    ['a method in other letters', '?method=GETTOKEN'],
  ])('%s is answered with the build number, then the version name, to any page', async (_, query) => {
    // The answer goes out with a null origin, unlike sendToken, which names the origin it is meant
    // for.
    expect((await call(query, FOREIGN)).answers).toEqual([['notFoundMethod', ['1', '1.0'], null]]);
  });

  it('uses the package facts once they are read', async () => {
    AppInfo.packageInfo = { appName: '悦邻超市', packageName: 'x', version: '2.3.1', buildNumber: '37' };
    expect((await call('?method=nope')).answers).toEqual([['notFoundMethod', ['37', '2.3.1'], null]]);
  });
});
