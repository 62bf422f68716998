import { methodCallPlugin } from '../platform/hostChannel';
import { fetchDeviceId, NativeChannel } from './nativeChannel';

describe('the host method channel in a browser', () => {
  it('answers the user agent and a device id the browser can give', async () => {
    expect(await NativeChannel.getWebUserAgent()).toBe(navigator.userAgent);
    const id = await fetchDeviceId();
    expect(typeof id).toBe('string');
  });

  it.each(['toAppStore', 'openNotification', 'openWechatWallet'] as const)(
    '%s is not implemented by a browser, and no error reaches the caller',
    async (method) => {
      await expect(methodCallPlugin[method]()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
      expect(() => NativeChannel[method]()).not.toThrow();
      // An unhandled rejection would fail the run after this tick.
      await new Promise((r) => setTimeout(r, 10));
    },
  );
});
