/*
 * Checks that a plugin whose web factory is wrapped in webOnce gets a single instance, even when
 * two calls arrive before it has loaded.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { webOnce } from './webOnce';

class EchoWeb extends WebPlugin {
  async send(event: { n: number }) {
    this.notifyListeners('echo', event);
  }
}

interface EchoPlugin {
  send(event: { n: number }): Promise<void>;
  addListener(name: 'echo', listener: (event: { n: number }) => void): Promise<{ remove(): Promise<void> }>;
}

describe('a browser implementation loaded lazily', () => {
  it('is one instance for calls made before it has loaded, so a listener hears an early event', async () => {
    const echo = registerPlugin<EchoPlugin>('EchoOnceTest', {
      web: webOnce(() => Promise.resolve().then(() => new EchoWeb())),
    });
    const heard: number[] = [];
    // Not awaited yet, so send is also called while the factory is pending; with two instances
    // heard would stay empty.
    const listening = echo.addListener('echo', (e) => heard.push(e.n));
    await echo.send({ n: 1 });
    await listening;
    expect(heard).toEqual([1]);
  });
});
