import { createContext, useContext } from 'react';
import { appNavigator, type RouteEntry } from './navigator';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route that holds the calling view. */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/** The route argument object of the route holding the view, or nothing. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useRoute()?.arguments as T | undefined;
}

/** Closes the topmost route; shared by close buttons and "取消" rows. */
export function popRoute(value?: unknown): boolean {
  return appNavigator.pop(value);
}
