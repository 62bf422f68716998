/*
 * Checks that overlayHeight keeps the height per frame element and forgets it on a window resize,
 * by counting reads of a fake clientHeight. The kept value lives in the module and outlasts a
 * test, so each test puts in a new element.
 */
import { APP_FRAME_ID, overlayHeight } from './overlayHost';

/** A frame whose height can change, counting how often it is read. */
function frameOf(height: number) {
  const frame = document.createElement('div');
  frame.id = APP_FRAME_ID;
  const state = { height, reads: 0 };
  Object.defineProperty(frame, 'clientHeight', {
    get: () => {
      state.reads++;
      return state.height;
    },
  });
  document.body.replaceChildren(frame);
  return state;
}

describe('overlayHeight', () => {
  it('reads the frame once, and again after the window changes size', () => {
    const frame = frameOf(800);
    const before = [overlayHeight(), overlayHeight(), frame.reads];
    // A new height alone goes unseen: 800 is returned until the resize event.
    frame.height = 640;
    const unchanged = overlayHeight();
    window.dispatchEvent(new Event('resize'));
    expect([before, unchanged, overlayHeight(), overlayHeight(), frame.reads]).toEqual([
      [800, 800, 1],
      800,
      640,
      640,
      2,
    ]);
  });

  it('reads a frame not laid out yet again, and a new frame afresh', () => {
    const empty = frameOf(0);
    // A height of 0 is not kept, so two calls make two reads.
    const early = [overlayHeight(), overlayHeight(), empty.reads];
    frameOf(900);
    expect([early, overlayHeight()]).toEqual([[0, 0, 2], 900]);
  });
});
