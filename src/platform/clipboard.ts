/*
 * Copies text through a Capacitor plugin whose browser side is imported on demand, and turns a
 * failed write into false, so callers need no catch.
 */
import { registerPlugin } from '@capacitor/core';
import { webOnce } from './webOnce';

export interface ClipboardPlugin {
  writeText(options: { text: string }): Promise<void>;
}

export const clipboardPlugin = registerPlugin<ClipboardPlugin>('MivoClipboard', {
  web: webOnce(() => import('./clipboard.web').then((m) => new m.ClipboardWeb())),
});

/** Resolves true once the text is on the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await clipboardPlugin.writeText({ text });
    return true;
  } catch {
    return false;
  }
}
