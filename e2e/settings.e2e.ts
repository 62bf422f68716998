/*
 * Drives the settings page in a real browser against the dev backend, from the notification row to
 * logout and account cancellation. Tests reach the page through `openSettings`, which prepares
 * storage and walks from the mine tab, so they all start on the same stack of routes. From there
 * they tap, wait for the route or text that follows, and then check what reached local storage or
 * the backend's request log. Waiting on routes comes first throughout, because pages slide in and
 * out and a leaving page stays in the document for a while.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';
/**
 * Typed into the form, used to look up the code that was sent, and expected back in the request
 * body, so these three uses must agree.
 */
const MEMBER_1_PHONE = '13812345678';

type DevWindow = Window & { __yl?: Record<string, unknown> };
/** Calls a function the developers' build exposes for browser tests; `path` reaches into objects. */
const harness = <T>(page: Page, path: string, arg?: unknown) =>
  page.evaluate(
    ([p, a]) => {
      let target: unknown = (window as DevWindow).__yl;
      // Walks one name at a time: `tempFiles.write` goes from `__yl` to `tempFiles` to `write`. A
      // missing step gives undefined and the walk carries on, so a wrong path ends at the error
      // below with its full name.
      for (const key of (p as string).split('.')) target = (target as Record<string, unknown> | undefined)?.[key];
      if (typeof target !== 'function') throw new Error(`no test hook ${String(p)}`);
      // The function is called detached from its object, so a hook can't rely on `this`. A promise
      // it returns is awaited by `evaluate`.
      return (target as (x: unknown) => Promise<T> | T)(a);
    },
    [path, arg] as const,
  );

const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByRole('button', { name: label });
/**
 * A closing route keeps its element until its exit ends, so it is left out; the last one remaining
 * in document order is the top.
 */
const topRoute = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
/**
 * Skips a settings page that is still sliding out. After leaving and reopening, two could
 * otherwise match, and strict locators fail on two matches.
 */
const settings = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').getByTestId('settings-page');
/**
 * Passes at once when nothing animates; finished and paused animations count as still. An endless
 * running animation would hold it until the timeout.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * Makes the backend answer `path` late by `ms`. Set it before the tap whose request should be
 * slow.
 */
async function fault(request: APIRequestContext, path: string, ms: number) {
  await request.post('/__dev/fault', { data: { path, fault: { type: 'delay', ms } } });
}

async function expectTop(page: Page, route: string) {
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  // The new route can be on top while the old one is still leaving. Waiting for that to end lets
  // callers count routes and tap without hitting the old page.
  await expect(page.locator('.nav-route.nav-exiting')).toHaveCount(0);
}

/** Member 1 on the mine tab, then "设置中心" (a double tap during a slow mine reply opens one page). */
async function openSettings(page: Page, request: APIRequestContext) {
  await devBackend.reset(request);
  // Init scripts run before the page's own code, on every document load, so this and the sign-in
  // must come before `goto`. It also means a full reload would write the session back: the
  // signed-out checks hold only while the app stays in one document.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page);
  await page.goto('/');
  await tab(page, '我的').click();
  await expect(page.getByTestId('mine-member-row')).toContainText('林小满');
  await page.getByTestId('mine-page').getByRole('button', { name: '设置中心' }).click();
  await expectTop(page, '/settings/settings');
  // Any figure ending in M will do here; it only shows that the cache size has been filled in.
  await expect(settings(page).getByTestId('settings-cache-value')).toHaveText(/M$/);
}

test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

test('notifications refused: every row, the pay type sheet stores 余额, a filled cache is cleared to 0M', async ({
  page,
  context,
  request,
}) => {
  // Done before the page opens, since the row is expected as soon as the settings are up.
  await context.clearPermissions();
  await openSettings(page, request);
  await expect(settings(page).getByTestId('settings-notification')).toBeVisible();
  await expect(settings(page).getByTestId('settings-pay-type-value')).toHaveText('微信');
  // The browser has no push id: the status is asked with an empty one, which the backend refuses.
  expect((await devBackend.requests(request, '/portal/statistics/recommend')).map((r) => r.query)).toEqual(['regId=']);
  await expect(settings(page).getByTestId('settings-switch')).toHaveAttribute('data-on', 'false');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/settings-notifications-refused.png` });

  // A tap on the switch without a push id sends nothing.
  await settings(page).getByTestId('settings-recommend').click();
  // A request that must not happen can't be waited for, so a stray one gets 300 ms to reach the
  // log.
  await page.waitForTimeout(300);
  expect(await devBackend.requests(request, '/portal/statistics/updateRecommend')).toEqual([]);
  await expect(settings(page).getByTestId('settings-switch')).toHaveAttribute('data-on', 'false');

  await settings(page).getByTestId('settings-pay-type').click();
  await expect(page.getByTestId('action-sheet')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/settings-pay-type-sheet.png` });
  await page.getByTestId('action-sheet').getByText('余额').click();
  await expect(settings(page).getByTestId('settings-pay-type-value')).toHaveText('余额');
  // The choice is kept as a string code, not as the label shown.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.default_pay_type'))).toBe('3');

  // 1,048,576 + 524,288 + 524,288 = 2,097,152 bytes, exactly 2 x 1024 x 1024, hence the 2M below.
  // One file lies two folders deep, so the sum is right only if the measuring goes down the tree.
  await harness(page, 'tempFiles.write', [
    { path: 'img/a.jpg', bytes: 1_048_576 },
    { path: 'img/thumbs/b.jpg', bytes: 524_288 },
    { path: 'c.json', bytes: 524_288 },
  ]);
  await harness(page, 'tempFiles.makeDirectory', 'empty');
  // The size is measured when the page opens: leave and come back.
  await page.goBack();
  await expectTop(page, '/');
  await page.getByTestId('mine-page').getByRole('button', { name: '设置中心' }).click();
  await expectTop(page, '/settings/settings');
  await expect(settings(page).getByTestId('settings-cache-value')).toHaveText('2M');
  await expect(settings(page).getByTestId('settings-pay-type-value')).toHaveText('余额');
  await settings(page).getByTestId('settings-cache').click();
  await expect(settings(page).getByTestId('settings-cache-value')).toHaveText('0M');
  const left = await harness<{ path: string; kind: string }[]>(page, 'tempFiles.list', '');
  // Clearing removes files but keeps folders, even the one that was empty before. Sorting makes
  // the listing's order irrelevant.
  expect(left.map((e) => `${e.kind} ${e.path}`).sort()).toEqual(['directory empty', 'directory img']);
  expect(await harness<{ path: string }[]>(page, 'tempFiles.list', 'img')).toEqual([
    { path: 'img/thumbs', kind: 'directory' },
  ]);
});

test('notifications granted: the row goes; the other rows open their pages, one for a double tap', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['notifications']);
  await openSettings(page, request);
  await expect(settings(page).getByTestId('settings-notification')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/settings-notifications-granted.png` });

  for (const [label, route] of [
    ['密码管理', '/settings/password_page'],
    ['关于我们', '/about/about_page'],
    ['商务合作', '/settings/business_cooperation_page'],
  ] as const) {
    await settings(page).getByText(label, { exact: true }).dblclick();
    await expectTop(page, route);
    // The tabs, the settings and the opened page make 3; a second page from the double tap would
    // make 4.
    await expect(page.locator('.nav-route')).toHaveCount(3);
    await page.goBack();
    await expectTop(page, '/settings/settings');
  }
});

test('logout after "确定要退出吗？": home tab, signed out, no cart badge; the mine tab asks for sign-in', async ({
  page,
  request,
}) => {
  await openSettings(page, request);
  // Seen before logging out, so that its absence afterwards means something.
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
  await settings(page).getByText('退出登录').dblclick();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(page.getByRole('alertdialog')).toContainText('确定要退出吗？');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/settings-logout-question.png` });
  // Exact, because the question itself also contains 确定.
  await page.getByRole('alertdialog').getByText('确定', { exact: true }).click();
  await expectTop(page, '/');
  // The walk to the settings began on 我的, so logging out has to switch the tab as well as close
  // the page.
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  // The token is overwritten with an empty string, not removed: a removed key would read as null.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.user_token_key'),
      localStorage.getItem('CapacitorStorage.first_install_key'),
    ]),
  ).toEqual(['', 'false']);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/settings-logged-out-home.png` });
  await tab(page, '我的').click();
  await expectTop(page, '/login');
});

test('cancelling the account with the code the dev backend sent: home, signed out, the countdown goes on', async ({
  page,
  request,
}) => {
  await openSettings(page, request);
  await settings(page).getByText('注销账号', { exact: true }).click();
  await expectTop(page, '/login/unregister_page');
  const unregister = page.getByTestId('unregister-page');
  await expect(unregister.getByText('(请您注销之前检查自己的余额，注销之后将视为主动放弃)')).toHaveCSS(
    'color',
    'rgb(255, 82, 82)',
  );
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/unregister-page.png` });

  // Tapped with the form still empty, to see the phone number asked for before anything else.
  await unregister.getByText('申请注销').click();
  await expect(page.getByText('手机号不能为空')).toBeVisible();
  await unregister.getByPlaceholder('请输入您的账号(手机号)').fill(MEMBER_1_PHONE);
  await unregister.getByText('获取验证码').click();
  await expect(unregister.getByText(/^\d+秒后重新获取$/)).toBeVisible();
  // Looked up only after the countdown shows, when the code has been asked for. The type tells
  // that it was issued for cancelling.
  const sent = (await (await request.get(`/__dev/authCode?telephone=${MEMBER_1_PHONE}`)).json()) as {
    code: string;
    type: string;
  };
  expect(sent.type).toBe('unregister');
  await unregister.getByPlaceholder('请输入验证码').fill(sent.code);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/unregister-filled.png` });

  // A double tap during a slow reply asks once and sends once.
  await fault(request, '/portal/sso/unregister', 1500);
  await unregister.getByText('申请注销').dblclick();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(page.getByRole('alertdialog')).toContainText('请确认是否注销账号，此操作不可恢复');
  await page.getByRole('alertdialog').getByText('确定', { exact: true }).click();
  // A third tap, while the delayed reply is still pending, must not bring the question back.
  await unregister.getByText('申请注销').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expectTop(page, '/');
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
  const sentBodies = (await devBackend.requests(request, '/portal/sso/unregister')).map((r) => r.body);
  // One body for all those taps: the request went out once, with the typed phone and code.
  expect(sentBodies).toEqual([`phone=${MEMBER_1_PHONE}&code=${sent.code}`]);
  // The old session is gone on the backend too.
  const mine = await request.get('/portal/sso/mineInfo', { headers: { Authorization: 'Bearer dev-token-member-1' } });
  expect(((await mine.json()) as { code: number }).code).toBe(401);

  await tab(page, '我的').click();
  await expectTop(page, '/login');
  // The sign-in page words its countdown with `s` instead of 秒. It is running without a new code
  // being asked for there, so it carries over from the cancellation page.
  await expect(page.getByText(/^\d+s后重新获取$/)).toBeVisible();
});

// The token check at the end also tells the refreshed token from the seeded one: the seeded one
// contains hyphens, which `\w` doesn't match, so it would fail the pattern.
test('back from the cancellation page keeps the shopper signed in on the settings page', async ({ page, request }) => {
  await openSettings(page, request);
  await settings(page).getByText('注销账号', { exact: true }).click();
  await expectTop(page, '/login/unregister_page');
  await page.goBack();
  await expectTop(page, '/settings/settings');
  // The start refreshed the token; it is still there.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token_key'))).toMatch(/^\w{16,}$/);
  await expect(settings(page).getByText('退出登录')).toBeVisible();
});
