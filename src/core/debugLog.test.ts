import { debugLog, logCatchError } from './debugLog';

describe('debugLog before start-up switches it off', () => {
  it('prefixes lines with 悦邻： and appends nothing', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugLog('hello');
    logCatchError('boom', 'at x');
    expect(log.mock.calls).toEqual([['悦邻：hello'], ['悦邻：error:boom Stack:at x']]);
  });
});
