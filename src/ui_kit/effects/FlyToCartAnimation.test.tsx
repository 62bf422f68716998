/*
 * Covers the settings that start no flight, then a whole flight against the real clock, then the
 * landing point with a stubbed clock and geometry. The flight is mounted through an overlay entry,
 * not by render, so the cases poll the DOM for it.
 */
import { screen, waitFor } from '@testing-library/react';
import { APP_FRAME_ID } from '../../core/overlay/overlayHost';
import { runFlyToCart } from './FlyToCartAnimation';

describe('runFlyToCart', () => {
  it.each([
    ['no target', { sources: [document.body] }],
    ['no sources', { target: { x: 10, y: 10 } }],
    ['an empty source list', { target: { x: 10, y: 10 }, sources: [] }],
  ])('with %s there is no flight', (_, settings) => {
    expect(runFlyToCart(settings)).toBe(false);
  });

  it('lays the flight over the app for 500 ms, then takes it away', async () => {
    // The flight runs on its own animation frames, as in the app, not inside act().
    vi.stubGlobal('IS_REACT_ACT_ENVIRONMENT', false);
    // A bare div is enough here: the flight's layer is mounted even when its source is skipped for
    // having no box.
    const source = document.createElement('div');
    document.body.append(source);
    const begin = performance.now();
    const started = runFlyToCart({ target: { x: 300, y: 800 }, sources: [source] });
    await waitFor(() => expect(screen.queryByTestId('fly-to-cart')).not.toBeNull());
    await waitFor(() => expect(screen.queryByTestId('fly-to-cart')).toBeNull(), { timeout: 1000 });
    // Leaves 10 ms of slack below FLY_MS.
    expect([started, performance.now() - begin >= 490]).toEqual([true, true]);
    source.remove();
  });
});

describe('the flight in a centred frame', () => {
  it('lands on a target given in the viewport', async () => {
    vi.stubGlobal('IS_REACT_ACT_ENVIRONMENT', false);
    const frame = document.createElement('div');
    frame.id = APP_FRAME_ID;
    const source = document.createElement('div');
    frame.append(source);
    document.body.append(frame);
    // A function expression, not an arrow, so that this is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this === frame) return DOMRect.fromRect({ x: 400, y: 20, width: 432, height: 900 });
      if (this === source) return DOMRect.fromRect({ x: 500, y: 300, width: 100, height: 100 });
      return DOMRect.fromRect({});
    });
    // A source with no client rects is skipped. Only the length of the list is read, so one empty
    // rect will do.
    vi.spyOn(source, 'getClientRects').mockReturnValue([DOMRect.fromRect({})] as unknown as DOMRectList);
    // The first frame is already past the end of the flight.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1000));
    // At t = 1 the item stands on the target, less the frame's corner: 700 − 400 = 300 across and
    // 860 − 20 = 840 down.
    runFlyToCart({ target: { x: 700, y: 860 }, sources: [source] });
    const item = await waitFor(() => {
      const el = frame.querySelector<HTMLElement>('.kit-fly-item');
      expect(el).not.toBeNull();
      return el as HTMLElement;
    });
    // Drawn inside the frame: the viewport point less the frame's offset.
    await waitFor(() => expect([item.style.left, item.style.top]).toEqual(['300px', '840px']), { timeout: 1000 });
    frame.remove();
  });
});
