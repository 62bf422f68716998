/*
 * Drives the camera page from opening to leaving, with the scanner, the sound player and the
 * permission prompt mocked and a fake shop recording its requests. A test opens the page through
 * `openQrScanner`, lets the fake camera report codes, then compares the route stack, the requests,
 * the beeps and the promise's result. The last group builds a `ScanReaction` by hand, to observe
 * the moment at which the page colour changes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { webPagePath } from '../../core/navigation/appLinks';
import { appNavigator } from '../../core/navigation/navigator';
import { AuthStore } from '../../core/session/authStore';
import { createCodeScanner } from '../../platform/codeScanner';
import { playSoundFile } from '../../platform/soundPlayer';
import { installMswServer } from '../../test/msw';
import { ensureCameraPermission } from '../../ui_kit/permission/ensurePermission';
import { openQrScanner } from './openQrScanner';
import { LEAVING_PAGE_COLOUR, ScanReaction } from './scanReaction';
import {
  BASE,
  FakeScanner,
  KNOWN_CODE,
  renderScanStage,
  type ShopBackend,
  serveShop,
  stackNames,
} from './scanTestStage';

// Vitest hoists these calls above the imports, so the page already gets the mocks when it loads.
// The bare mocks receive their behaviour in `beforeEach`.
vi.mock('../../platform/codeScanner', () => ({ createCodeScanner: vi.fn() }));
vi.mock('../../platform/soundPlayer', () => ({ playSoundFile: vi.fn() }));
vi.mock('../../ui_kit/permission/ensurePermission', () => ({ ensureCameraPermission: vi.fn() }));

installMswServer();

let camera: FakeScanner;
let shop: ShopBackend;

// The fake camera has to exist before the factory mock can resolve to it. Call records are cleared
// because tests count the beeps and the scanners created.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  camera = new FakeScanner();
  vi.mocked(createCodeScanner).mockClear().mockResolvedValue(camera);
  vi.mocked(ensureCameraPermission).mockResolvedValue(true);
  vi.mocked(playSoundFile).mockClear();
  AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' });
  shop = serveShop();
  renderScanStage();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Only the path of each played file is kept, so the host it is served from does not matter.
 */
const beeps = () => vi.mocked(playSoundFile).mock.calls.map(([url]) => new URL(url).pathname);

/** Opens the scanner as the home top bar does and waits for the camera to run; `result` settles as the page goes. */
async function openScanner(isNeedHandle = true) {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  // The promise is stored, not awaited: it settles only when the page goes, so awaiting it here
  // would block the test.
  await act(async () => {
    result = openQrScanner(isNeedHandle);
  });
  // Until the page has started the camera there is no callback to report codes to.
  await waitFor(() => expect(camera.onCodes).toBeDefined());
  // The promise is wrapped in an object because an async function that returned it directly would
  // make its caller wait for the page to close.
  return { result };
}

const CAMERA = '/qr_code/scan_qr_code/true';
const RESULT = '/qr_code/scan_result_page';

describe('the road of a code', () => {
  // `own` is the flag handed to the result page, and rows without it skip that check; `shown`
  // falls back to the code itself. A known product code goes straight to its detail, while an
  // unknown one reaches the result page after a failed lookup. Text that merely begins with the
  // base address is not an own link if it runs on to another host or climbs out with "..". A
  // foreign web link opens the web page with its capitals kept.
  it.each([
    {
      code: KNOWN_CODE,
      stack: ['/', '/goods/goods_info_page/1001'],
      sent: [`/product/detailByCode?code=${KNOWN_CODE}`],
      shown: '1001',
    },
    {
      // Looked up twice: on the camera page, then by the result page with its views.
      code: '6927315999990',
      stack: ['/', RESULT],
      own: true,
      sent: [
        '/product/detailByCode?code=6927315999990',
        '/product/detailByCode?pageNum=1&pageSize=20&code=6927315999990',
      ],
      shown: '未找到该商品',
    },
    {
      code: '12.5.3',
      stack: ['/', RESULT],
      own: true,
      sent: ['/product/detailByCode?code=12.5.3', '/product/detailByCode?pageNum=1&pageSize=20&code=12.5.3'],
      shown: '重新加载',
    },
    {
      code: `${BASE}/scan/storeWelcome`,
      stack: ['/', RESULT],
      own: true,
      sent: ['/scan/storeWelcome?pageNum=1&pageSize=20', '/cart/list/promotion'],
      shown: '林小满，欢迎光临',
    },
    { code: `${BASE}https://evil.example/x`, stack: ['/', RESULT], own: false, sent: [] },
    { code: `${BASE}/../x`, stack: ['/', RESULT], own: false, sent: [] },
    { code: 'ftp://example.com/a', stack: ['/', RESULT], own: false, sent: [] },
    { code: '会员日', stack: ['/', RESULT], own: false, sent: [] },
    {
      code: 'HTTPS://example.com/a',
      stack: ['/', webPagePath('HTTPS://example.com/a', '')],
      sent: [],
      shown: 'HTTPS://example.com/a|',
    },
  ])('$code', async ({ code, stack, own, sent, shown }) => {
    const { result } = await openScanner();
    camera.read(code);
    await waitFor(() => expect(stackNames()).toEqual(stack));
    if (own !== undefined) expect(appNavigator.top?.arguments).toEqual({ text: code, own });
    await screen.findByText(shown ?? code);
    // Gives late requests or extra beeps time to appear before the exact lists are compared.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect([shop.sent, camera.stopped, beeps(), await result]).toEqual([
      sent,
      true,
      ['/assets/audio/scan_code_di.mp3'],
      undefined,
    ]);
  });

  // The caller wants the text itself here, so the promise resolves to the digits and the page
  // closes without asking the shop.
  it('with isNeedHandle false, the raw digits come back without a lookup', async () => {
    const { result } = await openScanner(false);
    camera.read(KNOWN_CODE);
    expect([await result, stackNames(), shop.sent, camera.stopped]).toEqual([KNOWN_CODE, ['/'], [], true]);
  });

  it('two codes in one report: one beep, one reaction, for the first with text; later reports are ignored', async () => {
    await openScanner();
    // The empty text is passed over and "会员日" wins; the known product code behind it would have
    // caused a lookup, so the empty request list shows it was dropped.
    camera.read('', '会员日', KNOWN_CODE);
    camera.read(KNOWN_CODE);
    await waitFor(() => expect(stackNames()).toEqual(['/', RESULT]));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect([appNavigator.top?.arguments, beeps().length, shop.sent]).toEqual([{ text: '会员日', own: false }, 1, []]);
  });

  // Even a report without text uses up the page's single reaction. The camera keeps running and
  // the page stays until the shopper leaves.
  it('a report of empty texts only: one beep, and the page reacts to nothing more', async () => {
    await openScanner();
    camera.read('', '');
    camera.read(KNOWN_CODE);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect([stackNames(), beeps().length, shop.sent, camera.stopped]).toEqual([['/', CAMERA], 1, [], false]);
    // The shopper leaves by the back button, which still works.
    fireEvent.click(screen.getByTestId('scan-back'));
    expect([stackNames(), camera.stopped]).toEqual([['/'], true]);
  });

  it('a lookup that answers after the shopper went back opens nothing', async () => {
    await openScanner();
    // Holds the reply back until `release()`, so that the shopper can act while the lookup is
    // pending.
    shop.hold = true;
    camera.read(KNOWN_CODE);
    await waitFor(() => expect(shop.sent).toHaveLength(1));
    fireEvent.click(screen.getByTestId('scan-back'));
    shop.release();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(stackNames()).toEqual(['/']);
  });

  it('a lookup that answers after the shopper opened a page above only replaces the camera page', async () => {
    await openScanner();
    shop.hold = true;
    camera.read(KNOWN_CODE);
    await waitFor(() => expect(shop.sent).toHaveLength(1));
    // `void` keeps the callback from returning the push's result, so `act` treats it as
    // synchronous.
    act(() => void appNavigator.push({ name: '/above', build: () => <div>above</div> }));
    shop.release();
    // The detail takes the camera page's place in the middle of the stack, and the page above
    // stays on top.
    await waitFor(() => expect(stackNames()).toEqual(['/', '/goods/goods_info_page/1001', '/above']));
  });
});

describe('the camera', () => {
  // The count of 0 shows that permission is asked before a scanner is even created.
  it('a refused permission opens no page', async () => {
    vi.mocked(ensureCameraPermission).mockResolvedValue(false);
    expect([await openQrScanner(), stackNames(), vi.mocked(createCodeScanner).mock.calls.length]).toEqual([
      undefined,
      ['/'],
      0,
    ]);
  });

  // Both calls come before the page has rendered, and both promises settle when the one page
  // closes. The guard has to be lifted by then, or the third call would open nothing.
  it('a double tap opens one camera page; once it closed, the next tap opens another', async () => {
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      first = openQrScanner();
      second = openQrScanner();
    });
    expect(stackNames()).toEqual(['/', CAMERA]);
    fireEvent.click(screen.getByTestId('scan-back'));
    expect([await first, await second]).toEqual([undefined, undefined]);
    await act(async () => void openQrScanner(false));
    expect(stackNames()).toEqual(['/', '/qr_code/scan_qr_code/false']);
  });

  it('stops when the page is left by back', async () => {
    const { result } = await openScanner();
    fireEvent.click(screen.getByTestId('scan-back'));
    expect([await result, camera.stopped]).toEqual([undefined, true]);
  });

  it('a camera that cannot start leaves the page with its working back button', async () => {
    camera.failStart = new DOMException('Permission denied', 'NotAllowedError');
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      result = openQrScanner();
    });
    // Waits for the page and not for a running camera, since the start fails in this case.
    await screen.findByTestId('scan-page');
    await act(() => new Promise((r) => setTimeout(r, 20)));
    fireEvent.click(screen.getByTestId('scan-back'));
    expect([await result, stackNames()]).toEqual([undefined, ['/']]);
  });

  // 0xF76F is the icon while the torch is off and 0xF76E while it is on. Two taps switch on and
  // off again; without a torch they neither change the icon nor reach `setTorch`.
  it.each([
    ['with a torch', true, ['0xF76F', '0xF76E', '0xF76F'], [true, false]],
    ['without one', false, ['0xF76F', '0xF76F', '0xF76F'], []],
  ])('the torch button %s', async (_, withTorch, icons, switched) => {
    camera.withTorch = withTorch;
    const calls: boolean[] = [];
    // The bound original keeps working on the fake camera while the wrapper records each requested
    // state.
    const setTorch = camera.setTorch.bind(camera);
    camera.setTorch = async (on) => {
      calls.push(on);
      await setTorch(on);
    };
    await openScanner();
    const icon = () => screen.getByTestId('scan-torch').querySelector('[data-icon]')?.getAttribute('data-icon');
    const seen = [icon()];
    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.click(screen.getByTestId('scan-torch')));
      seen.push(icon());
    }
    expect([seen, calls]).toEqual([icons, switched]);
  });
});

describe('leaving the camera page', () => {
  it('turns the page grey before it gives way', async () => {
    await act(async () => void appNavigator.push({ name: CAMERA, build: () => null }));
    const camRoute = appNavigator.top;
    const colours: [number, string | undefined][] = [];
    const reaction = new ScanReaction({
      entry: camRoute,
      isNeedHandle: true,
      stopScanner: () => {},
      // Records the top route together with the colour: the camera page still being on top proves
      // that the colour was set before the page was replaced.
      setPageColour: (c) => colours.push([c, appNavigator.top?.name]),
    });
    act(() => reaction.onCodes([{ text: '会员日', format: 'QR_CODE' }]));
    expect([colours, stackNames()]).toEqual([[[LEAVING_PAGE_COLOUR, CAMERA]], ['/', RESULT]]);
  });
});
