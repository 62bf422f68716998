import { appRouter } from '../core/navigation/appRouter';
import { UnknownRoutePage } from './pages/UnknownRoutePage';
import { defineRoutes } from './routeTable';

/** Start-up step 7: the route tree with every route and the not-found page. */
export function createRouter(): void {
  appRouter.clear();
  defineRoutes(appRouter, () => <UnknownRoutePage />);
}
