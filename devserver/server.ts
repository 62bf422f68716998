/*
 * Runs the dev app on a real Node HTTP server and hands back its address, the server and a way to
 * stop it. The promise settles once: with the address when the port is open, or with the error
 * that kept it from opening.
 */
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { createDevApp } from './app';

export interface DevServerOptions {
  port: number;
  host: string;
  staticDir?: string;
  devControl?: boolean;
}

export interface DevServer {
  url: string;
  /** The Node server, for upgrade handlers. */
  server: Server;
  close(): Promise<void>;
}

export function startDevServer({ port, host, staticDir, devControl }: DevServerOptions): Promise<DevServer> {
  const { app, memberCodes } = createDevApp({ staticDir, devControl });
  return new Promise((resolve, reject) => {
    // Without serverOptions/createServer, serve() makes a plain node:http server.
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
      // From here on the promise is settled, so the start-up error handler has no more use.
      server.off('error', reject);
      // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shownHost}:${info.port}/`,
        server,
        // closeAllConnections() does not reach upgraded sockets, so memberCodes is reset before
        // the server closes.
        close: () => {
          memberCodes.reset();
          return closeServer(server);
        },
      });
    }) as Server;
    // Node reports upgrade requests by this event, and they do not pass through app.fetch.
    server.on('upgrade', (req, socket, head) => memberCodes.handleUpgrade(req, socket, head));
    server.once('error', reject);
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    // Takes no new connections from here on, but calls back only after the open ones have ended.
    server.close((err) => (err ? reject(err) : resolve()));
    // Open keep-alive or delayed requests would hold close() up.
    server.closeAllConnections();
  });
}
