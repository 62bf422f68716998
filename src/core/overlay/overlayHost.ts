/** Pop-ups, toasts and the loading overlay live inside the phone frame, not over the desktop page. */
export const APP_FRAME_ID = 'app-frame';

export function overlayContainer(): HTMLElement {
  return document.getElementById(APP_FRAME_ID) ?? document.body;
}

let kept: { frame: HTMLElement; height: number } | undefined;

/**
 * The frame's height, read once until the window changes size (the frame follows the window): a
 * scroll handler that asked the element on every event would force a style and layout pass each time.
 */
export function overlayHeight(): number {
  const frame = overlayContainer();
  if (kept?.frame === frame) return kept.height;
  const height = frame.clientHeight;
  // Not laid out yet: ask again next time.
  if (height === 0) return height;
  if (kept === undefined) {
    window.addEventListener(
      'resize',
      () => {
        kept = undefined;
      },
      { once: true },
    );
  }
  kept = { frame, height };
  return height;
}
