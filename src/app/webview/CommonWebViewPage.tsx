/*
 * Lays out a web page screen as a column: app bar, progress line, the element that hosts the web
 * view, and the history bar. All changing values come from useWebViewPage, whose callbacks update
 * the state that decides which of the two optional bars are present. The menu receives the last
 * finished address as it stands when the menu is opened, and reloads that same address.
 */
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { useWebViewPage } from './useWebViewPage';
import { WebHistoryBar } from './WebHistoryBar';
import { WebProgressLine } from './WebProgressLine';
import { WebViewAppBar } from './WebViewAppBar';
import { showWebMenu } from './webMenuSheet';

export interface CommonWebViewPageProps {
  contentUrl: string;
  /** Empty: the document's title once the first page has finished. */
  title: string;
}

/** A web page inside the app, with the script bridge for the app's own web side. */
export function CommonWebViewPage({ contentUrl, title }: CommonWebViewPageProps) {
  // hostRef has to reach the host element below on the first render, since the hook's effect
  // creates no view without it.
  const { hostRef, state, reload, goBack, goForward } = useWebViewPage(contentUrl, title);
  const pageGrey = color(palette.pageGrey);
  return (
    <div
      className="app-page"
      data-testid="web-view-page"
      style={{ display: 'flex', flexDirection: 'column', background: pageGrey }}
    >
      <WebViewAppBar text={state.title} onMore={() => void showWebMenu(state.url, () => reload(state.url))} />
      {state.progress < 100 && <WebProgressLine progress={state.progress} />}
      <div ref={hostRef} data-testid="web-view-host" style={{ flex: 1, minHeight: 0, background: pageGrey }} />
      {(state.canGoBack || state.canGoForward) && (
        <WebHistoryBar
          canGoBack={state.canGoBack}
          canGoForward={state.canGoForward}
          onBack={goBack}
          onForward={goForward}
        />
      )}
    </div>
  );
}
