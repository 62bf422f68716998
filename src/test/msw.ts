import { setupServer } from 'msw/node';

/** Real HTTP for unit tests: requests leave fetch and are answered at the network layer. */
export const server = setupServer();

export function installMswServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}
