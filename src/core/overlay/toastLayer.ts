import { overlayContainer } from './overlayHost';
import './toastLayer.css';

export type ToastPosition = 'center' | 'top' | 'bottom';

export interface ToastContent {
  /** Shown as plain text, never as markup. */
  text?: string;
  /** A spinner in place of the text. */
  loading?: boolean;
  position?: ToastPosition;
  /** How long it stays; 0 keeps it until closed. */
  durationMs: number;
  /** Swallows every tap on the app while it shows (the loading overlay); a toast never does. */
  blocksTaps?: boolean;
  /** Draws nothing: only the layer that swallows taps. */
  bare?: boolean;
}

export interface ToastHandle {
  /** False once closed, or put away by a later one. */
  readonly isOpen: boolean;
  close(): void;
}

export const TOAST_FADE_MS = 200;
const TOPS: Record<ToastPosition, string> = { center: '50%', top: '20%', bottom: '80%' };
const SPINNER =
  '<svg class="toast-spinner" viewBox="0 0 32 32" aria-hidden="true">' +
  '<circle cx="16" cy="16" r="14" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-dasharray="60 90"/></svg>';

/** What shows now: one toast and one blocking layer at most; each kind takes the place of its last. */
const current: { toast?: ToastHandle; blocking?: ToastHandle } = {};

/**
 * A dark box over the app: a toast, or the loading spinner on a layer that swallows taps. A toast
 * lets every tap through to the page, and it never ends a blocking layer: taps stay blocked until
 * the loading overlay itself is closed.
 */
function show({ text = '', loading, position = 'center', durationMs, blocksTaps, bare }: ToastContent): ToastHandle {
  const slot = blocksTaps ? 'blocking' : 'toast';
  current[slot]?.close();
  const layer = document.createElement('div');
  layer.className = blocksTaps ? 'toast-layer toast-layer-blocking' : 'toast-layer';
  if (!bare) {
    const box = document.createElement('div');
    box.className = loading ? 'toast-box toast-box-loading' : 'toast-box';
    box.style.top = TOPS[position];
    if (loading) {
      box.innerHTML = SPINNER;
    } else {
      box.setAttribute('role', 'status');
      box.textContent = text;
    }
    layer.append(box);
  }
  overlayContainer().append(layer);

  let open = true;
  const handle: ToastHandle = {
    get isOpen() {
      return open;
    },
    close() {
      if (!open) return;
      open = false;
      clearTimeout(timer);
      if (current[slot] === handle) current[slot] = undefined;
      // Fades out without taking taps, hidden from assistive tech meanwhile.
      layer.classList.add('toast-leaving');
      layer.setAttribute('aria-hidden', 'true');
      setTimeout(() => layer.remove(), TOAST_FADE_MS);
    },
  };
  const timer = durationMs > 0 ? setTimeout(() => handle.close(), durationMs) : undefined;
  current[slot] = handle;
  return handle;
}

/** An object, so that tests can watch what is shown. */
export const toastLayer = { show };

export const showToastLayer = (content: ToastContent): ToastHandle => toastLayer.show(content);
