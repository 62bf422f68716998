/*
 * Puts the shop's API under /portal on the dev server. Each area's register function receives the
 * same router and the same state object, so what one area changes there the others see. The areas
 * register in list order, and a catch-all comes after them to answer whatever they left unmatched.
 */
import type { Hono } from 'hono';
import type { BlankEnv, BlankSchema } from 'hono/types';
import { failure } from './envelope';
import { registerAboutRoutes } from './routes/about';
import { registerCartRoutes } from './routes/cart';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerConfirmOrderRoutes } from './routes/confirmOrder';
import { registerContentBlockRoutes } from './routes/contentBlocks';
import { registerDevListRoutes } from './routes/devLists';
import { registerFavouriteRoutes } from './routes/favourites';
import { registerHomeRoutes } from './routes/home';
import { registerMineRoutes } from './routes/mine';
import { registerOrderDetailRoutes } from './routes/orderDetail';
import { registerOrderListRoutes } from './routes/orderList';
import { registerOrderSubmitRoutes } from './routes/orderSubmit';
import { registerPayRoutes } from './routes/pay';
import { registerProductDetailRoutes } from './routes/productDetail';
import { registerScanRoutes } from './routes/scan';
import { registerSearchRoutes } from './routes/search';
import { registerSsoRoutes } from './routes/sso';
import { registerStatisticsRoutes } from './routes/statistics';
import { registerUploadRoutes } from './routes/upload';
import type { DevState } from './state';

export type Portal = Hono<BlankEnv, BlankSchema, '/portal'>;

/** A file in routes/ per area; its paths are relative to /portal. */
export type RegisterRoutes = (portal: Portal, state: DevState) => void;

/**
 * A register function takes effect only once it is listed here. Hono runs matching handlers in the
 * order of registration, so where two areas' patterns overlap, the earlier one goes first.
 */
const areas: RegisterRoutes[] = [
  registerSsoRoutes,
  registerDevListRoutes,
  registerCartRoutes,
  registerConfirmOrderRoutes,
  registerCatalogueRoutes,
  registerProductDetailRoutes,
  registerScanRoutes,
  registerFavouriteRoutes,
  registerContentBlockRoutes,
  registerSearchRoutes,
  registerHomeRoutes,
  registerStatisticsRoutes,
  registerMineRoutes,
  registerAboutRoutes,
  registerPayRoutes,
  registerOrderSubmitRoutes,
  registerOrderDetailRoutes,
  registerOrderListRoutes,
  registerUploadRoutes,
];

export function mountPortal(app: Hono, state: DevState): void {
  // `basePath` returns an instance that shares the router of `app`, so routes added to it are live
  // without a further mounting step.
  const portal = app.basePath('/portal');
  for (const register of areas) register(portal, state);
  // Has to stay last: registered earlier, it would answer 404 for the routes that follow it.
  portal.all('/*', () => failure(404, undefined, 404));
}
