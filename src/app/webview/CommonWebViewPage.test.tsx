/*
 * Runs the whole web page screen, opened through openWebPage on a rendered stage, against a fake
 * web view. The mocked openWebView stores the callbacks it receives and the controller it returns
 * in the shared view object. A test then plays the web view's part by calling those callbacks, and
 * reads the controller's mocks to see what the page asked for. The flags and title in view must be
 * set before the callback or tap that makes the page ask for them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { Mock } from 'vitest';
import { openWebPage } from '../../core/navigation/appLinks';
import { urlLauncher } from '../../platform/urlLauncher';
import type { WebViewCallbacks, WebViewController } from '../../platform/webView';
import { renderStage, settle, topRouteName } from '../../ui_kit/routes/testStage';
import { createRouter } from '../createRouter';

/**
 * Keeps the signature of each controller method on its mock, so a method added to
 * WebViewController makes the fake below fail type checking until it is added there too.
 */
type FakeController = { [K in keyof WebViewController]: Mock<WebViewController[K]> };

// The web view itself is the browser's or the host's; here it is a stand-in that the test drives.
const view = vi.hoisted(() => ({
  callbacks: undefined as WebViewCallbacks | undefined,
  controller: undefined as FakeController | undefined,
  back: false,
  forward: false,
  title: null as string | null,
}));

// vi.mock is moved above the imports, which is why view has to come from vi.hoisted: an ordinary
// constant would not exist yet when the factory needs it. The module's other exports stay real.
vi.mock('../../platform/webView', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The host element and settings are ignored; the callbacks are the test's only way to report
  // progress, finished pages and failures.
  openWebView: (_host: HTMLElement, _settings: unknown, callbacks: WebViewCallbacks) => {
    view.callbacks = callbacks;
    // The history and title mocks read view when they are called, not when the controller is made,
    // so a test can change the answers after the page has opened.
    const controller: FakeController = {
      loadUrl: vi.fn(),
      goBack: vi.fn(),
      goForward: vi.fn(),
      canGoBack: vi.fn(async () => view.back),
      canGoForward: vi.fn(async () => view.forward),
      getTitle: vi.fn(async () => view.title),
      callPageFunction: vi.fn(),
      dispose: vi.fn(),
    };
    view.controller = controller;
    return controller;
  },
}));

const PAGE = 'https://www.yuelin.example/agreement/mivo_privacy.html';
const NEXT = 'https://www.yuelin.example/agreement/sdkList/index.html';

beforeAll(() => createRouter());
beforeEach(() => {
  // Back to a view without history or title; open() clears the controller itself.
  Object.assign(view, { back: false, forward: false, title: null });
  renderStage();
});

async function open(url = PAGE, title = '悦邻隐私协议') {
  // Cleared first, otherwise the wait below would be satisfied at once by the controller of an
  // earlier test.
  view.controller = undefined;
  await settle(() => void openWebPage(url, title));
  // The page's code loads on first use, which takes longer than a second on a busy machine.
  await waitFor(
    () => {
      // waitFor tries again for as long as this throws, until the timeout.
      if (!view.controller) throw new Error('the page opened no web view');
    },
    { timeout: 5000 },
  );
  // TypeScript still holds the property to be undefined from the assignment above, since it does
  // not see the mock's write; hence the cast through unknown.
  return view.controller as unknown as FakeController;
}

const finished = (url: string) => settle(() => view.callbacks?.onPageFinished(url));
const heading = () => screen.getByRole('heading').textContent;
/**
 * Gives undefined when the arrow has no svg, so a missing icon fails the colour comparison instead
 * of throwing.
 */
const arrowColour = (id: string) => screen.getByTestId(id).querySelector('svg')?.style.color;

describe('the page and its view', () => {
  it('loads the address it was given under its title; closing the page disposes the view', async () => {
    const controller = await open();
    expect(controller.loadUrl.mock.calls).toEqual([[PAGE]]);
    expect(heading()).toBe('悦邻隐私协议');
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(topRouteName()).toBe('/');
    // Gone once its closing slide has played.
    await vi.waitFor(() => expect(controller.dispose).toHaveBeenCalledTimes(1));
  });

  it('does not load an address without a web scheme; the bar still closes the page', async () => {
    const controller = await open('www.yuelin.example/agreement/register.html');
    // The page still creates its view for such an address; only the load is left out.
    expect(controller.loadUrl).not.toHaveBeenCalled();
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(topRouteName()).toBe('/');
  });

  it.each([
    ['a given title is kept', '悦邻隐私协议', '隐私政策（网页）', '悦邻隐私协议'],
    ['an empty title becomes the document title', '', '隐私政策（网页）', '隐私政策（网页）'],
    ['an untitled document leaves it empty', '', '', ''],
    ['an unreadable title leaves it empty', '', null, ''],
  ])('%s', async (_, given, documentTitle, shown) => {
    // Set before the page finishes, because the document's title is asked for in response to that
    // callback.
    view.title = documentTitle;
    await open(PAGE, given);
    await finished(PAGE);
    expect(heading()).toBe(shown);
  });

  it('shows the progress line below 100; reaching 100 or a failed resource hides it', async () => {
    await open();
    await settle(() => view.callbacks?.onProgress(30));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('30');
    await settle(() => view.callbacks?.onProgress(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Brings the line back after 100 had hidden it, so that its absence below is due to the failed
    // resource.
    await settle(() => view.callbacks?.onProgress(10));
    await settle(() => view.callbacks?.onResourceError());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the history bar', () => {
  it('is hidden without history; after a followed link, back is dark and forward grey', async () => {
    const controller = await open();
    await finished(PAGE);
    expect(screen.queryByTestId('web-history-bar')).toBeNull();

    // History is asked for again on every finished page, so changing the flag and finishing a
    // second page is enough to show the bar.
    view.back = true;
    await finished(NEXT);
    // 0x33 is 51 and 0x99 is 153, which makes these the enabled and disabled colours of
    // WebHistoryBar.
    expect([arrowColour('web-back'), arrowColour('web-forward')]).toEqual(['rgb(51 51 51)', 'rgb(153 153 153)']);
    // The grey arrow still takes the tap; the refusal comes from the page's goForward, which
    // checks its state first.
    await settle(() => fireEvent.click(screen.getByTestId('web-forward')));
    expect(controller.goForward).not.toHaveBeenCalled();
    await settle(() => fireEvent.click(screen.getByTestId('web-back')));
    expect(controller.goBack).toHaveBeenCalledTimes(1);
  });

  it('forward goes forward and asks again at once', async () => {
    const controller = await open();
    view.forward = true;
    await finished(PAGE);
    expect(arrowColour('web-forward')).toBe('rgb(51 51 51)');
    // Flipped before the tap, because goForward asks the controller again right after moving. No
    // page finishes in between, so the arrow's change can come only from that second question.
    view.forward = false;
    await settle(() => fireEvent.click(screen.getByTestId('web-forward')));
    expect(controller.goForward).toHaveBeenCalledTimes(1);
    // Nothing behind and nothing ahead any more: the bar goes.
    expect(screen.queryByTestId('web-history-bar')).toBeNull();
  });
});

describe('the menu', () => {
  // Opens the menu through the bar's button, then taps the tile whose test id is built from its
  // label.
  async function tapTile(label: string) {
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '更多' })));
    await settle(() => fireEvent.click(screen.getByTestId(`web-menu-${label}`)));
    await settle();
  }

  it('holds three tiles and 取消, which closes it', async () => {
    await open();
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '更多' })));
    expect(screen.getByTestId('web-menu').textContent).toBe('刷新浏览器中打开复制链接取消');
    await settle(() => fireEvent.click(screen.getByText('取消')));
    expect(topRouteName()).toMatch(/^\/web_view\//);
  });

  it('刷新 loads the last finished page again and closes the sheet', async () => {
    const controller = await open();
    await finished(NEXT);
    await tapTile('刷新');
    // The first load comes from opening the page, the second from the tile: it uses the last
    // finished address, not the one the page was opened with.
    expect(controller.loadUrl.mock.calls).toEqual([[PAGE], [NEXT]]);
    expect(topRouteName()).toMatch(/^\/web_view\//);
  });

  it('复制链接 puts the address on the clipboard and says so', async () => {
    await open();
    await tapTile('复制链接');
    expect(await screen.findByText('链接已复制')).toBeTruthy();
    expect(await navigator.clipboard.readText()).toBe(PAGE);
  });

  it.each([
    ['a web address', PAGE, [PAGE]],
    ['an address that is not one', 'javascript:alert(1)', []],
  ])('浏览器中打开 hands %s to the system', async (_, url, opened) => {
    // canOpen says false here and open is still expected for the web address, so its answer does
    // not hold the tile back.
    const canOpen = vi.spyOn(urlLauncher, 'canOpen').mockResolvedValue(false);
    const openUrl = vi.spyOn(urlLauncher, 'open').mockResolvedValue();
    await open(url);
    await tapTile('浏览器中打开');
    expect(openUrl.mock.calls.map(([u]) => u)).toEqual(opened);
    // Equal counts mean that the javascript: address is dropped before the launcher is even asked.
    expect(canOpen.mock.calls.length).toBe(opened.length);
  });
});
