import { WebPlugin } from '@capacitor/core';
import {
  type PageCallOptions,
  SCRIPT_BRIDGE_ADDRESS,
  WEB_VIEW_HOST_ATTRIBUTE,
  type WebViewCreateOptions,
  type WebViewPlugin,
} from './webView';
import { FrameView } from './webViewFrame.web';

/** What the bridge script of a framed page listens for. */
export interface PageCallMessage {
  mivoBridge: 'call';
  name: string;
  args: string[];
}

function argbToCss(argb: number): string {
  const v = argb >>> 0;
  return `rgb(${(v >>> 16) & 0xff} ${(v >>> 8) & 0xff} ${v & 0xff} / ${((v >>> 24) & 0xff) / 255})`;
}

interface Pending {
  viewId: string;
  resolve: (allow: boolean) => void;
}

/**
 * The browser's web view: a sandboxed iframe in the element the page names. A framed page cannot
 * navigate the app to the bridge address, so it posts the address instead; only messages whose
 * source is the frame itself count, and their origin is the one the browser vouches for. A user
 * agent cannot be given to a frame, nor can its title or address be read across origins.
 */
export class WebViewWeb extends WebPlugin implements WebViewPlugin {
  private views = new Map<string, FrameView>();
  private pending = new Map<number, Pending>();
  private lastRequestId = 0;

  constructor() {
    super();
    window.addEventListener('message', this.onMessage);
  }

  async create({ viewId, backgroundColor }: WebViewCreateOptions): Promise<void> {
    const host = document.querySelector(`[${WEB_VIEW_HOST_ATTRIBUTE}="${CSS.escape(viewId)}"]`);
    if (!(host instanceof HTMLElement)) throw this.unavailable(`no element for ${viewId}`);
    const view = new FrameView(host, argbToCss(backgroundColor), {
      navigationRequest: (url, origin) => this.ask(viewId, url, origin),
      pageFinished: (url) => this.notifyListeners('pageFinished', { viewId, url }),
      progress: (progress) => this.notifyListeners('progress', { viewId, progress }),
    });
    this.views.set(viewId, view);
  }

  /** The frame fills its element, so it follows the page's layout without being told. */
  async setFrame(): Promise<void> {}

  async loadUrl({ viewId, url }: { viewId: string; url: string }): Promise<void> {
    this.views.get(viewId)?.load(url);
  }

  async goBack({ viewId }: { viewId: string }): Promise<void> {
    this.views.get(viewId)?.goBack();
  }

  async goForward({ viewId }: { viewId: string }): Promise<void> {
    this.views.get(viewId)?.goForward();
  }

  async canGoBack({ viewId }: { viewId: string }): Promise<{ value: boolean }> {
    return { value: this.views.get(viewId)?.canGoBack ?? false };
  }

  async canGoForward({ viewId }: { viewId: string }): Promise<{ value: boolean }> {
    return { value: this.views.get(viewId)?.canGoForward ?? false };
  }

  async getTitle({ viewId }: { viewId: string }): Promise<{ value: string | null }> {
    return { value: this.views.get(viewId)?.title() ?? null };
  }

  async decideNavigation({ requestId, allow }: { viewId: string; requestId: number; allow: boolean }): Promise<void> {
    this.pending.get(requestId)?.resolve(allow);
    this.pending.delete(requestId);
  }

  /** Posted, not run: the bridge script calls the function; the browser drops it if the origin has changed. */
  async callPageFunction({ viewId, name, args, origin }: PageCallOptions): Promise<void> {
    const message: PageCallMessage = { mivoBridge: 'call', name, args };
    this.views.get(viewId)?.post(message, origin ?? '*');
  }

  async destroy({ viewId }: { viewId: string }): Promise<void> {
    this.views.get(viewId)?.dispose();
    this.views.delete(viewId);
    for (const [id, p] of this.pending) {
      if (p.viewId !== viewId) continue;
      p.resolve(false);
      this.pending.delete(id);
    }
  }

  private ask(viewId: string, url: string, origin: string | null): Promise<boolean> {
    const requestId = ++this.lastRequestId;
    return new Promise((resolve) => {
      this.pending.set(requestId, { viewId, resolve });
      this.notifyListeners('navigationRequest', { viewId, requestId, url, origin });
    });
  }

  private onMessage = (event: MessageEvent): void => {
    if (typeof event.data !== 'string' || !event.data.startsWith(SCRIPT_BRIDGE_ADDRESS)) return;
    for (const [viewId, view] of this.views) {
      if (view.isSource(event.source)) void this.ask(viewId, event.data, event.origin);
    }
  };
}
