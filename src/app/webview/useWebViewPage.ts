/*
 * Ties one web view to the life of a page and turns its callbacks into React state. An effect
 * creates the view in the host element, loads the address if it has a web scheme, and disposes the
 * view on cleanup. Navigation requests go through decideNavigation, whose answers return to the
 * same view through controllerRef. The returned actions use that ref too, so they do nothing when
 * there is no view.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppInfo } from '../../core/appInfo';
import { buildEnvironment } from '../../core/config';
import { palette } from '../../core/theme';
import type { PageAnswer } from '../../core/webview/scriptBridge';
import { openWebView, type WebViewController } from '../../platform/webView';
import { decideNavigation, isWebAddress } from './navigationRules';

export interface WebViewPageState {
  /** 0 to 100; the progress line shows below 100. */
  progress: number;
  canGoBack: boolean;
  canGoForward: boolean;
  /** The last page that finished loading. */
  url: string;
  /**
   * Once it is not empty it stays: later documents do not replace it.
   */
  title: string;
}

/** The web view of one page: created with the page, gone with it. */
export function useWebViewPage(contentUrl: string, title: string) {
  const hostRef = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<WebViewController | undefined>(undefined);
  const [state, setState] = useState<WebViewPageState>(() => ({
    progress: 0,
    canGoBack: false,
    canGoForward: false,
    url: contentUrl,
    title,
  }));

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    // Turned off on cleanup, so that history and title answers still on their way when the page
    // closes no longer change the state.
    let live = true;
    const update = (next: (s: WebViewPageState) => WebViewPageState) => {
      if (live) setState(next);
    };
    // Answers go to the view of this page only, and not once it has closed.
    const answer: PageAnswer = (name, args, origin) => controllerRef.current?.callPageFunction(name, args, origin);
    const controller = openWebView(
      host,
      {
        userAgent: AppInfo.webUserAgent,
        backgroundColor: palette.pageGrey,
        debuggable: buildEnvironment !== 'release',
      },
      {
        onNavigationRequest: (request) => decideNavigation(request, answer),
        // The address is stored before the first await, so reload can use it while the history and
        // title are still being asked for. Both history flags are then set in one update.
        onPageFinished: async (url) => {
          update((s) => ({ ...s, url }));
          const canGoForward = await controller.canGoForward();
          const canGoBack = await controller.canGoBack();
          update((s) => ({ ...s, canGoForward, canGoBack }));
          const documentTitle = await controller.getTitle();
          // The title is checked inside the updater because the effect does not rerun when the
          // title changes; the value it captured could be out of date.
          update((s) => (s.title === '' && documentTitle ? { ...s, title: documentTitle } : s));
        },
        onProgress: (progress) => update((s) => ({ ...s, progress })),
        // Counts a failed resource as finished: 100 takes the progress line away, which could
        // otherwise stay at, say, 10.
        onResourceError: () => update((s) => ({ ...s, progress: 100 })),
      },
    );
    // Set before the load starts, so a bridge call from the page finds the controller to answer
    // through.
    controllerRef.current = controller;
    // An address without a web scheme is not loaded: the page stays blank under a working bar.
    if (isWebAddress(contentUrl)) controller.loadUrl(contentUrl);
    return () => {
      live = false;
      controllerRef.current = undefined;
      controller.dispose();
    };
  }, [contentUrl]);

  // Takes the address from the caller instead of the state, so the function stays the same between
  // renders.
  const reload = useCallback((url: string) => {
    if (isWebAddress(url)) controllerRef.current?.loadUrl(url);
  }, []);

  // The back arrow can be tapped while grey, so the check has to be here.
  const goBack = () => {
    if (state.canGoBack) controllerRef.current?.goBack();
  };

  const goForward = () => {
    const controller = controllerRef.current;
    if (!state.canGoForward || !controller) return;
    controller.goForward();
    // Asked right after the move, without waiting for a page to finish, so the forward arrow can
    // turn grey at once.
    void controller.canGoForward().then((canGoForward) => setState((s) => ({ ...s, canGoForward })));
  };

  return { hostRef, state, reload, goBack, goForward };
}
