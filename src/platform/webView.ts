import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { webOnce } from './webOnce';

/** Pages of the app's web side call the app by navigating to this address (or, framed, by posting it). */
export const SCRIPT_BRIDGE_ADDRESS = 'mivo://jsCallNative';

/** Where the view sits, in CSS pixels of the app's own page. */
export interface WebViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WebViewCreateOptions {
  viewId: string;
  frame: WebViewFrame;
  userAgent: string;
  /** 0xAARRGGBB, shown until the page paints. */
  backgroundColor: number;
  /** Remote debugging of the page's contents. */
  debuggable: boolean;
}

/** A navigation the page is about to make; the view waits for `decideNavigation`. */
export interface NavigationRequestEvent {
  viewId: string;
  requestId: number;
  url: string;
  /** The origin of the page that asked, as the view saw it at that moment; null when it cannot tell. */
  origin: string | null;
}

export interface PageCallOptions {
  viewId: string;
  /** A function of the page's window. */
  name: string;
  args: string[];
  /** The same call as a script, its arguments escaped as JSON strings: what a host view runs. */
  script: string;
  /** Delivered only while the page shown still has this origin; null for any page. */
  origin: string | null;
}

interface ViewRef {
  viewId: string;
}

/** The embedded web view: the host draws a native one over `frame`; a browser frames the page. */
export interface WebViewPlugin {
  create(options: WebViewCreateOptions): Promise<void>;
  setFrame(options: ViewRef & { frame: WebViewFrame }): Promise<void>;
  loadUrl(options: ViewRef & { url: string }): Promise<void>;
  goBack(options: ViewRef): Promise<void>;
  goForward(options: ViewRef): Promise<void>;
  canGoBack(options: ViewRef): Promise<{ value: boolean }>;
  canGoForward(options: ViewRef): Promise<{ value: boolean }>;
  getTitle(options: ViewRef): Promise<{ value: string | null }>;
  decideNavigation(options: ViewRef & { requestId: number; allow: boolean }): Promise<void>;
  callPageFunction(options: PageCallOptions): Promise<void>;
  destroy(options: ViewRef): Promise<void>;
  addListener(
    eventName: 'navigationRequest',
    listener: (event: NavigationRequestEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'pageFinished',
    listener: (event: ViewRef & { url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'progress',
    listener: (event: ViewRef & { progress: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'resourceError', listener: (event: ViewRef) => void): Promise<PluginListenerHandle>;
}

export const webViewPlugin = registerPlugin<WebViewPlugin>('MivoWebView', {
  web: webOnce(() => import('./webView.web').then((m) => new m.WebViewWeb())),
});

/** The page's attribute that names the element a browser puts its frame into. */
export const WEB_VIEW_HOST_ATTRIBUTE = 'data-web-view-id';

/** `window.name("a","b")`: JSON text is a valid script string, so no value can end the call early. */
export function pageFunctionScript(name: string, args: readonly string[]): string {
  if (!/^[A-Za-z_$][\w$]*$/.test(name)) throw new Error(`not a function name: ${name}`);
  return `window.${name}(${args.map((a) => JSON.stringify(a)).join(',')})`;
}

export interface NavigationRequest {
  url: string;
  origin: string | null;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewCallbacks {
  onNavigationRequest(request: NavigationRequest): Promise<NavigationDecision>;
  onPageFinished(url: string): void;
  /** 0 to 100. */
  onProgress(progress: number): void;
  onResourceError(): void;
}

export interface WebViewSettings {
  userAgent: string;
  backgroundColor: number;
  debuggable: boolean;
}

export interface WebViewController {
  loadUrl(url: string): void;
  goBack(): void;
  goForward(): void;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  /** The document title; null when the view cannot read it. */
  getTitle(): Promise<string | null>;
  callPageFunction(name: string, args: readonly string[], origin: string | null): void;
  dispose(): void;
}

let lastViewId = 0;

function frameOf(element: HTMLElement): WebViewFrame {
  const r = element.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/** Opens a web view over (in a browser: inside) `host`; every call waits until it exists. */
export function openWebView(
  host: HTMLElement,
  settings: WebViewSettings,
  callbacks: WebViewCallbacks,
): WebViewController {
  const viewId = `web-view-${++lastViewId}`;
  const ref = { viewId };
  host.setAttribute(WEB_VIEW_HOST_ATTRIBUTE, viewId);
  let disposed = false;
  const mine = (event: ViewRef) => !disposed && event.viewId === viewId;

  const listening = Promise.all([
    webViewPlugin.addListener('navigationRequest', (event) => {
      if (!mine(event)) return;
      const { requestId, url, origin } = event;
      void callbacks
        .onNavigationRequest({ url, origin })
        .catch(() => 'prevent' as const)
        .then((decision) => webViewPlugin.decideNavigation({ viewId, requestId, allow: decision === 'navigate' }));
    }),
    webViewPlugin.addListener('pageFinished', (event) => mine(event) && callbacks.onPageFinished(event.url)),
    webViewPlugin.addListener('progress', (event) => mine(event) && callbacks.onProgress(event.progress)),
    webViewPlugin.addListener('resourceError', (event) => mine(event) && callbacks.onResourceError()),
  ]);
  const created = listening.then(() => webViewPlugin.create({ viewId, frame: frameOf(host), ...settings }));
  const whenCreated = <T>(call: () => Promise<T>, fallback: T): Promise<T> => created.then(call).catch(() => fallback);

  // A host view does not move with the page's layout by itself.
  const resize =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(() => {
          void whenCreated(() => webViewPlugin.setFrame({ ...ref, frame: frameOf(host) }), undefined);
        });
  resize?.observe(host);

  return {
    loadUrl: (url) => void whenCreated(() => webViewPlugin.loadUrl({ ...ref, url }), undefined),
    goBack: () => void whenCreated(() => webViewPlugin.goBack(ref), undefined),
    goForward: () => void whenCreated(() => webViewPlugin.goForward(ref), undefined),
    canGoBack: () => whenCreated(async () => (await webViewPlugin.canGoBack(ref)).value, false),
    canGoForward: () => whenCreated(async () => (await webViewPlugin.canGoForward(ref)).value, false),
    getTitle: () => whenCreated(async () => (await webViewPlugin.getTitle(ref)).value, null),
    callPageFunction: (name, args, origin) => {
      const script = pageFunctionScript(name, args);
      void whenCreated(
        () => webViewPlugin.callPageFunction({ ...ref, name, args: [...args], script, origin }),
        undefined,
      );
    },
    dispose: () => {
      if (disposed) return;
      disposed = true;
      resize?.disconnect();
      void listening.then((handles) => Promise.all(handles.map((h) => h.remove()))).catch(() => {});
      void created.then(() => webViewPlugin.destroy(ref)).catch(() => {});
    },
  };
}
