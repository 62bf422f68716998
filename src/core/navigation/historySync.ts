import type { AppNavigator } from './navigator';

interface HistoryState {
  ylDepth: number;
}

/** How long a history step may take before it is taken to have moved only a frame. */
const GO_SETTLE_MS = 1000;

const depthOf = (state: unknown): number =>
  typeof state === 'object' && state !== null && typeof (state as HistoryState).ylDepth === 'number'
    ? (state as HistoryState).ylDepth
    : 0;

/** False only where the browser can tell that no entry of this app lies behind the current one. */
function entriesBehind(win: Window): boolean {
  const navigation = (win as Window & { navigation?: { canGoBack?: boolean } }).navigation;
  return navigation?.canGoBack !== false;
}

/**
 * Mirrors the page stack in browser history, one history entry per open route above the first
 * page, so that the browser's back button (and the host's back key, which presses it) closes one
 * route. Arguments stay in memory with the routes; history only holds the depth and, in the hash,
 * the top path.
 */
export function syncHistoryWithNavigator(navigator: AppNavigator, win: Window = window): () => void {
  const { history } = win;
  // A reload starts again at the first page, but the entries of the pages that were open stay in
  // the browser's history below this one. Step back over them, so that the next back leaves the
  // app instead of landing on a page that is no longer there.
  const reloadedDepth = entriesBehind(win) ? depthOf(history.state) : 0;
  history.replaceState(
    { ylDepth: reloadedDepth } satisfies HistoryState,
    '',
    win.location.pathname + win.location.search,
  );
  let browserDepth = reloadedDepth;
  let awaitingGo = false;
  let goTimer: ReturnType<typeof setTimeout> | undefined;
  let scheduled = false;
  let disposed = false;

  // The hash shows the top page's path; pop-ups keep the hash of the page under them.
  const hashFor = (depth: number) => {
    for (let d = depth; d > 0; d--) {
      const route = navigator.routes[d];
      if (route && !route.popup) return `#${route.name}`;
    }
    return win.location.pathname + win.location.search;
  };

  const sync = () => {
    scheduled = false;
    if (awaitingGo || disposed) return;
    const depth = navigator.routes.length - 1;
    if (depth > browserDepth) {
      for (let d = browserDepth + 1; d <= depth; d++) history.pushState({ ylDepth: d }, '', hashFor(d));
      browserDepth = depth;
    } else if (depth < browserDepth) {
      awaitingGo = true;
      const from = depthOf(history.state);
      history.go(depth - browserDepth);
      // A step back may only move a closed web page's frame (its entries share the tab's history):
      // no popstate reaches this window then. When the app's own entry has not moved, step again.
      goTimer = setTimeout(() => {
        if (depthOf(history.state) !== from) return;
        awaitingGo = false;
        schedule();
      }, GO_SETTLE_MS);
    } else if (depth > 0) {
      history.replaceState({ ylDepth: depth }, '', hashFor(depth));
    }
  };

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(sync);
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (awaitingGo) {
      clearTimeout(goTimer);
      awaitingGo = false;
      browserDepth = depth;
      schedule();
      return;
    }
    // The shopper pressed back (or forward): close routes down to that depth, as far as they allow.
    browserDepth = depth;
    while (navigator.routes.length - 1 > depth) {
      const before = navigator.routes.length;
      navigator.back();
      if (navigator.routes.length === before) break;
    }
    schedule();
  };

  navigator.onStackChange = schedule;
  win.addEventListener('popstate', onPopState);
  // After a reload, and for routes opened before the app's first frame (a link, a test).
  schedule();
  return () => {
    disposed = true;
    clearTimeout(goTimer);
    navigator.onStackChange = undefined;
    win.removeEventListener('popstate', onPopState);
  };
}
