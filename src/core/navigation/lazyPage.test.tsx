/*
 * Runs a lazily loaded page through its ways of arriving: preloaded, drawn too early, failed once,
 * and announced to listeners. The stub loaders stand in for the dynamic import, so call counts
 * show how often code is fetched, and `mounts` shows whether React built the page again.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useEffect } from 'react';
import { type LazyPage, lazyPage, onPageCodeArrived } from './lazyPage';

let mounts = 0;
function Page({ text }: { text: string }) {
  useEffect(() => {
    mounts++;
  }, []);
  return <div>{text}</div>;
}

beforeEach(() => {
  mounts = 0;
});

const shell = (Lazy: LazyPage<{ text: string }>, text = '分类') => (
  <Suspense fallback={<div>loading</div>}>
    <Lazy text={text} />
  </Suspense>
);

describe('a lazily loaded page', () => {
  it('once preloaded, draws in its first render, without the fallback; its code is fetched once', async () => {
    const load = vi.fn(async () => ({ Page }));
    const Lazy = lazyPage(load, 'Page');
    // The second call joins the first one's pending promise, which is why `load` runs once.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    render(shell(Lazy));
    expect(screen.getByText('分类')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drawn before its code arrived: shown once it has, then kept through later draws, not built again', async () => {
    let arrive: (module: { Page: typeof Page }) => void = () => {};
    const Lazy = lazyPage(() => new Promise<{ Page: typeof Page }>((resolve) => (arrive = resolve)), 'Page');
    const { rerender } = render(shell(Lazy));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => arrive({ Page }));
    expect(screen.getByText('分类')).toBeTruthy();
    // The code has arrived by now, but the view keeps the lazy wrapper it began with; switching to
    // the loaded page would mount a second time.
    rerender(shell(Lazy, '购物车'));
    expect(screen.getByText('购物车')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('a failed preload (offline) is tried again when the page is first drawn', async () => {
    // The first call rejects and the second resolves. The preload never touched React's lazy
    // wrapper, so the first draw can load without `reloadFailedPages`.
    const load = vi.fn<() => Promise<{ Page: typeof Page }>>().mockRejectedValueOnce(new TypeError('offline'));
    load.mockResolvedValue({ Page });
    const Lazy = lazyPage(load, 'Page');
    await expect(Lazy.preload()).rejects.toThrow('offline');
    render(shell(Lazy));
    expect(await screen.findByText('分类')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tells the views that wait for code when a page first arrives, and only then', async () => {
    const heard = vi.fn();
    const stop = onPageCodeArrived(heard);
    const Lazy = lazyPage(async () => ({ Page }), 'Page');
    await Lazy.preload();
    // The page is already loaded here, so listeners are not called again.
    await Lazy.preload();
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    await lazyPage(async () => ({ Page }), 'Page').preload();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
