import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { mountDevControl } from './control/mountDevControl';
import { failure } from './envelope';
import { MemberCodeHub } from './memberCode/memberCodeHub';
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

export interface DevApp {
  app: Hono;
  state: DevState;
  /** The member-code socket, served on the same port through the server's upgrades. */
  memberCodes: MemberCodeHub;
}

export function createDevApp(opts: DevAppOptions = {}): DevApp {
  const state = createState();
  const memberCodes = new MemberCodeHub(state);
  const app = new Hono();
  if (opts.devControl) mountDevControl(app, state, memberCodes);
  // The shop's JSON replies come compressed, as its web server sends them to a phone.
  app.use('/portal/*', compress({ contentTypeFilter: /^application\/json/ }));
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
  return { app, state, memberCodes };
}
