/*
 * Drives the feedback form in a browser against the dev backend and checks both what the page
 * shows and what the backend recorded. Before a test starts, the backend is reset, a signed-in
 * session is set up and the stored protocol flag is planted, so the first page load already finds
 * them. Pictures are drawn in the browser, handed to the file chooser and then followed through
 * upload, deletion and submission. Faults are armed on the backend just ahead of the step they are
 * meant to hit.
 */
import { expect, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';

test.beforeEach(async ({ page, request }) => {
  await devBackend.reset(request);
  await startSignedIn(page);
  // Init scripts run before the page's own scripts on a navigation, so this has to be registered
  // before a test calls goto.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
});

type YlWindow = Window & { __yl?: { pushRoute?: (path: string) => unknown } };
/**
 * During a transition the leaving route is still in the DOM, so it is filtered out and the last of
 * the remaining ones is taken as the top.
 */
const topRoute = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const tiles = (page: Page) => page.getByTestId('feedback-picture');

/**
 * Waits for two things: the expected route is on top, and no route is still animating out.
 * Checking the first alone could let a screenshot or a count catch the old page.
 */
async function settled(page: Page, route: string) {
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  await expect(page.locator('.nav-route.nav-exiting')).toHaveCount(0);
}

/** Screenshots of a phone: the same camera name each time, different pictures. */
async function screenshotFile(page: Page, text: string, tint: string) {
  // The canvas exists only in the browser, so the drawing runs there. evaluate takes a single
  // argument, which is why text and tint travel as one array.
  const url = await page.evaluate(
    ([t, c]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 360;
      canvas.height = 640;
      const g = canvas.getContext('2d') as CanvasRenderingContext2D;
      g.fillStyle = c as string;
      g.fillRect(0, 0, 360, 640);
      g.fillStyle = '#fff';
      g.font = 'bold 64px "Noto Sans CJK SC"';
      g.fillText(t as string, 60, 340);
      return canvas.toDataURL('image/png');
    },
    [text, tint],
  );
  // A data URL is a header, a comma and then the base64 payload, so element 1 of the split is the
  // picture itself.
  return { name: 'image.png', mimeType: 'image/png', buffer: Buffer.from(url.split(',')[1] ?? '', 'base64') };
}

async function addPicture(page: Page, text: string, tint: string) {
  await page.getByTestId('feedback-add').click();
  // The wait begins before the tap that opens the chooser and is awaited afterwards; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet').getByText('从手机相册选择').click();
  await (await chooser).setFiles(await screenshotFile(page, text, tint));
}

test('from the mine tab: two pictures, one deleted, the feedback sent once and the form cleared', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByTestId('main-tab-bar').getByRole('button', { name: '我的' }).click();
  await expect(page.getByTestId('mine-member-row')).toBeVisible();
  // The double click checks that two quick taps push one page: the count of 1 below would be 2 if
  // both got through.
  await page.getByText('意见反馈').dblclick();
  await settled(page, '/settings/feedback_page');
  await expect(page.locator('[data-route="/settings/feedback_page"]')).toHaveCount(1);
  const description = page.getByRole('textbox', { name: '问题描述' });
  await expect(description).toBeFocused();
  await expect(page.getByTestId('feedback-count')).toHaveText('0/3');
  await page.screenshot({ path: `${SCREENS}/feedback.png` });

  await description.fill('配送超时一小时，蔬菜有点蔫');
  // The field has the focus; with no keyboard on screen the sheet opens at once.
  await addPicture(page, '订单页', '#42a5f5');
  await expect(tiles(page)).toHaveCount(1);
  await expect(description).not.toBeFocused();
  await addPicture(page, '配送页', '#66bb6a');
  await expect(tiles(page)).toHaveCount(2);
  // A tile may exist before its picture has loaded, so the load state is awaited before the
  // addresses are read.
  await expect(tiles(page).locator('.kit-netimage[data-load=loaded]')).toHaveCount(2);
  await expect(page.getByTestId('feedback-count')).toHaveText('2/3');
  const addresses = await tiles(page)
    .locator('img.kit-netimage-picture')
    .evaluateAll((images) => images.map((i) => i.getAttribute('src') ?? ''));
  // Both files were named image.png, yet the stored names are 32 hex digits. The pattern checks
  // the form and the set below checks that the two differ.
  expect(addresses).toEqual([
    expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/oss\/yuelin\/feedback\/[0-9a-f]{32}\.png$/),
    expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/oss\/yuelin\/feedback\/[0-9a-f]{32}\.png$/),
  ]);
  expect(new Set(addresses).size).toBe(2);
  await expect(page.locator('.toast-layer')).toHaveCount(0);
  await expect(page.locator('.nav-route.nav-exiting')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/feedback-two-pictures.png` });

  await page.getByTestId('feedback-delete').first().click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(tiles(page)).toHaveCount(1);
  await expect(page.getByTestId('feedback-count')).toHaveText('1/3');

  await page.getByRole('textbox', { name: '联系方式' }).fill('xiaoman@example.com');
  // The 800 ms delay keeps the first submission pending while the second click of the double click
  // lands, so a form that sent twice would show two recorded bodies.
  await request.post('/__dev/fault', { data: { path: '/portal/about/feedback', fault: { type: 'delay', ms: 800 } } });
  await page.getByTestId('feedback-submit').dblclick();
  await expect(page.getByRole('status')).toHaveText('我们已收到您的反馈');
  await page.screenshot({ path: `${SCREENS}/feedback-sent.png` });
  const sent = await devBackend.requests(request, '/portal/about/feedback');
  // The first tile was deleted, so the address left is addresses[1]. The comparison is on the
  // encoded string, which makes the field order contact, content, images part of the check.
  expect(sent.map((r) => r.body)).toEqual([
    new URLSearchParams({
      contact: 'xiaoman@example.com',
      content: '配送超时一小时，蔬菜有点蔫',
      images: addresses[1] ?? '',
    }).toString(),
  ]);
  await expect(description).toHaveValue('');
  await expect(page.getByRole('textbox', { name: '联系方式' })).toHaveValue('');
  await expect(tiles(page)).toHaveCount(0);
  await expect(page.getByTestId('feedback-count')).toHaveText('0/3');
  await settled(page, '/settings/feedback_page');
});

test('a refused upload: "图片上传失败", nothing added; an empty description is refused', async ({ page, request }) => {
  await page.goto('/');
  await page.waitForFunction(() => typeof (window as YlWindow).__yl?.pushRoute === 'function');
  // void drops the value pushRoute returns, so evaluate neither waits for it nor tries to
  // serialise it.
  await page.evaluate(() => void (window as YlWindow).__yl?.pushRoute?.('/settings/feedback_page'));
  await settled(page, '/settings/feedback_page');
  await request.post('/__dev/fault', { data: { path: '/oss', fault: { type: 'status', status: 500 } } });
  await addPicture(page, '截图', '#ef5350');
  await expect(page.getByRole('status')).toHaveText('图片上传失败');
  await expect(tiles(page)).toHaveCount(0);
  // A blocking toast still up would cover the submit button tapped next.
  await expect(page.locator('.toast-layer-blocking:not(.toast-leaving)')).toHaveCount(0);
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByRole('status')).toHaveText('描述不能为空');
  // The empty description has to be stopped in the page: the backend must have recorded no
  // feedback request at all.
  expect(await devBackend.requests(request, '/portal/about/feedback')).toEqual([]);
});
