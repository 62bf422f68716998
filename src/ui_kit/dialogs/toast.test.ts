/*
 * Drives toasts and the loading overlay under fake timers and reads what they put inside an
 * element carrying the app frame's id. A layer that fades out stays in the DOM with the
 * toast-leaving class, so the helpers count just the layers without it. Each case gets a new
 * frame, and the overlay is hidden and the timers drained before the frame goes.
 */
import { ApiError } from '../../core/api/apiError';
import { hideLoading, isLoadingVisible, LOADING_MIN_BLOCK_MS, showLoading } from '../../core/overlay/loadingOverlay';
import { APP_FRAME_ID } from '../../core/overlay/overlayHost';
import { TOAST_FADE_MS } from '../../core/overlay/toastLayer';
import { showParseErrorToast, showRequestError, showToast, TOAST_MS } from './toast';

let frame: HTMLElement;
/**
 * The role=status part keeps the loading overlay out: with both on screen, the result holds the
 * toast alone.
 */
const liveBoxes = () =>
  [...frame.querySelectorAll('.toast-layer:not(.toast-leaving) .toast-box[role=status]')] as HTMLElement[];
const liveTexts = () => liveBoxes().map((b) => b.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  frame = document.createElement('div');
  frame.id = APP_FRAME_ID;
  document.body.append(frame);
});

afterEach(() => {
  // Hiding comes first because it can leave timers for the rest of the minimum block and the fade;
  // they must run while the fake clock is still installed.
  hideLoading();
  vi.runAllTimers();
  vi.useRealTimers();
  frame.remove();
});

describe('toasts', () => {
  it.each([
    [
      'a request error with a message',
      () => showRequestError(new ApiError({ kind: 'badStatus', message: '服务器开小差了~' })),
      ['服务器开小差了~'],
    ],
    ['a request error without one', () => showRequestError(new ApiError({ kind: 'other', message: '' })), []],
    ['a fault that is not a request error', () => showRequestError(new TypeError('x is undefined')), []],
    ['a reply the page could not read', () => showParseErrorToast(), ['数据解析异常']],
  ])('%s', (_, show, texts) => {
    show();
    expect(liveTexts()).toEqual(texts);
  });

  it('stays 2000 ms inside the app frame, then fades out and goes', () => {
    showToast('已加入购物车');
    // At 1999 ms the toast is still live. One more millisecond marks it as leaving, but its
    // element stays for another TOAST_FADE_MS.
    vi.advanceTimersByTime(TOAST_MS - 1);
    expect(liveTexts()).toEqual(['已加入购物车']);
    vi.advanceTimersByTime(1);
    expect(liveTexts()).toEqual([]);
    expect(frame.querySelector('.toast-leaving')?.getAttribute('aria-hidden')).toBe('true');
    vi.advanceTimersByTime(TOAST_FADE_MS);
    expect(frame.childElementCount).toBe(0);
  });

  it.each([
    [undefined, '50%'],
    ['top', '20%'],
    ['bottom', '80%'],
  ] as const)('position %s stands at %s of the height', (position, top) => {
    showToast('已复制', { position });
    expect(liveBoxes()[0]?.style.top).toBe(top);
  });

  it('a new toast takes the place of the last one', () => {
    showToast('第一条');
    showToast('第二条');
    expect(liveTexts()).toEqual(['第二条']);
  });

  it('shows server text as text, never as markup', () => {
    showToast('<img src=x onerror=alert(1)>优惠券已领完');
    // Parsed as markup, the tag would drop out of the text and an img element would appear, so
    // both halves are checked.
    expect([liveTexts(), frame.querySelector('img')]).toEqual([['<img src=x onerror=alert(1)>优惠券已领完'], null]);
  });
});

describe('the loading overlay', () => {
  it('blocks taps with a spinner until hidden, without a time limit', () => {
    showLoading();
    vi.advanceTimersByTime(60_000);
    const layer = frame.querySelector('.toast-layer');
    expect([
      isLoadingVisible(),
      layer?.classList.contains('toast-layer-blocking'),
      !!layer?.querySelector('svg'),
    ]).toEqual([true, true, true]);
    hideLoading();
    expect([isLoadingVisible(), liveBoxes().length]).toEqual([false, 0]);
  });

  // Counts the layers that still take taps, whether or not they show a spinner.
  const blocking = () => frame.querySelectorAll('.toast-layer-blocking:not(.toast-leaving)').length;

  it('a toast shown meanwhile stands over it and lets taps through, while the overlay still blocks', () => {
    showLoading();
    showToast('请求超时');
    expect([isLoadingVisible(), liveTexts(), blocking()]).toEqual([true, ['请求超时'], 1]);
    expect(frame.querySelector('.toast-layer:not(.toast-layer-blocking)')).not.toBeNull();
    hideLoading();
    // The overlay was hidden at 0 ms, so its layer goes on blocking for the whole minimum. The
    // toast outlives that wait because its 2000 ms are longer.
    vi.advanceTimersByTime(LOADING_MIN_BLOCK_MS);
    expect([isLoadingVisible(), liveTexts(), blocking()]).toEqual([false, ['请求超时'], 0]);
  });

  // The pair is spinners, then blocking layers, right after the reply. After 100 ms it is [0, 1]:
  // the spinner has gone while a layer still blocks. After 500 ms the minimum is over and both are
  // 0.
  it.each([
    ['a reply quicker than a double tap: taps stay blocked for the rest of the minimum', 100, [0, 1], 0],
    ['a slower reply: the overlay goes at once', 500, [0, 0], 0],
  ])('%s', (_, replyMs, [spinnersAfterReply, blockingAfterReply], blockingLater) => {
    showLoading();
    vi.advanceTimersByTime(replyMs);
    hideLoading();
    expect([frame.querySelectorAll('.toast-layer:not(.toast-leaving) svg').length, blocking()]).toEqual([
      spinnersAfterReply,
      blockingAfterReply,
    ]);
    expect(isLoadingVisible()).toBe(false);
    vi.advanceTimersByTime(LOADING_MIN_BLOCK_MS);
    expect(blocking()).toBe(blockingLater);
  });

  it('asked again while it shows, it stays the same overlay; a new ask during the minimum brings the spinner back', () => {
    showLoading();
    const first = frame.querySelector('.toast-layer-blocking');
    showLoading();
    expect([frame.querySelector('.toast-layer-blocking:not(.toast-leaving)'), blocking()]).toEqual([first, 1]);
    hideLoading();
    // No time passes between hiding and asking again, so this ask falls inside the minimum; the
    // count of 1 shows that no second layer is stacked on the first.
    showLoading();
    expect([isLoadingVisible(), blocking()]).toEqual([true, 1]);
  });
});
