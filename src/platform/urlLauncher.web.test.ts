/*
 * Checks which addresses the browser launcher accepts and how it hands them on: web addresses go
 * to a new tab, other accepted schemes to the page's own location. window.open and location.assign
 * are replaced by spies, so nothing really opens.
 */
import { UrlLauncherWeb } from './urlLauncher.web';

const launcher = new UrlLauncherWeb();

describe('opening addresses from a browser', () => {
  // Script, data and file addresses are turned down, and so is an address without a scheme.
  it.each([
    ['https://www.yuelin.example/a', true],
    ['tel:4008201314', true],
    ['weixin://dl/business/?t=abc', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['www.yuelin.example', false],
  ])('%s can be handed on: %s', async (url, value) => {
    expect(await launcher.canOpen({ url })).toEqual({ value });
  });

  it('opens a web address in a new tab that cannot reach the app', async () => {
    // A real window.open also returns null when noopener is given.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await launcher.open({ url: 'https://www.yuelin.example/a' });
    expect(open).toHaveBeenCalledWith('https://www.yuelin.example/a', '_blank', 'noopener,noreferrer');
  });

  it('hands another scheme to the system from the page itself', async () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
    await launcher.open({ url: 'tel:4008201314' });
    expect(assign).toHaveBeenCalledWith('tel:4008201314');
  });

  it('refuses a script address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
    await expect(launcher.open({ url: 'javascript:alert(1)' })).rejects.toThrow();
    // Rejecting alone is not enough: neither way out may have been called.
    expect([open.mock.calls, assign.mock.calls]).toEqual([[], []]);
  });
});
