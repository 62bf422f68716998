/*
 * Drives the mine tab and the pages opened from it in a real browser, against a development
 * backend that is reset before each test. A test begins with openMineTab, then taps through the
 * app and checks routes, texts and the requests the backend has recorded. Request counts are
 * absolute, so they depend on that reset and on openMineTab causing exactly one mineInfo request.
 * expectTop and back wait for page transitions to finish, so that the next step does not hit a
 * page that is leaving. Results the DOM does not show, such as WeChat shares and opened URLs, are
 * read through harness.
 */
import { expect, type Page, test } from '@playwright/test';
import { devBackend, MEMBER_1, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

/**
 * The search stays inside the tab bar because a string name matches as a substring: "我的" alone
 * would also find the buttons "我的积分" and "我的评价" on the page.
 */
const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByRole('button', { name: label });
/**
 * A page that is closing stays in the DOM with nav-exiting for a while, so it is skipped; of the
 * rest, the last in DOM order is taken as the top one.
 */
const topRoute = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const mineInfoAsked = async (page: Page) => (await devBackend.requests(page.request, '/portal/sso/mineInfo')).length;
type DevWindow = Window & { __yl?: Record<string, unknown> };
/** Calls a function the developers' build exposes for browser tests. */
const harness = <T>(page: Page, name: string, arg?: unknown) =>
  page.evaluate(
    ([n, a]) => {
      // This callback runs in the browser and cannot see the test's variables, so the name and
      // argument come in as serialised values. A promise returned by the hook is awaited by
      // evaluate before the result travels back.
      const call = (window as DevWindow).__yl?.[n as string] as ((x: unknown) => Promise<T> | T) | undefined;
      // Without this, a missing hook would give undefined and the test would fail later with a
      // misleading message.
      if (!call) throw new Error(`no test hook ${String(n)}`);
      return call(a);
    },
    [name, arg] as const,
  );

/** Signed in, agreed earlier, on the mine tab with member 1 shown. */
async function openMineTab(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, so this has to be registered before goto for
  // the app to find the flag on its first start.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page);
  await page.goto('/');
  await tab(page, '我的').click();
  // Callers count requests straight after this helper, so it returns once the member's name is
  // drawn and not merely once the tab is selected.
  await expect(page.getByTestId('mine-member-row')).toContainText('林小满');
}

/** Waits until only the page with this route is on top, its entrance finished. */
async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  // topRoute ignores leaving pages, so the check above can pass while one is still in the DOM;
  // this waits until it is gone.
  await expect(page.locator('.nav-route.nav-exiting')).toHaveCount(0);
}

/**
 * Works from a stack of exactly two pages: after one step back a single page must remain. Called
 * from a deeper stack, the count check would fail.
 */
async function back(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.locator('.nav-route:not(.nav-exiting)')).toHaveCount(1);
  await expect(page.locator('.nav-route.nav-exiting')).toHaveCount(0);
}

/**
 * Sends a real touch drag through the Chrome DevTools Protocol, which ties these tests to
 * Chromium. The finger goes down at y = 300 and moves 15 times by 30 px, ending at y = 750.
 */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const from = { x: 200, y: 300 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 300 + i * 30 }] });
    // About one frame at 60 Hz between moves, so the page sees a drag that takes time and not a
    // single jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty touch list here: the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the mine tab, signed in as member 1', () => {
  test('shows the member, the counters, the orders, the banners and the eleven services', async ({ page }) => {
    await openMineTab(page);
    await expect(page.getByTestId('mine-phone')).toHaveText('138✲✲✲✲5678');
    // The text of neighbouring elements is joined without separators, so this reads as 24 for 收藏夹,
    // 7 for 红包卡券 and 200 for 我的余额.
    await expect(page.getByTestId('mine-counters')).toContainText('24收藏夹7红包卡券200我的余额');
    await expect(page.getByTestId('mine-orders')).toContainText('我的订单查看全部待付款待发货待收货待评价退款/售后');
    await expect(page.getByTestId('mine-banners').getByTestId('content-block')).not.toHaveCount(0);
    const tools = page.getByTestId('mine-tools').getByRole('button');
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(tools).toHaveText([
      '收货地址',
      '我的积分',
      '浏览历史',
      '我的评价',
      '企业采购',
      '商务合作',
      '意见反馈',
      '分享有礼',
      '开票中心',
      '关于我们',
      '设置中心',
    ]);
    // Every picture of the tab is there.
    await expect
      .poll(() =>
        page
          .getByTestId('mine-page')
          .locator('img')
          .evaluateAll(
            (imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).length,
          ),
      )
      .toBe(0);
    // Banner pages out of view carry aria-hidden. Leaving them out matters because the assertions
    // below need a locator that matches a single element.
    const banner = page.getByTestId('mine-banners').locator('.banner-page:not([aria-hidden="true"]) .kit-netimage');
    await expect(banner).toHaveAttribute('data-load', 'loaded');
    // The picture fades in over 500 ms; the default picture under it, faded out, then leaves the page.
    await expect(banner.locator('img.kit-netimage-picture')).toHaveCSS('opacity', '1');
    await expect(banner.locator('img.kit-netimage-placeholder')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/mine-tab.png` });
  });

  test('pulling down asks for the member once more; switching tabs asks nothing', async ({ page }) => {
    await openMineTab(page);
    expect(await mineInfoAsked(page)).toBe(1);
    await tab(page, '首页').click();
    await tab(page, '我的').click();
    await expect(page.getByTestId('mine-member-row')).toBeVisible();
    expect(await mineInfoAsked(page)).toBe(1);

    await pullDown(page);
    await expect.poll(() => mineInfoAsked(page)).toBe(2);
    await expect(page.getByText('刷新成功')).toBeVisible();
    // Waiting for the toast to disappear gives a stray extra request time to show up before the
    // count is read again.
    await expect(page.getByText('刷新成功')).toHaveCount(0);
    expect(await mineInfoAsked(page)).toBe(2);
  });

  // Makes one test per pair, so a failure names the shortcut concerned. The number ending an order
  // route is the tab to open: 4 for 待评价, 0 for 查看全部.
  for (const [label, route] of [
    ['待评价', '/order/my_order_page/4'],
    ['查看全部', '/order/my_order_page/0'],
    ['红包卡券', '/coupon/my_coupon_page'],
    ['我的积分', '/score/my_score_page/'],
    ['收货地址', '/settings/address_page/-1'],
  ] as const) {
    test(`${label} opens ${route}`, async ({ page }) => {
      await openMineTab(page);
      await page.getByTestId('mine-page').getByRole('button', { name: label }).click();
      await expectTop(page, route);
    });
  }

  test('a 401 logs out; after a new sign-in the tab is built anew and asks again', async ({ page }) => {
    await openMineTab(page);
    // Makes the backend answer mineInfo with code 401. The test relies on the pull below using the
    // fault up, since the request after the new sign-in must succeed.
    const reply = await page.request.post('/__dev/fault', {
      data: { path: '/portal/sso/mineInfo', method: 'GET', fault: { type: 'envelope', code: 401 } },
    });
    expect(reply.ok()).toBe(true);
    await pullDown(page);
    await expect.poll(() => mineInfoAsked(page)).toBe(2);
    // Signed out: the member is no longer shown; the shell is home and the mine page gone.
    await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('mine-page')).toHaveCount(0);
    // Signed out, the same tap leads to the login page and not to the tab.
    await tab(page, '我的').click();
    await expectTop(page, '/login');
    await harness(page, 'finishSignIn', MEMBER_1);
    // The app selects the tab by itself after the sign-in; the test does not tap it again.
    await expect(tab(page, '我的')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('mine-member-row')).toContainText('林小满');
    // Request 1 came from opening the tab, 2 from the pull that got the 401, and 3 from the tab
    // built after the sign-in.
    expect(await mineInfoAsked(page)).toBe(3);
  });

  test('分享有礼 hands the download page and the logo to WeChat', async ({ page }) => {
    await openMineTab(page);
    await page.getByRole('button', { name: '分享有礼' }).click();
    // The share is recorded some time after the tap, so the list is polled before its entry is
    // read.
    await expect.poll(async () => (await harness<unknown[]>(page, 'wechatShares')).length).toBe(1);
    const [share] = await harness<Record<string, unknown>[]>(page, 'wechatShares');
    expect(share).toMatchObject({
      scene: 0,
      title: '悦邻超市',
      description: '您的好友向您推荐了悦邻超市APP，快来享受极速送货上门体验吧',
      webpageUrl: 'https://www.yuelin.example/app/download?openType=AppShare',
    });
    // The logo's PNG signature.
    expect(String(share?.thumbData).startsWith('iVBORw0KGgo')).toBe(true);
  });

  test('the QR icon opens the member code; the member row opens the profile', async ({ page }) => {
    await openMineTab(page);
    await page.getByRole('button', { name: '会员码' }).click();
    // The member code is a popup, but it sits on the route stack like a page, which is why back
    // can close it.
    await expectTop(page, 'center_popup');
    await expect(page.getByTestId('member-code-page')).toBeVisible();
    await back(page);
    await page.getByTestId('mine-member-row').click();
    await expectTop(page, '/mine/mine_info_page');
  });
});

test.describe('the information pages', () => {
  test('关于我们: logo, version and rows; 联系我们 asks, then dials the fetched number', async ({ page }) => {
    await openMineTab(page);
    await page.getByRole('button', { name: '关于我们' }).click();
    await expectTop(page, '/about/about_page');
    const about = page.getByTestId('about-page');
    await expect(about.getByTestId('about-logo')).toBeVisible();
    await expect(about).toContainText('版本号：V 1.0');
    // The filter drops buttons without text, such as icon buttons, so that the list holds just the
    // labelled rows.
    await expect(about.getByRole('button').filter({ hasText: /./ })).toHaveText([
      '悦邻超市会员服务协议',
      '悦邻超市隐私政策',
      '商务合作',
      '帮助与反馈',
      '联系我们',
    ]);
    await expect(about).toContainText('杭州悦邻商贸有限公司 版权所有');
    await page.screenshot({ path: `${SCREENS}/mine-about.png` });

    await about.getByRole('button', { name: '联系我们' }).click();
    const dialog = page.getByRole('alertdialog', { name: '是否拨打商家电话' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    // Comparing the whole list also proves that one confirmation opens exactly one URL.
    await expect.poll(() => harness<string[]>(page, 'openedUrls')).toEqual(['tel://400-826-5858']);
  });

  test('企业采购 shows the hotline; 商务合作 takes its place, and back lands on the mine tab', async ({ page }) => {
    await openMineTab(page);
    await page.getByRole('button', { name: '企业采购' }).click();
    await expectTop(page, '/about/business_buy_page');
    const buy = page.getByTestId('business-buy-page');
    await expect(buy.getByRole('button', { name: '热线 400-826-5858' })).toBeVisible();
    await expect(buy).toContainText('邮箱 qiye@yuelin.example');
    await page.screenshot({ path: `${SCREENS}/mine-business-buy.png` });

    await buy.getByRole('button', { name: '商务合作' }).click();
    await expectTop(page, '/settings/business_cooperation_page');
    // Two routes, the main page and this one, show that the business page was replaced and not
    // covered. That is why one step back reaches the mine tab.
    await expect(page.locator('.nav-route')).toHaveCount(2);
    await back(page);
    await expect(page.getByTestId('mine-page')).toBeVisible();
  });

  test('商务合作: an empty content is refused; a sent form is cleared and kept by the backend', async ({ page }) => {
    await openMineTab(page);
    await page.getByRole('button', { name: '商务合作' }).click();
    await expectTop(page, '/settings/business_cooperation_page');
    const content = page.getByRole('textbox', { name: '合作意向' });
    const contact = page.getByRole('textbox', { name: '联系方式' });
    await expect(content).toBeFocused();
    // Filling in the contact alone leaves the content empty, which is the refused case. The number
    // stays in the field and goes out with the second attempt.
    await contact.fill('13700001111');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('合作意向内容不能为空')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/mine-cooperation.png` });

    await content.fill('我们是本地一家烘焙工坊，希望为门店供应每日现烤面包。');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('我们已收到您的合作意向，后续会有工作人员联系您')).toBeVisible();
    await expect(content).toHaveValue('');
    await expect(contact).toHaveValue('');
    // The first recorded request must be the complete form; had the refused attempt reached the
    // backend, it would come first here and fail the comparison.
    const [sent] = await devBackend.requests(page.request, '/portal/about/businessCooperation');
    expect(new URLSearchParams(sent?.body)).toEqual(
      new URLSearchParams({ contact: '13700001111', content: '我们是本地一家烘焙工坊，希望为门店供应每日现烤面包。' }),
    );
  });
});
