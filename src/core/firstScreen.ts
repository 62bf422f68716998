/**
 * Work that nothing on the first screen needs (other pages' code, the start's background duties)
 * waits until the home tab has drawn its first screen, so that it does not compete with it for the
 * network and the main thread; or until `FIRST_SCREEN_LATEST_MS` after the first frame, whatever
 * the app opened on.
 */
export const FIRST_SCREEN_LATEST_MS = 3000;

let shown = false;
const waiting: (() => void)[] = [];

export function afterFirstScreen(run: () => void): void {
  if (shown) run();
  else waiting.push(run);
}

/** The first screen is drawn: what waited for it runs now, in the order it was asked for. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const run of waiting.splice(0)) run();
}

export const isFirstScreenShown = (): boolean => shown;

/** For tests: the first screen not yet drawn, nothing waiting. */
export function resetFirstScreenForTest(): void {
  shown = false;
  waiting.length = 0;
}

/**
 * Runs `run` once the next frame is drawn (at the start: once the first screen is on the glass),
 * so that the work and the replies it brings do not hold that frame back. Returns the cancel function.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
