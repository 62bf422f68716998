/** What one framed page reports to its plugin. */
export interface FrameEvents {
  /** Resolves true when the page may go there. */
  navigationRequest(url: string, origin: string | null): Promise<boolean>;
  pageFinished(url: string): void;
  progress(value: number): void;
}

// Scripts and forms run; the page cannot navigate the app, open windows or dialogs, or launch
// other apps. allow-same-origin keeps the page's real origin, which is what the bridge checks:
// without it every page would be "null". A page of another origin still cannot reach the app.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const isWebAddress = (url: string) => /^https?:/i.test(url);

/**
 * One page in a sandboxed iframe. A frame's navigations would land in the browser's history,
 * which the app's page stack owns, so the view keeps its own back/forward list and moves the
 * frame with location.replace. Pages of the app's origin have their link taps turned into such
 * moves; a page of another origin can only be loaded, not followed.
 */
export class FrameView {
  private frame: HTMLIFrameElement | undefined;
  private entries: string[] = [];
  private index = -1;
  /** The address of our own replacing load, which the navigate listener lets through. */
  private ownLoad: string | undefined;
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly background: string,
    private readonly events: FrameEvents,
  ) {}

  isSource(source: MessageEventSource | null): boolean {
    return this.frame !== undefined && source !== null && source === this.frame.contentWindow;
  }

  post(message: unknown, targetOrigin: string): void {
    try {
      this.frame?.contentWindow?.postMessage(message, targetOrigin);
    } catch {
      // An origin that cannot be addressed ("null"): nobody to answer.
    }
  }

  /** The app's own loads: a reload when it is the page shown, else a new entry. */
  load(url: string): void {
    if (!isWebAddress(url)) return;
    const reload = this.index >= 0 && url === this.entries[this.index];
    this.record(url, reload ? 'replace' : 'push');
    this.show(url, reload);
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index < this.entries.length - 1;
  }

  goBack(): void {
    if (!this.canGoBack) return;
    this.index--;
    this.show(this.entries[this.index] ?? '', false);
  }

  goForward(): void {
    if (!this.canGoForward) return;
    this.index++;
    this.show(this.entries[this.index] ?? '', false);
  }

  /** Readable only for pages of the app's origin. */
  title(): string | null {
    const doc = this.frame?.contentDocument;
    return doc ? doc.title : null;
  }

  dispose(): void {
    this.disposed = true;
    this.frame?.remove();
    this.frame = undefined;
  }

  private record(url: string, mode: 'push' | 'replace'): void {
    if (mode === 'replace' && this.index >= 0) {
      this.entries[this.index] = url;
      return;
    }
    this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, url);
    this.index++;
  }

  private show(url: string, reload: boolean): void {
    if (this.disposed) return;
    this.events.progress(10);
    const win = this.frame?.contentWindow;
    if (!this.frame || !win) {
      this.createFrame(url);
      return;
    }
    try {
      if (reload && this.frame.contentDocument) win.location.reload();
      else {
        this.ownLoad = new URL(url).href;
        win.location.replace(url);
      }
    } catch {
      this.events.progress(100);
    }
  }

  private createFrame(url: string): void {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', SANDBOX);
    frame.setAttribute('allow', 'autoplay; fullscreen');
    frame.title = '网页';
    frame.style.cssText = `display:block;width:100%;height:100%;border:0;background:${this.background}`;
    frame.addEventListener('load', this.onLoad);
    // Set before the frame joins the document: its first page then replaces the blank one.
    frame.src = url;
    this.frame = frame;
    this.host.append(frame);
  }

  private onLoad = (): void => {
    if (this.disposed) return;
    this.ownLoad = undefined;
    const win = this.frame?.contentDocument?.defaultView;
    if (win && win.location.href !== 'about:blank') {
      // After redirects, the address the page really has.
      this.entries[this.index] = win.location.href;
      if ('navigation' in win) win.navigation.addEventListener('navigate', this.onNavigate);
    }
    this.events.progress(100);
    const url = this.entries[this.index];
    if (url !== undefined) this.events.pageFinished(url);
  };

  private onNavigate = (e: NavigateEvent): void => {
    const url = e.destination.url;
    if (e.navigationType === 'traverse' || e.navigationType === 'reload') return;
    if (!e.cancelable || e.formData !== null || e.downloadRequest !== null) return;
    // The page's own history.pushState: a single-page site's business.
    if (e.destination.sameDocument && !e.hashChange) return;
    if (e.navigationType === 'replace' && url === this.ownLoad) {
      this.ownLoad = undefined;
      return;
    }
    e.preventDefault();
    const win = this.frame?.contentDocument?.defaultView;
    if (e.hashChange) {
      // An anchor inside the page: moved to without an entry of its own.
      this.ownLoad = url;
      win?.location.replace(url);
      return;
    }
    const mode = e.navigationType === 'push' ? 'push' : 'replace';
    void this.events.navigationRequest(url, win?.location.origin ?? null).then((allow) => {
      if (!allow || this.disposed || !isWebAddress(url)) return;
      this.record(url, mode);
      this.show(url, false);
    });
  };
}
