/*
 * Checks decideNavigation by the decision it returns and by what it does on the way: asking the
 * launcher, opening a dialog, handing the address to another app. The launcher is always a spy, so
 * no real app is started, and the dialogs appear on the stage rendered before each test. The
 * open-dialog flag is shared module state and is reset after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { urlLauncher } from '../../platform/urlLauncher';
import { dialogOpenFlag } from '../../ui_kit/dialogs/dialogOpenFlag';
import { renderStage, settle, topRouteName } from '../../ui_kit/routes/testStage';
import { decideNavigation } from './navigationRules';

const answer = vi.fn();

/**
 * The canOpen argument chooses whether some app takes the address; open resolves without doing
 * anything, so its calls can be read afterwards.
 */
function launcher(canOpen: boolean) {
  return {
    canOpen: vi.spyOn(urlLauncher, 'canOpen').mockResolvedValue(canOpen),
    open: vi.spyOn(urlLauncher, 'open').mockResolvedValue(),
  };
}

async function decide(url: string) {
  // Kept outside the callback so that the decision can be returned after the stage has settled and
  // a dialog had its chance to appear.
  let decision: Promise<string> | undefined;
  await settle(() => {
    decision = decideNavigation({ url, origin: 'https://www.yuelin.example' }, answer);
  });
  await settle();
  return decision;
}

beforeEach(() => renderStage());
afterEach(() => {
  dialogOpenFlag.value = false;
});

describe('what the web view may navigate to', () => {
  it.each([
    ['a web page', 'https://www.yuelin.example/agreement/register.html'],
    ['a web page whose scheme is in capitals', 'HTTP://WWW.YUELIN.EXAMPLE/A.HTML'],
    ['a plain http page', 'http://shop.other.example/'],
  ])('%s is navigated without asking anyone', async (_, url) => {
    // The launcher would say yes here, so a web address that reached it would end in 'prevent' and
    // a dialog.
    const { canOpen } = launcher(true);
    expect(await decide(url)).toBe('navigate');
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('the bridge address is handled by the app and never navigated', async () => {
    const { canOpen } = launcher(true);
    expect(await decide('mivo://jsCallNative?method=closePage')).toBe('prevent');
    expect(canOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['an app nobody has installed', 'weixin://dl/business/?t=abc'],
    ['a scheme that only looks like the web', 'httpx://www.yuelin.example/'],
  ])('%s is left to the web view when no app takes it', async (_, url) => {
    // With no app to take it, 'weixin:' or 'httpx:' falls back to 'navigate' and no dialog route
    // is opened.
    const { canOpen } = launcher(false);
    expect(await decide(url)).toBe('navigate');
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(topRouteName()).toBe('/');
  });
});

describe('a link to another app', () => {
  it.each([
    ['确定', ['tel:10086']],
    ['取消', []],
  ])('asks first; %s decides whether the phone gets it', async (button, opened) => {
    const { open } = launcher(true);
    // The decision is already 'prevent' while the dialog is still waiting; the button pressed
    // later affects only whether the address is opened.
    expect(await decide('tel:10086')).toBe('prevent');
    expect(screen.getByRole('alertdialog').textContent).toContain('离开悦邻超市\n打开其它应用');
    await settle(() => fireEvent.click(screen.getByText(button)));
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(topRouteName()).toBe('/');
  });

  it('while a confirmation is open, nothing is asked and nothing is navigated', async () => {
    const { open } = launcher(true);
    // Set by hand with no dialog on the stage, so the missing alertdialog below shows that no new
    // question was asked.
    dialogOpenFlag.value = true;
    expect(await decide('tel:10086')).toBe('prevent');
    expect([topRouteName(), screen.queryByRole('alertdialog')]).toEqual(['/', null]);
    expect(open).not.toHaveBeenCalled();
  });
});
