/*
 * Drives the registry through its register, notify and unregister functions with mock handlers,
 * then reads the calls they received or what the map still holds.
 */
import {
  CommonLoadingRefreshRegistry,
  notifyCommonLoadingRefresh,
  registerCommonLoadingRefresh,
  unregisterCommonLoadingRefresh,
} from './refreshRegistry';

// The map lives at module level, so a handler left by one test, such as key 7 in the first cases,
// would still be registered in the next.
afterEach(() => CommonLoadingRefreshRegistry.clear());

describe('the refresh registry', () => {
  it.each([
    [{}, [true, false]],
    [{ showLoading: true }, [true, true]],
    [{ reload: false }, [false, false]],
  ])('notify %j reaches the handler with (reload, showLoading) = %j', (options, expected) => {
    const handler = vi.fn();
    registerCommonLoadingRefresh(7, handler);
    notifyCommonLoadingRefresh(7, options);
    expect(handler.mock.calls).toEqual([expected]);
  });

  it('a key nobody registered only writes the debug line', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    notifyCommonLoadingRefresh(99);
    // The registry passes its text without the 悦邻： prefix; debugLog puts it in front.
    expect(log.mock.calls).toEqual([['悦邻：通知刷新失败，请检查是否在CommonLoadingWidget中配置hashcode']]);
  });

  it('the later of two lists under one key gets the notices, and keeps them when the earlier one closes', () => {
    const earlier = vi.fn();
    const later = vi.fn();
    registerCommonLoadingRefresh(3, earlier);
    registerCommonLoadingRefresh(3, later);
    // The earlier handler is no longer the one stored under key 3, so this call changes nothing;
    // the second unregister matches and deletes the key.
    unregisterCommonLoadingRefresh(3, earlier);
    notifyCommonLoadingRefresh(3);
    unregisterCommonLoadingRefresh(3, later);
    expect([earlier.mock.calls.length, later.mock.calls.length, CommonLoadingRefreshRegistry.has(3)]).toEqual([
      0,
      1,
      false,
    ]);
  });

  it('no key registers nothing', () => {
    registerCommonLoadingRefresh(undefined, vi.fn());
    expect(CommonLoadingRefreshRegistry.size).toBe(0);
  });
});
