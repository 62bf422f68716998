import { WebPlugin } from '@capacitor/core';
import type { ClipboardPlugin } from './clipboard';

/** The async clipboard: secure pages only, which the app's hosts are. */
export class ClipboardWeb extends WebPlugin implements ClipboardPlugin {
  async writeText({ text }: { text: string }): Promise<void> {
    if (!navigator.clipboard) throw this.unavailable('no clipboard');
    await navigator.clipboard.writeText(text);
  }
}
