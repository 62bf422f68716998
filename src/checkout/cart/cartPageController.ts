import { appNavigator, type RouteEntry } from '../../core/navigation/navigator';

/** The tab shell's hold on its pages: home, category, cart and mine at 0 to 3. */
export interface TabPageController {
  readonly kind: 'tab';
  jumpToPage(index: number): void;
}

/** The cart page opened by its route: a controller of its own, which closes that route. */
export class CartRouteController {
  readonly kind = 'route';
  readonly initialPage = 0;
  /** The route the page was opened in; the page tells it once drawn. */
  route: RouteEntry | undefined;

  close(): void {
    if (this.route) appNavigator.remove(this.route);
  }
}

export type CartPageController = TabPageController | CartRouteController;
