import { appNavigator } from '../../core/navigation/navigator';
import { popRoute, useRoute } from '../../core/navigation/routeContext';

/** Closes the route that holds the calling view (the topmost one when it is outside any route). */
export function useCloseRoute(): (value?: unknown) => void {
  const route = useRoute();
  return (value?: unknown) => {
    if (route) appNavigator.remove(route, value);
    else popRoute(value);
  };
}
