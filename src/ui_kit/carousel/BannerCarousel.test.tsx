/*
 * Exercises the carousel through fake timers and synthetic mouse drags, judging it mostly by the
 * indices it hands to onPageChanged. Each timing test renders through renderCarousel, moves the
 * clock with wait and reads the reported list again. The clock starts at mount, so the waits in a
 * test add up to a position on one timeline.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { BannerCarousel } from './BannerCarousel';
import { carouselStartPage } from './carouselPaging';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function renderCarousel(items: string[]) {
  const onPageChanged = vi.fn();
  const view = render(
    <BannerCarousel
      items={items}
      interval={6666}
      animationTime={1000}
      onPageChanged={onPageChanged}
      buildPage={(item) => (item ? <span>{item}</span> : null)}
    />,
  );
  const root = view.container.querySelector('.banner-carousel') as HTMLElement;
  const reported = () => onPageChanged.mock.calls.map(([i]) => i);
  return { view, root, reported };
}

/**
 * Timer callbacks set React state, so the clock moves inside act to have the re-render applied
 * before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A mouse swipe; dx below 0 goes to the next page. */
function swipe(root: HTMLElement, dx: number) {
  // clientY stays at 100, so the vertical distance is 0 and the carousel's claim accepts a
  // sideways drag of any length.
  const at = (x: number) => ({ pointerType: 'mouse', button: 0, clientX: x, clientY: 100 });
  act(() => {
    fireEvent.pointerDown(root, at(200));
    fireEvent.pointerMove(window, at(200 + dx / 2));
    fireEvent.pointerMove(window, at(200 + dx));
    fireEvent.pointerUp(window, at(200 + dx));
  });
}

describe('the start page', () => {
  // With 5 items, 1073741823.5 % 5 is 3.5, and taking that off gives 1073741820, a multiple of 5.
  it.each([
    [1, 1073741823],
    [2, 1073741822],
    [3, 1073741823],
    [5, 1073741820],
  ])('%i items start at page %i, which shows the first item', (n, page) => {
    expect([carouselStartPage(n), carouselStartPage(n) % n]).toEqual([page, 0]);
  });
});

describe('the automatic advance', () => {
  it('reports the first page at once, then advances 6666 ms after each page change', () => {
    const { reported } = renderCarousel(['a', 'b', 'c']);
    const atStart = reported();
    wait(6665);
    const justBefore = reported();
    wait(1);
    // Two advances fall inside one act. That works because the carousel computes the next page
    // from a ref updated at once, not from rendered state.
    wait(6666 * 2);
    expect([atStart, justBefore, reported()]).toEqual([[0], [0], [0, 1, 2, 0]]);
  });

  it('one item: still slides on, to the same item again', () => {
    const { view, reported } = renderCarousel(['a']);
    wait(6666);
    expect([reported(), view.container.querySelectorAll('.banner-dot').length]).toEqual([[0, 0], 1]);
  });

  it('a swipe 5 s after an advance puts the next advance 6666 ms after the swipe', () => {
    const { root, reported } = renderCarousel(['a', 'b', 'c']);
    wait(6666);
    wait(5000);
    swipe(root, -120);
    // The swipe lands at 11666 ms. The old deadline, 13332, is reached here and must pass
    // silently; the 5000 ms that follow reach 18332, the new one.
    wait(1666);
    const afterOldDeadline = reported();
    wait(5000);
    expect([afterOldDeadline, reported()]).toEqual([
      [0, 1, 2],
      [0, 1, 2, 0],
    ]);
  });

  it('a swipe back from the start shows the last item', () => {
    const { root, reported } = renderCarousel(['a', 'b', 'c']);
    swipe(root, 120);
    expect([reported(), root.dataset.index]).toEqual([[0, 2], '2']);
  });

  it('a short drag falls back and keeps the page and the timer', () => {
    // A width of 390 puts the quarter mark at 97.5 px, which a 40 px drag does not reach. With a
    // width of 0, any sideways drag would turn the page.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const { root, reported } = renderCarousel(['a', 'b', 'c']);
    wait(3000);
    swipe(root, -40);
    // 3000 + 3666 is exactly one interval from the start, so a drag that restarted the timer would
    // leave only [0] here.
    wait(3666);
    expect(reported()).toEqual([0, 1]);
  });

  it('stops when the carousel goes away', () => {
    const { view, reported } = renderCarousel(['a', 'b']);
    view.unmount();
    wait(20_000);
    expect(reported()).toEqual([0]);
  });
});

describe('pages and dots', () => {
  it('an item without a picture is an empty page; the dot of the page shown is the accent blue', () => {
    const { view, root } = renderCarousel(['', 'b', 'c']);
    const shown = root.querySelector('.banner-page[aria-hidden="false"]');
    const dots = [...view.container.querySelectorAll<HTMLElement>('.banner-dot')].map((d) => d.style.background);
    expect([shown?.childElementCount, dots]).toEqual([0, ['rgb(64 196 255)', 'rgb(158 158 158)', 'rgb(158 158 158)']]);
  });
});
