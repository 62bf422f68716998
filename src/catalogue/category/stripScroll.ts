import { ease } from '../../ui_kit/effects/scrollToTop';

/** Scrolls a row sideways to `left` over `ms` with the ease curve; a touch on it stops the scroll. */
export function animateScrollLeft(element: HTMLElement, left: number, ms = 400): void {
  const from = element.scrollLeft;
  if (from === left) return;
  const begin = performance.now();
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    element.removeEventListener('pointerdown', stop);
    element.removeEventListener('touchstart', stop);
  };
  const step = (now: number) => {
    const t = Math.min(1, (now - begin) / ms);
    element.scrollLeft = from + (left - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  element.addEventListener('pointerdown', stop, { passive: true });
  element.addEventListener('touchstart', stop, { passive: true });
  frame = requestAnimationFrame(step);
}
