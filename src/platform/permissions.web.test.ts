/*
 * Checks how browser permission answers and getUserMedia results combine into the plugin's
 * statuses. Each case replaces the global navigator with a stub holding just the two APIs the
 * plugin reads, then calls check or request on a fresh instance. The stub is taken down after each
 * case.
 */
import { PermissionsWeb } from './permissions.web';

type State = 'granted' | 'denied' | 'prompt';

function browser(state: State, getUserMedia: () => Promise<unknown>) {
  vi.stubGlobal('navigator', {
    permissions: { query: async () => ({ state }) },
    mediaDevices: { getUserMedia },
  });
}

const stream = (stop: () => void) => async () => ({ getTracks: () => [{ stop }] });
/**
 * The plugin tells failures apart by the DOMException's name, so the name is what varies.
 */
const refused = (name: string) => async () => {
  throw new DOMException('no', name);
};

describe('the browser permissions', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[State, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('the camera checked as %s is %s', async (state, status) => {
    browser(
      state,
      stream(() => {}),
    );
    expect(await new PermissionsWeb().check({ permission: 'camera' })).toEqual({ status });
  });

  // After NotAllowedError the queried state decides: "prompt" gives denied, "denied" gives
  // permanentlyDenied. NotFoundError gives restricted whatever the state is.
  it.each<[string, State, () => Promise<unknown>, string]>([
    ['allowed', 'granted', stream(() => {}), 'granted'],
    ['dismissed', 'prompt', refused('NotAllowedError'), 'denied'],
    ['blocked for the site', 'denied', refused('NotAllowedError'), 'permanentlyDenied'],
    ['a phone without a camera', 'prompt', refused('NotFoundError'), 'restricted'],
  ])('asking for the camera, %s, answers %s', async (_, state, getUserMedia, status) => {
    browser(state, getUserMedia);
    expect(await new PermissionsWeb().request({ permissions: ['camera'] })).toEqual({ statuses: { camera: status } });
  });

  it('a granted camera is let go at once', async () => {
    const stop = vi.fn();
    browser('granted', stream(stop));
    await new PermissionsWeb().request({ permissions: ['camera'] });
    // A track left running would keep the camera in use after the question was answered.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('photos and storage need no permission in a browser', async () => {
    // With the camera blocked in both ways, a granted answer shows that neither kind consults it.
    browser('denied', refused('NotAllowedError'));
    expect(await new PermissionsWeb().request({ permissions: ['photos', 'storage'] })).toEqual({
      statuses: { photos: 'granted', storage: 'granted' },
    });
  });
});
