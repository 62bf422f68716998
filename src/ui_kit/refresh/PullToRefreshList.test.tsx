/*
 * Drives the list through simulated mouse drags and a controller, and reads the result from the
 * header and footer text. Pull tests press on the root, move and release on the window, then end
 * the refresh as a page would. Footer tests replace the browser's IntersectionObserver, whose
 * notices arrive asynchronously, so they must settle before each count is read. The last test
 * follows the fading header's reports to its owner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { FadeRefreshHeader, type FadeRefreshHeaderBarState } from './FadeRefreshHeader';
import { PullToRefreshList, type PullToRefreshListProps } from './PullToRefreshList';
import { RefreshController } from './refreshController';

/**
 * Without onLoad or noMore no footer is drawn, so the pull tests need no observer.
 */
function renderList(props: Partial<PullToRefreshListProps> = {}) {
  const controller = new RefreshController();
  const view = render(
    <PullToRefreshList controller={controller} {...props}>
      <p>商品</p>
    </PullToRefreshList>,
  );
  const root = view.container.querySelector('.ptr-root') as HTMLElement;
  const head = view.container.querySelector('.ptr-head') as HTMLElement;
  return { controller, root, head };
}

/** A mouse drag straight down by `distance` px; `release` false keeps the button down. */
function mouseDrag(root: HTMLElement, distance: number, release = true) {
  const at = (y: number) => ({ pointerType: 'mouse', button: 0, clientX: 100, clientY: y });
  fireEvent.pointerDown(root, at(100));
  // Steps of 10 px give the list many moves, so it passes through the drag mode before it is
  // armed; 400 px makes 40 moves.
  for (let y = 110; y <= 100 + distance; y += 10) fireEvent.pointerMove(window, at(y));
  if (release) fireEvent.pointerUp(window, at(100 + distance));
}

describe('pull to refresh with the default header', () => {
  it.each([
    [true, '刷新成功'],
    [false, '刷新失败'],
  ])('a long pull refreshes once; the page ends it with success %s -> %s', (success, text) => {
    const onRefresh = vi.fn();
    const { controller, root, head } = renderList({ onRefresh });
    mouseDrag(root, 400, false);
    const held = head.textContent;
    // The button was kept down so that the armed text could be read; this release starts the
    // refresh.
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientX: 100, clientY: 500 });
    const refreshing = head.textContent;
    // The result text is set at once and stays at least 600 ms before the header slides away, so
    // it can be read without waiting.
    act(() => controller.finishRefresh(success));
    expect([held, refreshing, head.textContent, onRefresh.mock.calls.length]).toEqual([
      '松开刷新',
      '正在刷新',
      text,
      1,
    ]);
  });

  it('a short pull shows 下拉刷新 in the app blue and refreshes nothing', () => {
    const onRefresh = vi.fn();
    const { root, head } = renderList({ onRefresh });
    mouseDrag(root, 60, false);
    const text = head.querySelector('.refresh-header-text') as HTMLElement;
    expect([text.textContent, text.style.color]).toEqual(['下拉刷新', 'rgb(66 165 245)']);
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientX: 100, clientY: 160 });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The list does not claim a downward drag when onRefresh is missing, so the pulled height stays
  // 0.
  it('without a refresh action the list does not move', () => {
    const { root, head } = renderList();
    mouseDrag(root, 400, false);
    expect(head.style.height).toBe('0px');
  });

  // finishRefresh returns early unless the mode is refresh; otherwise a result text would show
  // here.
  it('an end the page sends while nothing refreshes changes nothing', () => {
    const { controller, head } = renderList({ onRefresh: vi.fn() });
    act(() => controller.finishRefresh(true));
    expect(head.textContent).toBe('下拉刷新');
  });
});

/** Stands in for the browser's IntersectionObserver: the test says whether the footer is in view. */
class FakeIntersectionObserver {
  /**
   * Read when a notice is sent, not when observe is called, so a test can change it before the
   * notice arrives.
   */
  static inView = true;
  static current: FakeIntersectionObserver | undefined;
  private targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.current = this;
  }
  observe(target: Element) {
    this.targets.add(target);
    // Every observe call brings a first notice, as in the browser. The list relies on this: after
    // a load ends it unobserves and observes the footer again to learn whether it is still in
    // view.
    queueMicrotask(() => this.tell());
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  tell() {
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: FakeIntersectionObserver.inView }));
    // After disconnect no targets are left, so a notice still queued reaches nobody.
    if (entries.length) this.callback(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

/** Lets the observer's notices arrive. */
const settle = () => act(async () => {});

/**
 * The flag must be set before tell, which reads it for each target.
 */
async function scrollFooter(inView: boolean) {
  FakeIntersectionObserver.inView = inView;
  await act(async () => FakeIntersectionObserver.current?.tell());
}

describe('the footer', () => {
  beforeEach(() => {
    // A static value outlives a test, so it is put back before each one.
    FakeIntersectionObserver.inView = true;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  const footerText = () => document.querySelector('.refresh-footer')?.textContent;

  // Mounting observes the footer twice, so two notices come. The first sets the mode to loading,
  // and the second finds that mode and returns, which keeps the count at 1.
  it('loads as soon as it is in view, once at a time; a failure waits for a tap', async () => {
    const onLoad = vi.fn();
    const { controller } = renderList({ onLoad });
    await settle();
    const first = [onLoad.mock.calls.length, footerText()];
    act(() => controller.finishLoad(false));
    await settle();
    const failed = [onLoad.mock.calls.length, footerText()];
    fireEvent.click(screen.getByText('加载失败'));
    expect([first, failed, [onLoad.mock.calls.length, footerText()]]).toEqual([
      [1, '加载更多中...悦邻超市'],
      [1, '加载失败悦邻超市'],
      [2, '加载更多中...悦邻超市'],
    ]);
  });

  it('a failed load is tried again once the footer has left the view and comes back', async () => {
    const onLoad = vi.fn();
    const { controller } = renderList({ onLoad });
    await settle();
    act(() => controller.finishLoad(false));
    await settle();
    // Leaving the view only turns the failed mode back to idle; nothing loads until the footer
    // returns, hence 1 and then 2.
    await scrollFooter(false);
    const away = onLoad.mock.calls.length;
    await scrollFooter(true);
    expect([away, onLoad.mock.calls.length]).toEqual([1, 2]);
  });

  it('after a successful load it asks again while it is still in view, and not once it is out of view', async () => {
    const onLoad = vi.fn();
    const { controller } = renderList({ onLoad });
    await settle();
    act(() => controller.finishLoad(true));
    await settle();
    const stillInView = onLoad.mock.calls.length;
    // Set before the load ends, because that end makes the list observe the footer again and the
    // notice then reports it out of view.
    FakeIntersectionObserver.inView = false;
    act(() => controller.finishLoad(true));
    await settle();
    expect([stillInView, onLoad.mock.calls.length, footerText()]).toEqual([2, 2, '加载完成悦邻超市']);
  });

  // noMore stops the check before any load, even with the footer in view.
  it('at the end of the list it says so and asks for nothing', async () => {
    const onLoad = vi.fn();
    renderList({ onLoad, noMore: true });
    await settle();
    expect([footerText(), onLoad.mock.calls.length]).toEqual(['已经到底了...悦邻超市', 0]);
  });
});

describe('the fading header', () => {
  it('reports every change of the pull to its owner, and takes a new bar colour', async () => {
    const reports: [string, number][] = [];
    const barRef = createRef<FadeRefreshHeaderBarState>();
    const header = FadeRefreshHeader({
      barRef,
      triggerDistance: 105,
      extent: 105,
      onReport: (mode, alpha) => reports.push([mode, alpha]),
    });
    const { root } = renderList({ onRefresh: vi.fn(), header });
    // The header reports after every drawing, so there is an entry before any drag.
    const atRest = reports.at(-1);
    mouseDrag(root, 400);
    act(() => barRef.current?.setColor(0xff0000));
    const bar = screen.getByTestId('fade-refresh-bar');
    expect(atRest).toEqual(['inactive', 0]);
    // A partly faded bar must be reported on the way, not just the two ends.
    expect(reports.some(([mode, alpha]) => mode === 'drag' && alpha > 0 && alpha < 255)).toBe(true);
    // Once the header has slid back to its extent after the release.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // The slide takes 220 ms, so 400 ms leaves room; the pull then rests at 105, equal to the
    // trigger distance, with full alpha.
    expect(reports.at(-1)).toEqual(['refresh', 255]);
    expect(bar.style.backgroundColor).toBe('rgba(255, 0, 0, 1)');
  });
});
