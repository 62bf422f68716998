import type { RouteEntry } from './navigator';

export type RouteEvent = 'didPush' | 'didPop' | 'didRemove' | 'didReplace' | 'didStartUserGesture';
export type RouteListener = (route: RouteEntry | undefined, previous: RouteEntry | undefined) => void;

/**
 * Tells pages that routes were pushed or popped anywhere. A key receives an event when it starts
 * with the event name, or is "ALL".
 */
export class AppRouteObserver {
  /** A Map keeps insertion order; replacing a key's callback keeps its place. */
  readonly listeners = new Map<string, RouteListener>();

  addRouteListener(key: string, callback: RouteListener): void {
    this.listeners.set(key, callback);
  }

  removeRouteListener(key: string): void {
    this.listeners.delete(key);
  }

  dispatch(event: RouteEvent, route: RouteEntry | undefined, previous: RouteEntry | undefined): void {
    // A snapshot: a callback may add or remove listeners while the round runs.
    for (const [key, callback] of [...this.listeners]) {
      if (key.startsWith(event) || key === 'ALL') callback(route, previous);
    }
  }
}

export const appRouteObserver = new AppRouteObserver();

export function addRouteListener(key: string, callback: RouteListener): void {
  appRouteObserver.addRouteListener(key, callback);
}

export function removeRouteListener(key: string): void {
  appRouteObserver.removeRouteListener(key);
}
