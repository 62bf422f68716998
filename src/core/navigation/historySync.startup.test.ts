/*
 * Checks that a route already open when syncing begins gets a history entry of its own.
 */
import { syncHistoryWithNavigator } from './historySync';
import { AppNavigator } from './navigator';

describe('browser history following the page stack', () => {
  it('gives a route opened before the sync starts its own entry, so back closes it', async () => {
    const nav = new AppNavigator();
    nav.setRoot({ name: '/', build: () => null });
    nav.push({ name: 'center_popup', popup: {}, build: () => null });
    const stop = syncHistoryWithNavigator(nav);
    // The first sync waits in a microtask; this await lets it run.
    await Promise.resolve();
    expect((history.state as { ylDepth: number }).ylDepth).toBe(1);
    stop();
  });
});
