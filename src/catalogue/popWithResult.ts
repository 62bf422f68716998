import { appNavigator, type RouteEntry } from '../core/navigation/navigator';

/** Closes the route a view belongs to (the topmost one when there is none) and hands `result` to its opener. */
export function popWithResult(route: RouteEntry | undefined, result?: unknown): void {
  if (route) appNavigator.remove(route, result);
  else appNavigator.pop(result);
}
