import { Hono } from 'hono';
import { mountDevControl } from './control/mountDevControl';
import { failure } from './envelope';
import { mountObjectStorage } from './oss/objectStorage';
import { mountPortal } from './portal';
import { mountWebPages } from './routes/webPages';
import { createState, type DevState } from './state';
import { serveApp } from './staticFiles';

export interface DevAppOptions {
  /** The built app; without it every page says the app is not built. */
  staticDir?: string;
  /** The test controls under /__dev. */
  devControl?: boolean;
}

export function createDevApp(opts: DevAppOptions = {}): { app: Hono; state: DevState } {
  const state = createState();
  const app = new Hono();
  if (opts.devControl) mountDevControl(app, state);
  mountPortal(app, state);
  mountObjectStorage(app, state);
  // Without the controls, /__dev must not fall through to the app's pages.
  app.all('/__dev/*', (c) => c.notFound());
  mountWebPages(app);
  app.get('*', serveApp(opts.staticDir));
  app.onError((err, c) => {
    console.error(err);
    return c.req.path.startsWith('/portal/') ? failure(500, undefined, 500) : c.text('Internal Server Error', 500);
  });
  return { app, state };
}
