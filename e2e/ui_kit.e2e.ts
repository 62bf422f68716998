/*
 * Exercises the shared interface kit (dialogs, sheets, toasts, prices, pictures) through functions
 * the developers' build puts on the window. `kit` starts something in the page and returns at
 * once, the test then acts on it like a user, and `read` fetches what the harness recorded.
 * Results are therefore checked in the harness log, mostly by polling, since an entry may arrive a
 * little after the pop-up has gone. Every test begins on a freshly loaded home page, and the size
 * checks assume a phone of 390 x 844 px.
 */
import { expect, type Page, test } from '@playwright/test';
import { devBackend } from './support/devBackend';

const SCREENS = 'test-results/screens';

/** The developers' build's handle for tests (src/devtools/devHooks.ts). */
type KitWindow = Window & { __yl?: { kit?: Record<string, (...args: never[]) => unknown> } };

test.beforeEach(async ({ page, request }) => {
  await devBackend.reset(request);
  // The agreement dialog would otherwise come up over the test page.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await page.goto('/');
  // The hooks may appear some time after the page has loaded; a call made before that would throw.
  await page.waitForFunction(() => typeof (window as KitWindow).__yl?.kit?.openSamples === 'function');
});

/** Calls a kit function in the page without waiting for what it returns (dialogs settle when closed). */
async function kit(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const fn = (window as KitWindow).__yl?.kit?.[n as string] as ((...v: unknown[]) => unknown) | undefined;
      if (!fn) throw new Error(`no kit function ${String(n)}`);
      // The result is dropped on purpose. Returning a dialog's promise would make `evaluate` wait
      // until the dialog closes, while the test that should close it is still waiting here.
      void fn(...(a as unknown[]));
    },
    [name, args] as const,
  );
}

/** Reads a value the kit harness keeps (its log, the dialog flag). */
async function read<T>(page: Page, name: string): Promise<T> {
  // Unlike `kit`, this hands the result back, so it suits only functions that finish on their own
  // and return plain data that can be copied out of the page.
  return page.evaluate((n) => {
    const fn = (window as KitWindow).__yl?.kit?.[n] as (() => unknown) | undefined;
    if (!fn) throw new Error(`no kit function ${n}`);
    return fn();
  }, name) as Promise<T>;
}

/**
 * Entries pile up during a test, which is why later expectations repeat the earlier ones. A list
 * that hasn't grown shows that nothing more was reported.
 */
const kitLog = (page: Page) => read<string[]>(page, 'log');
const dialogOpen = (page: Page) => read<boolean>(page, 'dialogOpen');

/** A finger drag through CDP touch events. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Twelve steps with a 16 ms pause each spread the drag over at least 192 ms, so the page sees a
  // moving finger and not a single jump.
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(16);
  }
  // A touch end lists the fingers still down, here none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pop-ups fade in over 200 ms (sheets rise over 250 ms); screenshots wait until they stand still. */
const settled = (page: Page) => page.waitForTimeout(400);

/** A design unit across, in CSS px, on this 390 px wide phone. */
const dw = 390 / 1080;
/**
 * The same unit downwards, for a screen 844 px high: 20 units are 8.79 px.
 */
const dh = 844 / 1920;

test('the kit views at phone size: prices, pictures, boxes, icons and text styles', async ({ page }) => {
  await kit(page, 'openSamples');
  await expect(page.getByTestId('kit-samples')).toBeVisible();
  await settled(page);
  // The network pictures have come (or failed) before the picture is taken.
  await expect(page.locator('[data-testid=kit-images] .kit-netimage[data-load=loading]')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/kit-views.png` });

  // Within the samples: the home tab under them shows prices too.
  const prices = page.getByTestId('kit-samples').getByTestId('price-view');
  // An array also fixes the number and order of the views. Each string is the whole text of one
  // view run together, so `¥22¥30` is two amounts in a single view.
  await expect(prices).toHaveText(['¥12/ 份', '¥9.9', '¥22¥30', '¥0/ 袋¥3', '¥0.2¥0.3']);
  const integer = prices.first().locator('.kit-price-integer');
  await expect(integer).toHaveCSS('color', 'rgb(251, 56, 35)');
  // 48 x 390 / 1080 gives 17.3333px. Trailing zeros are cut because computed styles print none.
  await expect(integer).toHaveCSS('font-size', `${(48 * dw).toFixed(4).replace(/0+$/, '')}px`);

  // Failed and unusable addresses show the default picture at the exact path.
  const images = page.getByTestId('kit-images');
  await expect(images.locator('.kit-netimage[data-load=loaded]')).toHaveCount(2);
  // The default picture can stand alone or inside a network picture that failed, so both forms are
  // collected.
  const defaults = images.locator('img.kit-default-image, .kit-netimage[data-load=failed] > img');
  // This waits for both pictures; the `evaluateAll` below reads once and doesn't retry.
  await expect(defaults).toHaveCount(2);
  // Only the path is compared, as the origin depends on the server. The natural width shows that
  // the file was really decoded: a broken picture has 0.
  const srcs = await defaults.evaluateAll((imgs) =>
    imgs.map((img) => [new URL((img as HTMLImageElement).src).pathname, (img as HTMLImageElement).naturalWidth]),
  );
  expect(srcs).toEqual([
    ['/assets/images/icons/default_image.png', 300],
    ['/assets/images/icons/default_image.png', 300],
  ]);

  await page.getByTestId('kit-scroll').evaluate((el) => el.scrollTo(0, 800));
  await page.waitForTimeout(100);
  await page.screenshot({ path: `${SCREENS}/kit-icons-text.png` });
});

test('the confirm dialog: outside taps do nothing, each answer closes it first, the flag follows it', async ({
  page,
}) => {
  await kit(page, 'confirm', '确定要删除吗');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await settled(page);
  expect(await dialogOpen(page)).toBe(true);
  await page.screenshot({ path: `${SCREENS}/kit-confirm.png` });

  const box = await alert.boundingBox();
  // A missing box gives null, which fails the comparison instead of throwing on `width`.
  expect(box && Math.round(box.width)).toBe(270);
  await page.mouse.click(20, 80);
  await expect(alert).toBeVisible();

  await page.getByRole('button', { name: '确定' }).click();
  await expect(alert).toHaveCount(0);
  // The order matters: the callback has run before the answer is logged.
  await expect.poll(() => kitLog(page)).toEqual(['onConfirm', 'confirm yes']);
  expect(await dialogOpen(page)).toBe(false);

  // The browser's back button closes it with nothing and runs neither callback.
  await kit(page, 'confirm', '离开悦邻超市\n打开其它应用', { confirmText: '打开', cancelText: '留下' });
  await expect(alert).toContainText('打开其它应用');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/kit-confirm-two-lines.png` });
  await page.goBack();
  await expect(alert).toHaveCount(0);
  // Going back adds only the undefined answer, with no callback entry before it.
  await expect.poll(() => kitLog(page)).toEqual(['onConfirm', 'confirm yes', 'confirm undefined']);
  expect(await dialogOpen(page)).toBe(false);
});

test('the action sheet: rows, grey gap and 取消; a row closes the sheet before its choice runs', async ({ page }) => {
  await kit(page, 'actionSheet', ['拍照', '从相册选择']);
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/kit-action-sheet.png` });

  const frame = await sheet.boundingBox();
  // The sheet is as wide as the phone, and its lower edge, y plus height, meets the bottom of the
  // screen at 844.
  expect(frame && [Math.round(frame.width), Math.round(frame.y + frame.height)]).toEqual([390, 844]);
  await page.getByRole('button', { name: '从相册选择' }).click();
  await expect(sheet).toHaveCount(0);
  // The entry ends in `/`, the page under the sheet, as expected when the choice runs after the
  // sheet has closed.
  await expect.poll(() => kitLog(page)).toEqual(['chose 从相册选择 over /']);

  // A tap on the dimmed page closes it too.
  await kit(page, 'actionSheet', ['复制链接']);
  await expect(sheet).toBeVisible();
  await settled(page);
  await page.mouse.click(195, 100);
  await expect(sheet).toHaveCount(0);

  // So does a finger dragging it down.
  await kit(page, 'actionSheet', ['复制链接']);
  await expect(sheet).toBeVisible();
  await settled(page);
  // Measured only once the sheet stands still; while it rises, its top is moving and the finger
  // could start outside it.
  const top = (await sheet.boundingBox())?.y ?? 0;
  // Starts 20 px inside the sheet's top edge and pulls it down by 180 px.
  await touchDrag(page, { x: 195, y: top + 20 }, { x: 195, y: top + 200 });
  await expect(sheet).toHaveCount(0);
  // Neither the outside tap nor the drag has added an entry, so only a chosen row is reported.
  expect(await kitLog(page)).toEqual(['chose 从相册选择 over /']);
});

test('a bottom sheet in its frame: the title bar cross closes it', async ({ page }) => {
  await kit(page, 'sheetFrame');
  await expect(page.getByText('选择时间')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/kit-sheet-frame.png` });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('选择时间')).toHaveCount(0);
  await expect.poll(() => kitLog(page)).toEqual(['sheet undefined']);
});

test('the centre pop-up: a non-dismissible one ignores outside taps and back; its content closes it', async ({
  page,
}) => {
  await kit(page, 'centerPopup', false);
  const popup = page.getByTestId('center-popup');
  await expect(popup).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/kit-center-popup.png` });
  // Several barriers can be in the document; the last belongs to the topmost route.
  await expect(page.locator('.nav-barrier').last()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');

  await page.mouse.click(195, 80);
  await page.goBack();
  // Gives a wrongly accepted tap or back time to close the pop-up; checked at once, it would still
  // be visible either way.
  await page.waitForTimeout(300);
  await expect(popup).toBeVisible();
  await popup.getByText('加入购物车').click();
  await expect(popup).toHaveCount(0);
  // The value given by the pop-up's content is the only entry, so the tap and the back before it
  // reported nothing.
  await expect.poll(() => kitLog(page)).toEqual(['popup {"productId":26,"quantity":1}']);

  await kit(page, 'centerPopup', true);
  await expect(popup).toBeVisible();
  await settled(page);
  // The same spot as before, now closing the pop-up because it was opened as dismissible.
  await page.mouse.click(195, 80);
  await expect(popup).toHaveCount(0);
});

test('the drop-down panel unfolds under its top offset and folds away on 点击收起', async ({ page }) => {
  await kit(page, 'dropdown', 120);
  const panel = page.getByTestId('dropdown-panel');
  await expect(panel).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/kit-dropdown.png` });
  const area = page.locator('.kit-dropdown-area');
  await expect(area).toHaveAttribute('data-alpha', '160');
  // The area starts exactly at the offset passed to `dropdown`.
  expect((await area.boundingBox())?.y).toBe(120);

  // A tap on the panel's own content must leave it open; only the fold-away row closes it.
  await page.getByText('全部分类').click();
  await expect(panel).toBeVisible();
  await page.getByText('点击收起').click();
  await expect(panel).toHaveCount(0);
  await expect.poll(() => kitLog(page)).toEqual(['dropdown undefined']);
});

test('toasts show centred (or where asked) inside the phone and go after 2 s', async ({ page }) => {
  await kit(page, 'requestError', '服务器开小差了~');
  const toast = page.getByText('服务器开小差了~');
  await expect(toast).toBeVisible();
  // Measured at once: on a loaded machine the 2 s can be over before the page has settled.
  const box = await toast.boundingBox();
  // 422 is half of 844: the toast's middle may lie up to 30 px from the middle of the screen.
  expect(box && Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(30);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/kit-toast.png` });
  // The 2 s have been running since the toast came up, so 3 s more leaves room for a slow machine.
  await expect(toast).toHaveCount(0, { timeout: 3000 });

  await kit(page, 'toast', '已复制', 'bottom');
  await expect(page.getByText('已复制')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/kit-toast-bottom.png` });
});

test('the permission purpose card stands at the top and leaves the page usable', async ({ page }) => {
  await kit(page, 'showPurposeCard', '相机权限使用说明', '用于拍摄、扫一扫等场景');
  const card = page.getByTestId('permission-purpose');
  await expect(card).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/kit-permission-card.png` });
  const box = await card.locator(':scope > div').boundingBox();
  // In whole pixels: 30 units across are 10.83, so 11; 20 units down are 8.79, so 9; the width is
  // 390 - 21.67 = 368.33, so 368. Both sides of the comparison are rounded.
  expect(box && [Math.round(box.x), Math.round(box.y), Math.round(box.width)]).toEqual([
    Math.round(30 * dw),
    Math.round(20 * dh),
    Math.round(390 - 60 * dw),
  ]);
  await kit(page, 'removePurposeCard');
  await expect(card).toHaveCount(0);
});

test('fly-to-cart and back-to-top on a long product page', async ({ page }) => {
  await kit(page, 'openSamples');
  await expect(page.getByTestId('kit-samples')).toBeVisible();
  await settled(page);
  await page.getByTestId('kit-fly').click();
  const flight = page.getByTestId('fly-to-cart');
  await expect(flight).toBeVisible();
  // Long enough to catch the picture in mid-flight; the flight must then be over within another
  // second.
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${SCREENS}/kit-fly-to-cart.png` });
  await expect(flight).toHaveCount(0, { timeout: 1000 });

  const list = page.getByTestId('kit-scroll');
  // Looked up within the samples, so that a button with the same test id on a page below can't
  // match.
  const button = page.getByTestId('kit-samples').getByTestId('back-to-top');
  // The limit is three quarters of the screen height: 0.75 x 844 = 633. At exactly 633 the button
  // stays hidden; one pixel more, 634, brings it up.
  await list.evaluate((el) => el.scrollTo(0, 0.75 * 844));
  // A button shown by mistake gets time to appear before its absence is checked.
  await page.waitForTimeout(100);
  await expect(button).toHaveCount(0);
  await list.evaluate((el) => el.scrollTo(0, 0.75 * 844 + 1));
  await expect(button).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, 2400));
  await page.waitForTimeout(100);
  await page.screenshot({ path: `${SCREENS}/kit-back-to-top.png` });
  const size = await button.boundingBox();
  // The width is 100 units, 36.11 or 36 px. The gap to the right edge, 390 less x and width, is 50
  // units, 18.06 or 18 px.
  expect(size && [Math.round(size.width), Math.round(390 - size.x - size.width)]).toEqual([
    Math.round(100 * dw),
    Math.round(50 * dw),
  ]);
  await button.click();
  // Polled, so a scroll that takes a while to reach the top passes too. The button goes once the
  // list is back above the limit.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(button).toHaveCount(0);
});
