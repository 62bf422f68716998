/*
 * Follows the member code pop-up from opening to closing, with the test playing the shop's till.
 * Opening it starts a WebSocket to the dev backend; the code, the scan and the finished order then
 * move the pop-up through its states. The till helpers push messages, close the socket or prepare
 * the next handshake, and the backend's count of open sockets shows whether the pop-up cleaned up
 * after itself. A prepared handshake must be set before the pop-up opens or retries, since it
 * applies to the connection that follows.
 */
import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import zxing from '@zxing/library';
import { devBackend, startSignedIn } from './support/devBackend';

// A CommonJS package: its names come off the default export.
const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing;

const SCREENS = 'test-results/screens';

/**
 * Hooks the running app puts on its window. They are optional in the type because they are absent
 * until the app has started.
 */
type DevWindow = Window & {
  __yl?: { openedUrls?: () => Promise<string[]>; navigator?: { routes: { name: string }[] } };
};

/**
 * What the backend noted about one connection attempt; protocol is null if the client offered no
 * subprotocol.
 */
interface Handshake {
  url: string;
  protocol: string | null;
  authorizationHeader: boolean;
  outcome: string;
}

/**
 * The backend's side of the socket, driven over plain HTTP. state reports the sockets open now and
 * the handshakes since the reset.
 */
const till = {
  state: async (request: APIRequestContext) =>
    (await (await request.get('/__dev/memberCode')).json()) as { open: number; handshakes: Handshake[] },
  send: async (request: APIRequestContext, body: object) => {
    const reply = await request.post('/__dev/memberCode/send', { data: body });
    // sent: 1 means exactly one socket took the message, so a lost or doubled connection fails
    // here and not in a later check of the screen.
    expect(await reply.json()).toEqual({ ok: true, sent: 1 });
  },
  close: (request: APIRequestContext) => request.post('/__dev/memberCode/close', { data: {} }),
  nextHandshake: (request: APIRequestContext, body: object) =>
    request.post('/__dev/memberCode/nextHandshake', { data: body }),
};

/**
 * A pop-up that is closing no longer counts, so a count of 0 can come before its exit animation
 * ends.
 */
const popup = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').getByTestId('member-code-page');
const overlay = (page: Page) => popup(page).getByTestId('member-code-overlay');
const codeText = (page: Page) => popup(page).getByTestId('member-code-text');
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SCREENS}/${name}.png`, animations: 'disabled' });
/**
 * Gives an empty list while the navigator is not there yet, which lets a polling check simply try
 * again.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => (window as DevWindow).__yl?.navigator?.routes.map((r) => r.name) ?? []);

/** Reads a QR code from a PNG screenshot: the browser gives the pixels, zxing reads them. */
async function readQr(browser: Browser, png: Buffer): Promise<string> {
  // The pixels are unpacked in a page of their own, so the pop-up under test is not disturbed.
  const scratch = await browser.newPage();
  const { width, height, pixels } = await scratch.evaluate(
    async (dataUrl) => {
      const img = new Image();
      img.src = dataUrl;
      // The natural size is known only once the image is decoded, and the canvas takes its size
      // from it.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      // One grey value per pixel.
      const grey: number[] = [];
      // Four bytes make a pixel and the fourth, alpha, is skipped. Red 255, green 255 and blue 0
      // average to a grey of 170.
      for (let i = 0; i < data.length; i += 4)
        grey.push(((data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0)) / 3);
      return { width: canvas.width, height: canvas.height, pixels: grey };
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
  // Closed before decoding, because decode throws when it finds no code and the page would
  // otherwise stay open on each failed attempt.
  await scratch.close();
  // The clamped array rounds the averages to whole bytes, for instance 84.67 to 85, and zxing
  // takes byte values as ready luminance, one per pixel.
  const luminance = new RGBLuminanceSource(Uint8ClampedArray.from(pixels), width, height);
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(luminance))).getText();
}

test.beforeEach(async ({ page, request }) => {
  await devBackend.reset(request);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await startSignedIn(page);
});

/**
 * Returns as soon as the pop-up is visible, without waiting for a code, so callers can still see
 * the loading and failing states.
 */
async function openFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('home-top-bar').getByRole('button', { name: '会员码' }).click();
  await expect(popup(page)).toBeVisible();
}

/**
 * The overlay must be gone first: a code lying under a loading or retry layer is not one a shopper
 * could present.
 */
async function codeShown(page: Page): Promise<string> {
  await expect(overlay(page)).toHaveCount(0);
  await expect(codeText(page)).toHaveText(/^\d{18}$/);
  return (await codeText(page).textContent()) ?? '';
}

test('from the home top bar: loading, then the code and the balance; the QR reads back as the code', async ({
  page,
  browser,
}) => {
  // A slow handshake, to see the loading layer.
  await till.nextHandshake(page.request, { mode: 'late', ms: 2500 });
  await openFromHome(page);
  await expect(overlay(page)).toHaveAttribute('data-status', 'requesting');
  await expect(overlay(page).getByRole('progressbar')).toBeVisible();
  await expect(overlay(page).locator('svg path').first()).toBeAttached();
  await shoot(page, 'member-code-loading');

  // The handshake set up above is held for 2500 ms, which leaves time for the loading checks and
  // their picture; from here the test waits for it to complete.
  const code = await codeShown(page);
  await expect(popup(page).getByTestId('member-code-balance')).toHaveText('￥200');
  await expect(popup(page)).toContainText('会员码');
  await expect(popup(page)).toContainText('账户余额:');
  await expect(popup(page)).toContainText('*点击支付宝或微信可直接跳转付款码界面');
  // The balance is drawn in Oswald, loaded with the pop-up.
  expect(await page.evaluate(() => document.fonts.check('700 20px Oswald'))).toBe(true);
  // The picture should show the final lettering, so it is taken once the document reports no fonts
  // still loading.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await shoot(page, 'member-code-shown');

  // Read until it reads: on a loaded machine the first shot can catch the pop-up still settling.
  const qr = popup(page).getByTestId('member-code-qr');
  // A failed read is turned into the error's name, so polling continues and a lasting failure
  // shows that name next to the expected code.
  await expect
    .poll(async () => readQr(browser, await qr.screenshot({ animations: 'disabled' })).catch((e: Error) => e.name), {
      timeout: 5000,
    })
    .toBe(code);

  // The session went as the subprotocol; the address carries no token.
  const { handshakes, open } = await till.state(page.request);
  expect(open).toBe(1);
  // One handshake in all: the slow start did not make the pop-up connect a second time.
  expect(handshakes).toHaveLength(1);
  const [handshake] = handshakes as [Handshake];
  expect(handshake).toMatchObject({ url: '/portal/memberCode', authorizationHeader: false });
  // The characters allowed after auth. are those of base64url, which fit in a subprotocol name
  // where a space, as in the session's own text, would not.
  expect(handshake.protocol).toMatch(/^auth\.[A-Za-z0-9_-]+$/);
  // slice(5) takes off the five characters of auth. and the rest decodes to the token head and
  // token joined together.
  expect(Buffer.from((handshake.protocol ?? '').slice(5), 'base64url').toString()).toBe('Bearer dev-token-member-1');
});

test('the till scans, finishes; a server close, the retry text, a tap and a new code; 查看订单 opens the order once', async ({
  page,
}) => {
  await openFromHome(page);
  const first = await codeShown(page);

  await till.send(page.request, { message: 'scanned', orderPrice: 36.8 });
  await expect(overlay(page)).toHaveAttribute('data-status', 'scanned');
  await expect(overlay(page)).toContainText('会员码扫描成功');
  await expect(overlay(page).getByTestId('member-code-balance')).toHaveText('￥200');
  await page.waitForTimeout(1200);
  await shoot(page, 'member-code-scanned');

  await till.send(page.request, { message: 'finished' });
  await expect(overlay(page)).toContainText('你的订单已完成，感谢您的光临');
  // Without an order id there is nothing to open, so the thanks are shown without the button.
  await expect(overlay(page).getByRole('button', { name: '查看订单' })).toHaveCount(0);
  // A message that makes no sense must be passed over: the valid one sent right after it still has
  // to reach the screen.
  await till.send(page.request, { message: 'malformed' });
  await till.send(page.request, { message: 'finished', orderId: 1007 });
  await expect(overlay(page).getByRole('button', { name: '查看订单' })).toBeVisible();
  await shoot(page, 'member-code-finished');

  await till.close(page.request);
  await expect(overlay(page)).toHaveText('获取会员码失败，点击重试');
  await shoot(page, 'member-code-retry');
  await popup(page).getByTestId('member-code-retry').click();
  const second = await codeShown(page);
  // Comparing with the first code shows that the retry fetched a new one rather than uncovering
  // the old; the second handshake confirms it.
  expect(second).not.toBe(first);
  expect((await till.state(page.request)).handshakes).toHaveLength(2);

  // A double tap on 查看订单 with a slow order detail: one order page, and the pop-up gone.
  await till.send(page.request, { message: 'finished', orderId: 1007 });
  // The reply is held for 1500 ms so that the second tap lands while the first is still waiting,
  // which is when a repeated request or page could occur.
  await page.request.post('/__dev/fault', {
    data: { path: '/portal/order/detail/1007', method: 'GET', fault: { type: 'delay', ms: 1500 } },
  });
  await overlay(page).getByRole('button', { name: '查看订单' }).dblclick();
  // The whole stack is compared: the pop-up has gone from between the main page and the order, and
  // the order is there once.
  await expect.poll(() => routeNames(page)).toEqual(['/', '/order/order_info_page/1007']);
  await expect(page.getByTestId('order-info-page')).toBeVisible();
  await expect.poll(async () => (await till.state(page.request)).open).toBe(0);
  expect((await devBackend.requests(page.request, '/portal/order/detail/1007')).length).toBe(1);
});

test.describe('closing the pop-up closes the socket on the server', () => {
  // Each entry becomes its own test, so a failure names the way of closing that caused it.
  for (const [way, close] of [
    ['a tap outside', (page: Page) => page.mouse.click(20, 40)],
    ['the back action', (page: Page) => page.goBack()],
  ] as const) {
    test(way, async ({ page }) => {
      await openFromHome(page);
      await codeShown(page);
      // One socket is open beforehand, so the 0 polled for later means it was closed and not that
      // it had yet to open.
      expect((await till.state(page.request)).open).toBe(1);
      await close(page);
      await expect(popup(page)).toHaveCount(0);
      await expect.poll(async () => (await till.state(page.request)).open).toBe(0);
      // The close that followed changed nothing on the home page.
      await expect(page.getByTestId('home-top-bar')).toBeVisible();
      expect(await routeNames(page)).toEqual(['/']);
    });
  }

  test('closed while still connecting: the late socket never stays open', async ({ page }) => {
    await till.nextHandshake(page.request, { mode: 'late', ms: 1000 });
    await openFromHome(page);
    await page.goBack();
    await expect(popup(page)).toHaveCount(0);
    // The handshake is held for 1000 ms and the wait runs past it. Polling for 0 would pass at
    // once, before the late socket had a chance to open.
    await page.waitForTimeout(1500);
    expect((await till.state(page.request)).open).toBe(0);
  });
});

test('a double tap on the home icon never stacks two pop-ups or leaves a socket behind', async ({ page }) => {
  await page.goto('/');
  const icon = page.getByTestId('home-top-bar').getByRole('button', { name: '会员码' });
  await icon.dblclick();
  await page.waitForTimeout(600);
  // Either result is accepted: the second tap may hit the pop-up's surroundings and close it
  // again, or be ignored. Two are not.
  const popups = (await routeNames(page)).filter((name) => name === 'center_popup').length;
  expect(popups).toBeLessThanOrEqual(1);
  // One socket per pop-up, so none may remain if the double tap ended with the pop-up closed.
  await expect.poll(async () => (await till.state(page.request)).open).toBe(popups);
  // However it ended, one more tap shows one code.
  if (popups === 0) await icon.click();
  await codeShown(page);
  await expect.poll(async () => (await till.state(page.request)).open).toBe(1);
});

test('a refused handshake shows the retry text at once; a tap tries again', async ({ page }) => {
  // Refuses just the next handshake, so the retry tap further down gets through and shows a code.
  await till.nextHandshake(page.request, { mode: 'refuse' });
  await openFromHome(page);
  await expect(overlay(page)).toHaveText('获取会员码失败，点击重试');
  await popup(page).getByTestId('member-code-retry').click();
  await codeShown(page);
});

test('the mine tab and the launcher shortcut open it too; 微信 does nothing here, 支付宝 hands its link on', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('main-tab-bar').getByRole('button', { name: '我的' }).click();
  await expect(page.getByTestId('mine-member-row')).toContainText('林小满');
  // The home top bar has a button of this name too, so last() takes the one that comes latest in
  // the page.
  await page.getByRole('button', { name: '会员码' }).last().click();
  await codeShown(page);
  await page.goBack();
  await expect(popup(page)).toHaveCount(0);

  await page.goto('/?shortcut=member_code');
  await codeShown(page);
  await popup(page).getByRole('button', { name: '微信' }).click();
  // Unlike 支付宝 below, this button must leave the pop-up as it was.
  await expect(popup(page)).toBeVisible();
  // Last: a browser hands the app link to the system, after which headless Chromium takes no input.
  await popup(page).getByRole('button', { name: '支付宝' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as DevWindow).__yl?.openedUrls?.()))
    .toEqual(['alipays://platformapi/startapp?appId=20000056']);
});
