import { appRouter } from '../core/navigation/appRouter';
import { lazyPage } from '../core/navigation/lazyPage';
import { setRouteErrorView } from '../core/navigation/RouteErrorBoundary';
import { showMemberCodePage } from '../member/services';
import { setMemberCodePresenter } from './main/memberCodeEntry';
import { PageErrorView } from './pages/PageErrorView';
import { defineRoutes } from './routeTable';

// Opened only by an address the app does not know; the page error view stays at start.
const UnknownRoutePage = lazyPage(() => import('./pages/UnknownRoutePage'), 'UnknownRoutePage');

/** Start-up step 7: the route tree with every route and the not-found page. */
export function createRouter(): void {
  appRouter.clear();
  defineRoutes(appRouter, () => <UnknownRoutePage />);
  // A page that cannot load or draw shows this in its place.
  setRouteErrorView((retry) => <PageErrorView onRetry={retry} />);
  // The member code has no route: it is a pop-up over the current page.
  setMemberCodePresenter(() => void showMemberCodePage());
}
