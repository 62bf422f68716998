/*
 * Edits a member's profile field by field and follows each change from the control to the request
 * body and back to the row on screen. openProfile reaches the page through the mine tab, settled
 * waits for a route change to finish, and updates returns the bodies of the recorded update
 * requests. The long test is one chain: its steps read those bodies by position, so adding,
 * dropping or reordering a change shifts the later indexes. At the end it checks that the mine tab
 * shows the new values without another member request, and that the backend holds the same ones.
 */
import { expect, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';

const SCREENS = 'test-results/screens';

// Fixes the browser's time zone, so that the page's idea of today does not depend on the machine
// running the test.
test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page, request }) => {
  await devBackend.reset(request);
  await startSignedIn(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
});

const topRoute = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const slow = (page: Page, path: string, ms = 800) =>
  page.request.post('/__dev/fault', { data: { path, fault: { type: 'delay', ms } } });
/**
 * Gives the bodies oldest first and from the whole test so far, so one unexpected extra request
 * would also upset the later steps.
 */
const updates = async (page: Page) =>
  (await devBackend.requests(page.request, '/portal/sso/updateInfo')).map((r) => JSON.parse(r.body));
const mineInfoAsked = async (page: Page) => (await devBackend.requests(page.request, '/portal/sso/mineInfo')).length;
const row = (page: Page, name: string) => page.getByTestId(`profile-${name}-value`);

async function settled(page: Page, route: string) {
  // The new page must be on top first and the old one gone second; checking only for leaving pages
  // could pass before the change had even begun.
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  await expect(page.locator('.nav-route.nav-exiting')).toHaveCount(0);
}

async function openProfile(page: Page) {
  await page.goto('/');
  await page.getByTestId('main-tab-bar').getByRole('button', { name: '我的' }).click();
  await expect(page.getByTestId('mine-member-row')).toContainText('林小满');
  // A double tap opens one profile.
  await page.getByTestId('mine-member-row').dblclick();
  await settled(page, '/mine/mine_info_page');
  await expect(page.locator('[data-route="/mine/mine_info_page"]')).toHaveCount(1);
}

/** A photo drawn in the page, as a PNG for the chooser. */
async function photo(page: Page, name: string) {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    const fill = g.createRadialGradient(320, 240, 20, 320, 240, 320);
    fill.addColorStop(0, '#fff176');
    fill.addColorStop(1, '#ef6c00');
    g.fillStyle = fill;
    g.fillRect(0, 0, 640, 480);
    g.fillStyle = '#fff';
    g.font = 'bold 120px "Noto Sans CJK SC"';
    g.fillText('小满', 200, 290);
    // Only serialisable values can leave evaluate, so the picture travels as a data URL. The part
    // after the comma is its base64 content, which is turned back into bytes below.
    return canvas.toDataURL('image/png');
  });
  return { name, mimeType: 'image/png', buffer: Buffer.from(url.split(',')[1] ?? '', 'base64') };
}

test('gender, birthday, nickname and avatar: the mine tab shows them on return, without asking again', async ({
  page,
}) => {
  await openProfile(page);
  await expect(row(page, 'gender')).toHaveText('女');
  await expect(row(page, 'birthday')).toHaveText('1992-05-18');
  await expect(row(page, 'phone')).toHaveText('13812345678');
  await page.screenshot({ path: `${SCREENS}/profile.png` });
  // The starting count of member requests; the return to the mine tab must not raise it.
  const asked = await mineInfoAsked(page);

  // Gender: a double tap on a choice with a slow answer is one request.
  await page.getByTestId('profile-gender').click();
  await expect(page.getByTestId('action-sheet')).toHaveCount(1);
  await page.screenshot({ path: `${SCREENS}/profile-gender-sheet.png` });
  await slow(page, '/portal/sso/updateInfo');
  await page.getByTestId('action-sheet').getByText('男').dblclick();
  await expect(row(page, 'gender')).toHaveText('男');
  // Only the changed field has a value and the others are null. The gender goes out as the string
  // '1', though the backend later reports it as the number 1.
  expect(await updates(page)).toEqual([{ birthday: null, icon: null, gender: '1', nickname: null, id: '1' }]);

  // Birthday: the picker starts on today's month and day of 2000 and ends today.
  await page.getByTestId('profile-birthday').click();
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  // Lets the picker finish opening before the screenshot.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/profile-birthday.png` });
  // Today is taken inside the page because the time zone set above applies to the browser, not to
  // the test process.
  const today = await page.evaluate(() => {
    const d = new Date();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  });
  const years = await picker
    .locator('.adm-picker-view-column')
    .first()
    .locator('.adm-picker-view-column-item')
    .allTextContents();
  expect([years[0], years.at(-1)]).toEqual(['1900', String(today.year)]);
  await picker.getByText('确定').click();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Confirming without scrolling saves the starting date: on 7 March that is 2000-03-07. The year
  // 2000 is a leap year, so the date exists even on 29 February.
  const birthday = `2000-${pad(today.month)}-${pad(today.day)}`;
  await expect(row(page, 'birthday')).toHaveText(birthday);
  expect((await updates(page))[1]).toEqual({
    birthday: `${birthday} 00:00:00`,
    icon: null,
    gender: null,
    nickname: null,
    id: '1',
  });

  // Nickname: 31 characters typed or pasted stop at 30; blanks and signs go as typed.
  await page.getByTestId('profile-nickname').dblclick();
  await settled(page, '/mine/edit_nickname_page?name=%E6%9E%97%E5%B0%8F%E6%BB%A1&id=1');
  const field = page.getByRole('textbox', { name: '昵称' });
  await expect(field).toBeFocused();
  // The old name is filled in and the caret stands after its third and last character, ready for
  // typing on.
  expect(await field.evaluate((f: HTMLInputElement) => [f.value, f.selectionStart])).toEqual(['林小满', 3]);
  await field.fill('');
  // insertText puts the whole string in at once, as a paste does. Each of these emoji takes two
  // UTF-16 units, so the 30 kept have a length of 60: the limit counts characters, not units.
  await page.keyboard.insertText('😀'.repeat(31));
  await expect(field).toHaveValue('😀'.repeat(30));
  await field.fill('');
  // Here the keys come one at a time, so the limit is met at the 31st key and not in a single long
  // insertion.
  await field.pressSequentially('a'.repeat(31));
  await expect(field).toHaveValue('a'.repeat(30));
  await field.fill(' 小满 +&% ');
  await page.screenshot({ path: `${SCREENS}/profile-nickname.png` });
  await slow(page, '/portal/sso/updateInfo');
  await page.getByTestId('nickname-save').dblclick();
  await settled(page, '/mine/mine_info_page');
  await expect(row(page, 'nickname')).toHaveText(' 小满 +&% ');
  expect((await updates(page))[2]).toEqual({ nickname: ' 小满 +&% ', id: '1' });

  // Avatar: the chooser, the crop page, the dev upload host, then the address saved.
  await page.getByTestId('profile-avatar').click();
  // The wait begins before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet').getByText('从手机相册选择').click();
  await (await chooser).setFiles(await photo(page, 'image.png'));
  await settled(page, '/other/edit_image_page');
  // The picture has to be loaded before confirming, and the short pause after it lets the crop
  // view settle.
  await expect(page.locator('.reactEasyCrop_Image')).toHaveJSProperty('complete', true);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/profile-crop.png` });
  await page.getByTestId('crop-confirm').click();
  await settled(page, '/mine/mine_info_page');
  await expect(page.getByTestId('profile-avatar-bytes')).toBeVisible();
  await expect(page.locator('.toast-layer-blocking:not(.toast-leaving)')).toHaveCount(0);
  // Fourth update of the test, after gender, birthday and nickname.
  const icon = (await updates(page))[3]?.icon as string;
  expect(icon).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/yuelin\/avatar\/\d+\.png$/);
  // The cropped JPEG, stored as the raw bytes it was sent as.
  expect([...(await (await page.request.get(icon)).body()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  await page.screenshot({ path: `${SCREENS}/profile-changed.png` });

  await page.goBack();
  await settled(page, '/');
  const member = page.getByTestId('mine-member-row');
  await expect(member).toContainText('小满 +&%');
  await expect(member.locator('img.kit-netimage-picture')).toHaveAttribute('src', icon);
  // Has to stay ahead of the direct request below, which asks the same path and could raise the
  // count itself.
  expect(await mineInfoAsked(page)).toBe(asked);
  await page.screenshot({ path: `${SCREENS}/profile-mine-tab.png` });
  // What the backend now holds is what the tab shows.
  const reply = await (
    await page.request.get('/portal/sso/mineInfo', { headers: { Authorization: 'Bearer dev-token-member-1' } })
  ).json();
  expect(reply.data).toMatchObject({ nickname: ' 小满 +&% ', gender: 1, birthday: `${birthday} 00:00:00`, icon });
});

test('an upload the storage refuses: "修改失败", the old avatar, no overlay', async ({ page }) => {
  await openProfile(page);
  // Makes the storage answer 500 while the shop's own paths keep working, so the failure falls
  // between cropping and saving.
  await page.request.post('/__dev/fault', { data: { path: '/oss', fault: { type: 'status', status: 500 } } });
  await page.getByTestId('profile-avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet').getByText('从手机相册选择').click();
  await (await chooser).setFiles(await photo(page, 'a.png'));
  await settled(page, '/other/edit_image_page');
  await expect(page.locator('.reactEasyCrop_Image')).toHaveJSProperty('complete', true);
  await page.getByTestId('crop-confirm').click();
  await expect(page.getByRole('status')).toHaveText('修改失败');
  await expect(page.locator('.toast-layer-blocking:not(.toast-leaving)')).toHaveCount(0);
  await expect(page.getByTestId('profile-avatar-bytes')).toHaveCount(0);
  // The address is posted only after a successful upload, so a refused one must leave the member's
  // record untouched.
  expect(await updates(page)).toEqual([]);
});
