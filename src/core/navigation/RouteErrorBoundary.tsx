import { Component, Fragment, type ReactNode } from 'react';
import { logCatchError } from '../debugLog';
import { reloadFailedPages } from './lazyPage';
import type { AppNavigator, RouteEntry } from './navigator';

/** What a page that could not be drawn shows in its place; `retry` loads and draws it again. */
export type RouteErrorView = (retry: () => void) => ReactNode;

// The app puts its own view here at start-up (the kit's views are above this layer).
let errorView: RouteErrorView = () => <div className="app-page" />;

export function setRouteErrorView(view: RouteErrorView): void {
  errorView = view;
}

interface Props {
  entry: RouteEntry;
  navigator: AppNavigator;
  children: ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a route's failure to itself: a page whose code cannot load, or that throws while drawing,
 * shows the error view in its own place; the routes beneath stay as they were. A pop-up that
 * fails closes.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logCatchError(error);
    const { entry, navigator } = this.props;
    if (entry.popup) navigator.remove(entry);
  }

  private retry = () => {
    reloadFailedPages();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return this.props.entry.popup ? null : errorView(this.retry);
    // A new key draws the page from scratch after a retry.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
