/*
 * Checks that a page which cannot load or draw is replaced by the error view inside its own route,
 * while the root page stays drawn below it. Pages are pushed on the shared appNavigator and drawn
 * by NavigatorView; their load functions or components fail on purpose. Tapping the retry button
 * must load or draw again, the back button must remove the route, and a failing pop-up is taken
 * off the stack instead of showing the error view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazyPage } from '../core/navigation/lazyPage';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { appNavigator } from '../core/navigation/navigator';
import { createRouter } from './createRouter';

beforeAll(() => createRouter());
beforeEach(() => {
  appNavigator.setRoot({ name: '/', build: () => <div>main page</div> });
  // React reports what a boundary caught; the tests look at what the shopper sees.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Silences the log and also records it: the drawing test below reads its calls.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const ERROR_TEXT = '访问出错，请检查网络';

/** A page that throws while drawing until it is mended. */
const fragile = { broken: true };
/**
 * The flag lives outside React, so changing it redraws nothing by itself; the page recovers only
 * when the retry draws it again. It stays broken until then, because React may repeat a failed
 * draw before handing the error to a boundary.
 */
function Fragile() {
  if (fragile.broken) throw new Error('no price in the reply');
  return <div>drawn at last</div>;
}

function ThePage() {
  return <div>the page</div>;
}

function BrokenSheet(): never {
  throw new Error('bad sheet');
}

describe('a page that cannot be drawn stays in its own place', () => {
  it('code that fails to load shows the error view; 重新加载 loads it again', async () => {
    // One rejection, then success: the first opening and the one retry make the two calls expected
    // at the end.
    const load = vi
      .fn<() => Promise<{ Page: () => React.JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Page: ThePage });
    const Page = lazyPage(load, 'Page');
    render(<NavigatorView />);
    // The async act lets the rejected load settle and the resulting redraw finish before the
    // checks go on.
    await act(async () => {
      void appNavigator.push({ name: '/p', build: () => <Page /> });
    });
    expect(await screen.findByText(ERROR_TEXT)).toBeTruthy();
    expect(screen.getByText('main page')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stays on the error view without loading again until 重新加载 is tapped', async () => {
    // Rejects on every call, so the retry fails too and must come back to the same error view.
    const load = vi.fn((): Promise<{ Page: () => null }> => Promise.reject(new TypeError('offline')));
    const Page = lazyPage(load, 'Page');
    render(<NavigatorView />);
    await act(async () => {
      void appNavigator.push({ name: '/p', build: () => <Page /> });
    });
    await screen.findByText(ERROR_TEXT);
    // A real 50 ms pause gives an unwanted automatic reload the time to show up in the call count.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await screen.findByText(ERROR_TEXT);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a page that throws while drawing shows the error view and its message in the debug log', async () => {
    fragile.broken = true;
    render(<NavigatorView />);
    // Nothing is loaded here, so the failure happens within this synchronous act and the view can
    // be read at once, without waiting.
    act(() => {
      void appNavigator.push({ name: '/p', build: () => <Fragile /> });
    });
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(screen.getByText('main page')).toBeTruthy();
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('no price in the reply'));

    // Mended before the tap, since the tap itself draws the page again.
    fragile.broken = false;
    act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(screen.getByText('drawn at last')).toBeTruthy();
  });

  it('the error view closes with its back button, back to the page below', async () => {
    const Page = lazyPage((): Promise<{ Page: () => null }> => Promise.reject(new TypeError('offline')), 'Page');
    render(<NavigatorView />);
    await act(async () => {
      void appNavigator.push({ name: '/p', build: () => <Page /> });
    });
    await screen.findByText(ERROR_TEXT);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('a pop-up that throws while drawing closes; the page under it stays', () => {
    render(<NavigatorView />);
    act(() => {
      void appNavigator.push({ name: 'sheet', popup: { closeOnBack: true }, build: () => <BrokenSheet /> });
    });
    // The route itself must be gone, not just its drawing: one left on the stack would still take
    // the next back action.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.getByText('main page')).toBeTruthy();
  });
});
