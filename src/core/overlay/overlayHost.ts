/** Pop-ups, toasts and the loading overlay live inside the phone frame, not over the desktop page. */
export const APP_FRAME_ID = 'app-frame';

export function overlayContainer(): HTMLElement {
  return document.getElementById(APP_FRAME_ID) ?? document.body;
}
