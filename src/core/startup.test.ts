/*
 * Runs prepareApp from a closed store and checks what it leaves behind: the session read from
 * localStorage, the default app facts and a silent debug log. beforeEach must not open the store,
 * since opening it in time is part of what is tested.
 */
import { AppInfo } from './appInfo';
import { debugLog, isDebugLogEnabled } from './debugLog';
import { NativeChannel } from './nativeChannel';
import { AuthStore, isLoggedIn } from './session/authStore';
import { prepareApp } from './startup';
import { kvStore } from './storage/kvStore';

describe('start-up', () => {
  beforeEach(() => {
    localStorage.clear();
    kvStore.resetForTest();
  });

  it('opens the store before reading the saved session, and does not wait for the app facts', async () => {
    localStorage.setItem('CapacitorStorage.user_token_key', 'abc');
    // Both keys are needed: isLoggedIn is false while either text is empty.
    localStorage.setItem('CapacitorStorage.head_key', 'Bearer ');
    // A host that never answers must not hold the first page back.
    vi.spyOn(NativeChannel, 'getWebUserAgent').mockReturnValue(new Promise(() => {}));

    await prepareApp();

    expect([isLoggedIn(), AuthStore.current.token]).toEqual([true, 'abc']);
    expect([AppInfo.appName, AppInfo.appVersionName, AppInfo.appVersionCode, AppInfo.webUserAgent]).toEqual([
      '悦邻超市',
      '1.0',
      '1',
      'miVo',
    ]);
  });

  it('a host without a user-agent handler leaves the default agent', async () => {
    vi.spyOn(NativeChannel, 'getWebUserAgent').mockRejectedValue(new Error('not implemented'));
    await prepareApp();
    // prepareApp does not wait for the app facts, so they are awaited here before the agent is
    // checked; a rejection is accepted.
    await AppInfo.load().catch(() => {});
    expect(AppInfo.webUserAgent).toBe('miVo');
  });

  it('the debug log is silent once start-up has finished', async () => {
    await prepareApp();
    // Spied on only now, so messages logged during start-up are not counted.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugLog('after start');
    expect([isDebugLogEnabled(), log.mock.calls.length]).toEqual([false, 0]);
  });
});
