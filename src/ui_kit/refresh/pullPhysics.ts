/** Finger travel to header travel: nearly 1:2 at first, stiffer the further it goes, never past `limit`. */
export function rubberBand(travel: number, limit: number): number {
  if (travel <= 0 || limit <= 0) return 0;
  return limit * (1 - 1 / ((travel * 0.55) / limit + 1));
}

/** A px length, or a CSS length measured inside `host` (where the design units are defined). */
export function resolveLength(host: HTMLElement | null, length: number | string): number {
  if (typeof length === 'number') return length;
  if (!host) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;width:0;height:${length}`;
  host.appendChild(probe);
  const px = probe.getBoundingClientRect().height;
  probe.remove();
  return px;
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Moves a value to `to` over `ms` frames; returns the cancel function. */
export function tween(from: number, to: number, ms: number, step: (v: number) => void, done?: () => void): () => void {
  const start = performance.now();
  let frame = 0;
  const tick = (now: number) => {
    const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
    // The last step lands exactly on the target, which headers compare with their distances.
    step(t < 1 ? from + (to - from) * easeOut(t) : to);
    if (t < 1) frame = requestAnimationFrame(tick);
    else done?.();
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}
