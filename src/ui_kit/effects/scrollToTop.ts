/** A CSS-style cubic Bézier easing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for these curves: bisect for the s whose x is t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);

/** Scrolls an element to the top over `ms` with the ease curve; a finger on the list stops it. */
export function animateScrollToTop(element: HTMLElement, ms = 400): void {
  const from = element.scrollTop;
  if (from <= 0) return;
  const begin = performance.now();
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const type of INTERRUPTS) element.removeEventListener(type, stop);
  };
  const step = (now: number) => {
    const t = Math.min(1, (now - begin) / ms);
    element.scrollTop = from * (1 - ease(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  for (const type of INTERRUPTS) element.addEventListener(type, stop, { passive: true });
  frame = requestAnimationFrame(step);
}

const INTERRUPTS = ['pointerdown', 'wheel', 'touchstart'] as const;
