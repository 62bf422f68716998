import type { ComponentType, ReactNode } from 'react';
import { appNavigator, type RouteEntry, type RouteSpec, type Transition } from './navigator';
import { type RouteParams, RouteTree } from './routeMatcher';
import { RouteValueError, RouteValues } from './routeValues';

/**
 * One row of the route table: the pattern, what the handler reads for the page, and the page.
 * A row without a page (built by a later part of the app) opens the not-found page.
 */
export interface RouteDef {
  readonly path: string;
  readonly read: (values: RouteValues) => object;
  readonly page: ComponentType<never> | undefined;
  /** False for a page drawn over the one that opened it, which stays visible below. */
  readonly opaque?: boolean;
}

export function route<P extends object>(
  path: string,
  read: (values: RouteValues) => P,
  page?: ComponentType<P>,
  options: { opaque?: boolean } = {},
): RouteDef {
  return { path, read, page: page as ComponentType<never> | undefined, ...options };
}

/** Routes that hand their page nothing. */
export const nothing = (): Record<string, never> => ({});

/** "no page": the route is known but its page is not in this version; props are still read. */
export interface Resolution {
  status: 'page' | 'no page' | 'no route' | 'bad values';
  def?: RouteDef;
  params?: RouteParams;
  props?: object;
  build: () => ReactNode;
}

export class AppRouter {
  private tree = new RouteTree<RouteDef>();
  private defs: RouteDef[] = [];
  notFound: () => ReactNode = () => null;

  get routes(): readonly RouteDef[] {
    return this.defs;
  }

  clear(): void {
    this.tree = new RouteTree();
    this.defs = [];
  }

  define(def: RouteDef): void {
    this.defs.push(def);
    this.tree.define(def.path, def);
  }

  /** What pushing this path would show; the handler's values are read now, not at draw time. */
  resolve(path: string, routeArguments?: unknown): Resolution {
    const match = this.tree.match(path);
    if (!match) return { status: 'no route', build: this.notFound };
    const { route: def, params } = match;
    let props: object;
    try {
      props = def.read(new RouteValues(params, routeArguments));
    } catch (e) {
      if (e instanceof RouteValueError) return { status: 'bad values', def, params, build: this.notFound };
      throw e;
    }
    const Page = def.page as ComponentType<object> | undefined;
    if (!Page) return { status: 'no page', def, params, props, build: this.notFound };
    return { status: 'page', def, params, props, build: () => <Page {...props} /> };
  }
}

/** The one router; `createRouter` fills it at start-up. */
export const appRouter = new AppRouter();

export interface PushOptions {
  arguments?: unknown;
  replace?: boolean;
  transition?: Transition;
}

function routeSpecOf(path: string, options: PushOptions): RouteSpec {
  const resolution = appRouter.resolve(path, options.arguments);
  return {
    name: path,
    arguments: options.arguments,
    transition: options.transition ?? 'slide',
    // Only a page that is shown is see-through; the not-found page in its place is not.
    opaque: resolution.status !== 'page' || resolution.def?.opaque !== false,
    build: resolution.build,
  };
}

/** Opens the page of a path; resolves with the value the page is closed with. */
export function pushRoute<T = unknown>(path: string, options: PushOptions = {}): Promise<T | undefined> {
  const routeSpec = routeSpecOf(path, options);
  return options.replace ? appNavigator.replace<T>(routeSpec) : appNavigator.push<T>(routeSpec);
}

/** The full-screen dialog transition: rises from the bottom, no back swipe. */
export function pushRouteFullScreen<T = unknown>(path: string, options: { replace?: boolean } = {}) {
  return pushRoute<T>(path, { replace: options.replace, transition: 'fullScreenDialog' });
}

/**
 * Opens the page of a path in place of one route, found by identity rather than as the top one;
 * opens nothing (undefined) once that route has closed.
 */
export function replaceRouteEntry<T = unknown>(
  entry: RouteEntry,
  path: string,
  options: Omit<PushOptions, 'replace'> = {},
): Promise<T | undefined> | undefined {
  if (!appNavigator.isOpen(entry)) return undefined;
  return appNavigator.replaceEntry<T>(entry, routeSpecOf(path, options));
}
