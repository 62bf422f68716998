/*
 * Browser tests of the picture parts: the upload grid, the full-screen preview and the crop page.
 * The hook before each test resets the dev backend, signs in and waits for the `__yl.kit`
 * functions, which open the sample screens and report results. Pictures are drawn in the browser
 * and handed to the file chooser, so no image files are needed. Uploads are checked against the
 * backend's request log, gestures by real touches that can be held midway, and crops by the line
 * the sample page logs when the crop page closes.
 */
import { expect, type Page, test } from '@playwright/test';
import { devBackend, startSignedIn } from './support/devBackend';
import { lift, touchDrag } from './support/touch';

const SCREENS = 'test-results/screens';

type KitWindow = Window & { __yl?: { kit?: Record<string, (...args: unknown[]) => unknown> } };

test.beforeEach(async ({ page, request }) => {
  await devBackend.reset(request);
  await startSignedIn(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.protocol_key', 'true'));
  await page.goto('/');
  // The helpers call these functions through `?.`, so a test that began earlier would do nothing
  // and report no error.
  await page.waitForFunction(() => typeof (window as KitWindow).__yl?.kit?.openSamples === 'function');
});

/**
 * Name and arguments travel as one tuple because `evaluate` passes a single value. An unknown name
 * yields undefined, and the result type is the caller's claim, not checked here.
 */
async function kit<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(([n, a]) => (window as KitWindow).__yl?.kit?.[n as string]?.(...(a as unknown[])), [
    name,
    args,
  ] as const) as Promise<T>;
}

/** Starts a kit call without waiting for it (the crop page answers when it closes). */
async function startKit(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([n, a]) => void (window as KitWindow).__yl?.kit?.[n as string]?.(...(a as unknown[])), [
    name,
    args,
  ] as const);
}

/** Photos drawn in the page: a gradient with a name on it, as PNG files for the chooser. */
async function photos(page: Page, names: string[]) {
  // Drawn in the page because Node has no canvas. Data URLs are used since strings can be returned
  // from the page.
  const urls = await page.evaluate((list) => {
    return list.map((name, i) => {
      const canvas = document.createElement('canvas');
      canvas.width = 600;
      canvas.height = 450;
      const g = canvas.getContext('2d') as CanvasRenderingContext2D;
      const fill = g.createLinearGradient(0, 0, 600, 450);
      // The colours repeat after three pictures: the fourth one looks like the first apart from
      // its name.
      fill.addColorStop(0, ['#ffb74d', '#81c784', '#64b5f6'][i % 3] as string);
      fill.addColorStop(1, ['#e65100', '#1b5e20', '#0d47a1'][i % 3] as string);
      g.fillStyle = fill;
      g.fillRect(0, 0, 600, 450);
      g.fillStyle = '#fff';
      g.font = 'bold 96px "Noto Sans CJK SC"';
      g.fillText(name, 150, 260);
      return canvas.toDataURL('image/png');
    });
  }, names);
  // The part after the comma of a data URL is the base64 content, which becomes the bytes of the
  // file.
  return urls.map((url, i) => ({
    name: `${names[i]}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(url.split(',')[1] ?? '', 'base64'),
  }));
}

async function openGrid(page: Page) {
  await startKit(page, 'openSamples');
  const grid = page.getByTestId('image-upload-grid');
  await grid.scrollIntoViewIfNeeded();
  return grid;
}

/**
 * The state of each tile in grid order, as text: "1" while uploading, "2" when uploaded, "3" when
 * failed.
 */
const tileStates = (page: Page) =>
  page.getByTestId('upload-tile').evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.status));

test('two pictures from the chooser upload at once, straight to the storage host', async ({ page, request }) => {
  const grid = await openGrid(page);
  // Slow uploads, to see them uploading.
  await request.post('/__dev/fault', { data: { path: '/oss', times: 2, fault: { type: 'delay', ms: 1500 } } });
  let choosers = 0;
  page.on('filechooser', () => {
    choosers += 1;
  });
  // Listening starts before the tap and is awaited only later; an event that came before the
  // listener would be missed.
  const chooser = page.waitForEvent('filechooser');
  // A double tap opens one chooser: the overlay that stands while picking takes the second tap.
  await page.getByTestId('upload-add').dblclick();
  const files = await photos(page, ['鲜橙', '青菜']);
  await (await chooser).setFiles(files);
  // Both tiles uploading at the same moment shows that the second does not wait for the first.
  await expect.poll(() => tileStates(page)).toEqual(['1', '1']);
  expect(choosers).toBe(1);
  await page.screenshot({ path: `${SCREENS}/grid-uploading.png` });

  await expect.poll(() => tileStates(page), { timeout: 5000 }).toEqual(['2', '2']);
  await expect(grid.locator('.kit-netimage[data-load=loaded]')).toHaveCount(2);
  await page.screenshot({ path: `${SCREENS}/grid-uploaded.png` });

  // The finished pictures are loaded from the same path, so only the POST requests are uploads.
  const uploads = (await devBackend.requests(request, '/oss')).filter((r) => r.method === 'POST');
  // The storage service expects `file` as the last form field, so the order is part of the check.
  // The member's authorization header must not go along to the storage host.
  expect(uploads.map((u) => [u.fields, u.headers.authorization])).toEqual([
    [['OSSAccessKeyId', 'Signature', 'key', 'host', 'policy', 'success_action_status', 'file'], null],
    [['OSSAccessKeyId', 'Signature', 'key', 'host', 'policy', 'success_action_status', 'file'], null],
  ]);
  // The addresses come as one text joined by commas, and each ends in a name of 32 hex digits.
  const urls = (await kit<string>(page, 'gridUrls')).split(',');
  expect(urls).toEqual([
    expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/oss\/yuelin\/comment\/[0-9a-f]{32}$/),
    expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/oss\/yuelin\/comment\/[0-9a-f]{32}$/),
  ]);
  expect((await request.get(urls[0] ?? '')).headers()['content-type']).toBe('image/png');
});

test('a failed upload turns its tile grey and uploads again on a tap', async ({ page, request }) => {
  await openGrid(page);
  await request.post('/__dev/fault', { data: { path: '/oss', fault: { type: 'status', status: 500 } } });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-add').click();
  await (await chooser).setFiles(await photos(page, ['豆腐']));
  await expect.poll(() => tileStates(page)).toEqual(['3']);
  await page.screenshot({ path: `${SCREENS}/grid-failed.png` });
  // Clears the log, so that the list compared at the end holds only what the second try asked for.
  await request.delete('/__dev/requests');
  // A double tap on a slow answer asks once.
  await request.post('/__dev/fault', {
    data: { path: '/portal/upload/comment', fault: { type: 'delay', ms: 800 } },
  });
  await page.getByTestId('upload-veil').dblclick();
  // The 800 ms delay keeps the tile uploading long enough for this state to be seen before it
  // changes to "2".
  await expect.poll(() => tileStates(page)).toEqual(['1']);
  await expect.poll(() => tileStates(page)).toEqual(['2']);
  const policies = await devBackend.requests(request, '/portal/upload/comment');
  expect(policies.map((p) => p.query)).toEqual(['productId=1001']);
});

test('the preview: over the samples, a short drag springs back, a tap closes, a long drag closes', async ({ page }) => {
  await openGrid(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-add').click();
  await (await chooser).setFiles(await photos(page, ['鲜橙']));
  await expect.poll(() => tileStates(page)).toEqual(['2']);

  const open = async () => {
    // A double tap opens one preview, which its second tap does not close again.
    await page.getByTestId('upload-veil').dblclick();
    // The double tap leads to exactly one page, whether the second tap might open another or close
    // the first.
    await expect(page.getByTestId('slide-page')).toHaveCount(1);
    // The preview closed before may still be leaving: the picture is the one of the page now shown.
    await expect(page.locator('.nav-route:not(.nav-exiting) .kit-slide-picture')).toHaveJSProperty('complete', true);
    await page.waitForTimeout(400);
  };
  await open();
  // The samples stay drawn under the see-through preview.
  await expect(page.locator('[data-route="/dev/kit"]')).not.toHaveClass(/nav-covered/);
  await page.screenshot({ path: `${SCREENS}/preview.png` });

  const centre = { x: 195, y: 422 };
  // Moves 40 to the right and 100 down and keeps the finger on the screen, so the half-faded
  // backdrop can be measured during the drag.
  const cdp = await touchDrag(page, centre, { x: 235, y: 522 }, { hold: true });
  const backdrop = page.getByTestId('slide-backdrop');
  const held = Number(await backdrop.evaluate((el) => getComputedStyle(el).opacity));
  expect(held).toBeGreaterThan(0.6);
  expect(held).toBeLessThan(0.9);
  await page.screenshot({ path: `${SCREENS}/preview-dragged.png` });
  await lift(cdp);
  await cdp.detach();
  const mover = page.getByTestId('slide-mover');
  // Half-way through the 500 ms spring the picture is still on its way back.
  await page.waitForTimeout(150);
  // `f` is the vertical shift in the matrix. The drag left it at up to 100, and after 150 ms it
  // must not be back at 0 yet.
  expect(await mover.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).f)).toBeGreaterThan(2);
  await page.waitForTimeout(500);
  // With 650 ms gone the spring is over. A picture at rest has either no transform or one that
  // changes nothing, and both are accepted.
  expect(await mover.evaluate((el) => getComputedStyle(el).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await expect(page.getByTestId('slide-page')).toBeVisible();

  // The tap closes the preview on the finger's lift: no click may reach the samples below it.
  await page.evaluate(() => {
    const w = window as Window & { clicksSeen?: number };
    w.clicksSeen = 0;
    // Listens in the capture phase, so a click is counted even if a handler further in stops it.
    document.addEventListener('click', () => (w.clicksSeen = (w.clicksSeen ?? 0) + 1), true);
  });
  // A finger rests a moment: the viewer takes a touch of no duration for no tap at all.
  const finger = await touchDrag(page, centre, centre, { steps: 1, hold: true });
  await page.waitForTimeout(80);
  await lift(finger);
  await finger.detach();
  await page.waitForTimeout(120);
  await page.screenshot({ path: `${SCREENS}/preview-closing.png` });
  await expect(page.getByTestId('slide-page')).toHaveCount(0);
  // Read only after the preview is gone, so a click that arrives during its closing is counted
  // too.
  expect(await page.evaluate(() => (window as Window & { clicksSeen?: number }).clicksSeen)).toBe(0);

  await open();
  // 358 down, against the 100 that sprang back before: far enough to close the preview.
  const away = await touchDrag(page, centre, { x: 195, y: 780 });
  await away.detach();
  await expect(page.getByTestId('slide-page')).toHaveCount(0);
  await expect(page.getByTestId('kit-samples')).toBeVisible();
});

test('a preview address that does not decode shows the default picture', async ({ page }) => {
  // "%ZZ" is no valid escape, so decoding this address throws; the page must still open.
  await page.evaluate(() =>
    (window as Window & { __yl?: { pushRoute?: (p: string) => void } }).__yl?.pushRoute?.('/other/slide_page/%E4%ZZ'),
  );
  await expect(page.locator('.kit-slide-picture')).toHaveAttribute('src', /default_image\.png$/);
});

const RED = '255,0,0';
const BLUE = '0,0,255';
// The fixtures are red above and blue below as stored; turned a quarter to the right (EXIF), the
// red is on the right as drawn. Each case names the colours the cut must show at its edges.
const CROPS = [
  {
    name: 'a wide picture',
    width: 1000,
    height: 500,
    turned: false,
    drawn: [1000, 500],
    colours: { top: RED, bottom: BLUE },
  },
  {
    name: 'a tall picture',
    width: 500,
    height: 1000,
    turned: false,
    drawn: [500, 1000],
    colours: { top: RED, bottom: BLUE },
  },
  {
    name: 'a phone photo stored sideways',
    width: 1000,
    height: 500,
    turned: true,
    drawn: [500, 1000],
    colours: { left: BLUE, right: RED },
  },
] as const;

for (const crop of CROPS) {
  test(`the crop page, ${crop.name}: confirming at once gives a square inside the picture as drawn`, async ({
    page,
  }) => {
    // The call finishes only when the crop page closes, so it is started without waiting and its
    // result is read from the log later.
    await startKit(page, 'cropFixture', crop.width, crop.height, crop.turned);
    await expect(page.getByTestId('edit-image-page')).toBeVisible();
    await expect(page.locator('.reactEasyCrop_CropArea')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENS}/crop-${crop.width}x${crop.height}${crop.turned ? '-turned' : ''}.png` });
    // The frame sits 30 design units inside the black body.
    const body = await page.locator('.kit-edit-image-body').boundingBox();
    const frame = await page.locator('.reactEasyCrop_CropArea').boundingBox();
    // The design is 1920 units high and the page 844, so 30 units are about 13.2 pixels. Half a
    // pixel is allowed for rounding.
    const inset = 30 * (844 / 1920);
    // If either box is missing the value is null, which the matcher rejects, so a frame that was
    // not drawn fails here too.
    expect(frame && body && frame.x - body.x).toBeGreaterThanOrEqual(inset - 0.5);
    expect(frame && body && body.y + body.height - (frame.y + frame.height)).toBeGreaterThanOrEqual(inset - 0.5);
    expect(frame && Math.abs(frame.width - frame.height)).toBeLessThan(1);

    // A double tap closes the page once.
    await page.getByTestId('crop-confirm').dblclick();
    await expect(page.getByTestId('edit-image-page')).toHaveCount(0);
    // The log can hold other lines, so only those of the crop page are counted. A double tap that
    // confirmed twice would give two.
    await expect
      .poll(async () => (await kit<string[]>(page, 'log')).filter((l) => l.startsWith('crop ')))
      .toHaveLength(1);
    const line = (await kit<string[]>(page, 'log')).find((l) => l.startsWith('crop ')) ?? '';
    // Skips the five characters of "crop " and reads the rest as JSON.
    const { edges, colours } = JSON.parse(line.slice(5));
    // Limits are those of the picture as drawn. The sideways photo is stored 1000 by 500 but drawn
    // 500 by 1000, so its right edge may not pass 500.
    const [drawnWidth, drawnHeight] = crop.drawn;
    expect(edges.left).toBeGreaterThanOrEqual(0);
    expect(edges.top).toBeGreaterThanOrEqual(0);
    expect(edges.right).toBeLessThanOrEqual(drawnWidth);
    expect(edges.bottom).toBeLessThanOrEqual(drawnHeight);
    // Width and height may differ by one pixel, which leaves room for rounding the edges.
    expect(Math.abs(edges.right - edges.left - (edges.bottom - edges.top))).toBeLessThanOrEqual(1);
    // The square should nearly fill the shorter side: with 500 pixels it must be wider than 450.
    expect(edges.right - edges.left).toBeGreaterThan(Math.min(drawnWidth, drawnHeight) * 0.9);
    // Only the edges named in the case are compared. For the turned photo these are left and
    // right, which come out wrong if the turn is ignored.
    expect(colours).toMatchObject(crop.colours);
  });
}

test('the crop page without a readable picture closes with nothing', async ({ page }) => {
  // The last argument asks for a picture that cannot be read, so the sizes are of no use and are
  // given as 0.
  await startKit(page, 'cropFixture', 0, 0, false, true);
  await expect(page.getByTestId('edit-image-page')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SCREENS}/crop-unreadable.png` });
  await page.getByTestId('crop-confirm').click();
  // Confirming without a picture still answers the caller, with null in place of the JSON the
  // other cases log.
  await expect.poll(() => kit<string[]>(page, 'log')).toContain('crop null');
});
