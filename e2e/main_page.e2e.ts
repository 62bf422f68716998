/*
 * Exercises the main page from its first start onward: the agreement that holds back the services,
 * the cart badge, the tabs that need a session, the tabs kept alive under the shown one, and
 * starts from launcher shortcuts. The shared hook resets just the backend; a test that is not
 * about the agreement calls agreedBefore itself. That call, like the other init scripts, must come
 * before the page is loaded. Checks pair what is on screen with the requests the backend recorded,
 * and two tests cut the network after loading to see what still shows.
 */
import { expect, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await devBackend.reset(request);
});

/**
 * Seeds the value that agreeing would have stored, so the dialog does not cover the page. It is
 * not in beforeEach because the dialog tests need a start without it.
 */
const agreedBefore = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
const tab = (page: Page, label: string) => page.getByTestId('main-tab-bar').getByRole('button', { name: label });

test.describe('the agreement dialog', () => {
  test('shows on a fresh start; agreeing stores it, starts the services, and it is not shown again', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const dialog = page.getByTestId('agreement-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading')).toHaveText('温馨提示');
    await expect(dialog).toContainText(
      '感谢使用悦邻超市APP，我们非常重视隐私和个人信息保护。在使用悦邻超市APP及服务前，请您务必认真阅读并透彻理解《用户服务协议》和《隐私保护政策》以及《第三方SDK列表》的全部条款。',
    );
    await page.screenshot({ path: `${SCREENS}/main-agreement.png` });
    // A tap outside does not close it.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    // This request stands for the services being started, so an empty list here shows that nothing
    // went out before consent.
    expect(await devBackend.requests(request, '/portal/home/dialog')).toHaveLength(0);

    await dialog.getByRole('button', { name: '同意协议' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.protocol_key'))).toBe('true');
    await expect.poll(async () => (await devBackend.requests(request, '/portal/home/dialog')).length).toBe(1);
    const [asked] = await devBackend.requests(request, '/portal/home/dialog');
    // Pins the order of the parameters too; the device id may be any non-empty value without an
    // ampersand.
    expect(asked?.query).toMatch(/^versionCode=1&devicesId=[^&]+&os=Android$/);

    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // The count goes on from 1 because the reload does not clear the backend's record. Waiting for
    // the second request first means the app has got past its agreement check before the dialog's
    // absence is tested.
    await expect.poll(async () => (await devBackend.requests(request, '/portal/home/dialog')).length).toBe(2);
    await expect(dialog).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/main-home.png` });
  });

  test('on a bad connection the dialog that failed to load is said, then shows once it loads; the services wait', async ({
    page,
    request,
  }) => {
    // The route handler reads this variable at each request, so setting it to false later lets the
    // next attempt through without removing the route.
    let cut = true;
    await page.route(/\/assets\/AgreementDialog-[^/?]*\.js(\?.*)?$/, (route) =>
      cut ? route.abort() : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByText('访问出错，请检查网络')).toBeVisible();
    const dialog = page.getByTestId('agreement-dialog');
    await expect(dialog).toHaveCount(0);
    cut = false;
    // Asked for again a few seconds later, with no tap.
    await expect(dialog).toBeVisible({ timeout: 8000 });
    // The dialog arrived late but has not been answered, so the services must still be waiting.
    expect(await devBackend.requests(request, '/portal/home/dialog')).toHaveLength(0);
    await dialog.getByRole('button', { name: '同意协议' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await devBackend.requests(request, '/portal/home/dialog')).length).toBe(1);
  });

  test('退出应用 leaves the app', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '退出应用' }).click();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('the cart badge', () => {
  // The badge counts cart lines, not pieces: three lines give 3 even if one of them holds several
  // of a product.
  test('shows 3 for three selected lines whatever their quantities', async ({ page }) => {
    await agreedBefore(page);
    await startSignedIn(page);
    await page.goto('/');
    const badge = page.getByTestId('cart-badge');
    await expect(badge).toHaveText('3');
    await expect(badge).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await page.screenshot({ path: `${SCREENS}/main-badge.png` });
    await page.getByTestId('main-tab-bar').screenshot({ path: `${SCREENS}/main-tab-bar.png` });
  });

  test('is hidden with no cart (signed out)', async ({ page, request }) => {
    await agreedBefore(page);
    await page.goto('/');
    // A missing badge proves little before the cart has been asked for, so the test first waits
    // for that request, which goes out even when signed out.
    await expect.poll(async () => (await devBackend.requests(request, '/portal/cart/list/promotion')).length).toBe(1);
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  });
});

test.describe('the tabs', () => {
  test('cart and mine ask a signed-out shopper to sign in first; a signed-in one switches at once', async ({
    page,
  }) => {
    await agreedBefore(page);
    await page.goto('/');
    await tab(page, '我的').click();
    await expect(page.locator('.nav-route[data-route="/login"]')).toBeVisible();
    // Going back must drop the pending switch as well as the sign-in page, so home stays the
    // current tab.
    await page.goBack();
    await expect(page.locator('.nav-route[data-route="/login"]')).toHaveCount(0);
    await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');

    await startSignedIn(page);
    // The app is already running signed out at this point; the reload starts it again with the
    // session in place.
    await page.reload();
    await tab(page, '购物车').click();
    await expect(tab(page, '购物车')).toHaveAttribute('aria-current', 'page');
    // One route means that only the main page is on the stack, so no sign-in page was pushed on
    // the way to the cart.
    await expect(page.locator('.nav-route')).toHaveCount(1);
    await page.screenshot({ path: `${SCREENS}/main-cart-tab.png` });
  });
});

test.describe('kept tabs', () => {
  // Tabs are addressed by position: 0 is home, 1 the category tab and 2 the cart.
  const tabPage = (page: Page, index: number) => page.locator(`[data-tab="${index}"]`);
  /** Where a tab's lists and its category strip stand (the banners turn by themselves). */
  const offsets = (page: Page, index: number) =>
    tabPage(page, index).evaluate((el) => [
      ...[...el.querySelectorAll('[data-list-scroll]')].map((list) => list.scrollTop).filter((top) => top > 0),
      ...[...el.querySelectorAll('[data-testid=category-strip]')].map((strip) => `strip ${strip.scrollLeft}`),
    ]);

  // Positions are compared through offsets, which leaves out lists at 0 and writes strips as text.
  // Home scrolled to 900 gives [900], and a category tab with an unscrolled list and its strip at
  // 100 gives ['strip 100'], so a list and a strip cannot be mistaken for each other.
  test('stay hidden, out of taps and focus, and keep their scroll positions', async ({ page }) => {
    await agreedBefore(page);
    await startSignedIn(page);
    await page.goto('/');
    await expect(tabPage(page, 0).getByTestId('product-grid-card').first()).toBeVisible();
    await tabPage(page, 0)
      .locator('.ptr-scroll')
      .first()
      .evaluate((el) => {
        el.scrollTop = 900;
      });
    await tab(page, '分类').click();
    // The category tab opens with its dropdown panel down; it is folded away first so that the
    // list and the strip can be worked with.
    await page.getByTestId('dropdown-panel').getByText('点击收起').click();
    await expect(tabPage(page, 1).getByTestId('product-list-card').first()).toBeVisible();
    // The list of the selected category, not the first one of the tab's start.
    await page.waitForLoadState('networkidle');
    // The strip of top categories, scrolled sideways.
    await tabPage(page, 1)
      .getByTestId('category-strip')
      .evaluate((strip) => {
        strip.scrollLeft = 100;
      });
    // Home is read while the category tab is on top. An element without layout would report 0, so
    // the 900 expected below also shows that a hidden tab keeps its layout.
    const home = await offsets(page, 0);
    const category = await offsets(page, 1);
    expect(home).toEqual([900]);
    expect(category).toEqual(['strip 100']);

    // The tour comes back to home twice and to the category tab once, so both are hidden and shown
    // again before their positions are compared. It ends on home, which is measured straight
    // after.
    for (const [label, shown] of [
      ['购物车', 2],
      ['首页', 0],
      ['分类', 1],
      ['首页', 0],
    ] as const) {
      await tab(page, label).click();
      await expect(tabPage(page, shown)).toBeVisible();
      // The mine tab is not in this list because the test does not open it. toBeHidden would also
      // pass for a tab that was not there at all.
      for (const other of [0, 1, 2].filter((i) => i !== shown)) await expect(tabPage(page, other)).toBeHidden();
      // A tap in the middle of the screen reaches the tab on screen, not one kept under it.
      const hit = await page.evaluate(() =>
        document
          .elementFromPoint(innerWidth / 2, innerHeight / 2)
          ?.closest('[data-tab]')
          ?.getAttribute('data-tab'),
      );
      expect(hit).toBe(String(shown));
      await page.screenshot({ path: `${SCREENS}/main-kept-tab-${shown}.png` });
    }
    expect(await offsets(page, 0)).toEqual(home);
    await tab(page, '分类').click();
    expect(await offsets(page, 1)).toEqual(category);

    // The keyboard never lands in a kept tab (focus scrolls, so this comes last).
    for (const [label, shown] of [
      ['首页', 0],
      ['购物车', 2],
    ] as const) {
      await tab(page, label).click();
      const focused: (string | null)[] = [];
      // Twelve presses are enough to walk through controls both inside and outside the tab. Focus
      // outside every tab, as on the tab bar, is recorded as null.
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        focused.push(
          await page.evaluate(() => document.activeElement?.closest('[data-tab]')?.getAttribute('data-tab') ?? null),
        );
      }
      // Nulls are let through, but any other tab's number is a failure. The next check needs at
      // least one hit in the shown tab, so focus that stayed outside the tabs altogether cannot
      // pass.
      expect(focused.filter((f) => f !== null && f !== String(shown))).toEqual([]);
      expect(focused).toContain(String(shown));
    }
  });
});

test.describe('offline', () => {
  // Builds eight names, a plain and a filled picture for each of the four tabs, such as cart.png
  // and cart_fill.png.
  const TAB_PICTURES = ['home', 'category', 'cart', 'mine'].flatMap((n) => [`${n}.png`, `${n}_fill.png`]);
  // Reads the browser's resource timing entries and cuts each address after its last slash, so a
  // path ending in /main/cart_fill.png becomes cart_fill.png. Repeats are kept.
  const loaded = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.includes('/assets/images/icons/main/'))
        .map((n) => n.slice(n.lastIndexOf('/') + 1)),
    );

  test('the tab pictures, selected or not, are in the page before the first tap and show offline', async ({
    page,
    context,
  }) => {
    await agreedBefore(page);
    await startSignedIn(page);
    await page.goto('/');
    // Both sides are sorted because the loading order is not fixed. No tab has been tapped yet, so
    // a match means the pictures were fetched ahead of need.
    await expect.poll(async () => (await loaded(page)).sort()).toEqual([...TAB_PICTURES].sort());
    // And the tabs' code, fetched with them once the home is drawn.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ['CategoryPage', 'CartPage', 'MinePage'].every((name) =>
            performance.getEntriesByType('resource').some((e) => e.name.includes(`/${name}`)),
          ),
        ),
      )
      .toBe(true);

    const failed: string[] = [];
    // Listening starts after the pictures have loaded and before the network goes, so the list
    // holds what fails from here on.
    page.on('requestfailed', (r) => failed.push(r.url()));
    await context.setOffline(true);
    // Each tab is selected and left again, which makes the bar draw both the plain and the filled
    // picture of all four while offline.
    for (const label of ['分类', '购物车', '我的', '首页']) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
    }
    await tab(page, '我的').click();
    await page.getByTestId('main-tab-bar').screenshot({ path: `${SCREENS}/main-tab-bar-offline.png` });
    // The tab pages' own pictures may fail offline; the tab bar's may not.
    expect(failed.filter((u) => u.includes('/assets/images/icons/main/'))).toEqual([]);
  });

  test("the kit's default picture shows in place of a network picture that cannot load", async ({ page, context }) => {
    await agreedBefore(page);
    await page.goto('/');
    // The app puts this hook on the window while starting, so calling it straight after goto could
    // come too early.
    await page.waitForFunction(
      () => typeof (window as { __yl?: { kit?: { openSamples?: unknown } } }).__yl?.kit?.openSamples === 'function',
    );
    // The network has to go before the samples open; otherwise their pictures could load and no
    // fallback would be drawn.
    await context.setOffline(true);
    await page.evaluate(() => {
      const kit = (window as unknown as { __yl: { kit: { openSamples: () => unknown } } }).__yl.kit;
      // void drops the result, so evaluate returns at once instead of waiting for a promise the
      // call may give back.
      void kit.openSamples();
    });
    const failedPicture = page.getByTestId('kit-images').locator('.kit-netimage[data-load="failed"] img').first();
    await expect(failedPicture).toBeVisible();
    // complete is also true for an image that failed, so a natural width above 0 is what proves
    // that the default picture was decoded.
    await expect
      .poll(() => failedPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  });
});

test.describe('launcher shortcuts', () => {
  /** Stands in for the browser's launch queue of an installed web app. */
  async function withLaunchQueue(page: Page) {
    await page.addInitScript(() => {
      const w = window as unknown as { __launch?: (p: { targetURL: string }) => void };
      // Chromium has its own launchQueue, which a page outside an installed app never feeds.
      Object.defineProperty(window, 'launchQueue', {
        configurable: true,
        value: { setConsumer: (c: (p: { targetURL: string }) => void) => (w.__launch = c) },
      });
    });
  }
  const launch = (page: Page, type: string) =>
    page.evaluate((t) => {
      const w = window as unknown as { __launch: (p: { targetURL: string }) => void };
      w.__launch({ targetURL: `${location.origin}/?shortcut=${t}` });
    }, type);
  // Counts the main page as well, so one opened shortcut page gives 2. Pages on their way out are
  // left out.
  const pages = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').count();

  test('a start from a shortcut opens its page; the address forgets it', async ({ page }) => {
    await agreedBefore(page);
    await startSignedIn(page);
    await page.goto('/?shortcut=order_list');
    await expect(page.locator('.nav-route[data-route="/order/my_order_page/0"]')).toBeVisible();
    // With the query gone, a reload would not open the order list a second time.
    expect(new URL(page.url()).search).toBe('');
  });

  test('two activations 500 ms apart open one page; 1000 ms apart, two', async ({ page }) => {
    await agreedBefore(page);
    await withLaunchQueue(page);
    await page.goto('/');
    // The test can play an activation once the app has registered its consumer; before that
    // __launch is undefined.
    await expect.poll(() => page.evaluate(() => typeof (window as { __launch?: unknown }).__launch)).toBe('function');

    await launch(page, 'order_list');
    await page.waitForTimeout(500);
    await launch(page, 'order_list');
    await page.waitForTimeout(200);
    // Main page plus one: the second activation, 500 ms after the first, was dropped. The short
    // wait before counting gives a wrongly opened page time to appear.
    expect(await pages(page)).toBe(2);

    // Together with the 200 ms above this puts at least 1200 ms between the dropped activation and
    // the next, so that one opens a page and makes 3. The last follows after a further 1000 ms and
    // makes 4.
    await page.waitForTimeout(1000);
    await launch(page, 'order_list');
    await page.waitForTimeout(1000);
    await launch(page, 'order_list');
    await page.waitForTimeout(200);
    expect(await pages(page)).toBe(4);
  });
});
