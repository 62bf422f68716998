import { getBool } from '../../core/storage/kvStore';
import { showToast } from '../../ui_kit/dialogs/toast';
import { CODE_LOAD_FAILED_TEXT } from '../../ui_kit/lazy/codeOnDemand';
import { AGREEMENT_RETRY_MS, agreementCheck } from './agreementCheck';

vi.mock('../../core/storage/kvStore', () => ({ getBool: vi.fn(() => false) }));
vi.mock('../../ui_kit/dialogs/toast', () => ({ showToast: vi.fn() }));

/**
 * Like the error a browser gives when the file behind an import() cannot be fetched.
 */
const cutOff = () => new TypeError('Failed to fetch dynamically imported module: https://shop.example/assets/A.js');

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(showToast).mockClear();
  vi.mocked(getBool).mockReturnValue(false);
});
afterEach(() => vi.useRealTimers());

describe('the agreement check at start', () => {
  it('agreed before: the services start at once and the dialog code is never fetched, not even by the preload', () => {
    vi.mocked(getBool).mockReturnValue(true);
    const load = vi.fn();
    const continuation = vi.fn();
    const check = agreementCheck(load);
    check.preload();
    check(continuation);
    // The continuation has already run although nothing was awaited: with the flag set the check
    // is synchronous.
    expect([continuation.mock.calls.length, load.mock.calls.length]).toEqual([1, 0]);
  });

  it('not agreed: the preload fetches the code once, and the check shows the dialog from it', async () => {
    const showAgreementDialog = vi.fn();
    const load = vi.fn(async () => ({ showAgreementDialog }));
    const check = agreementCheck(load);
    check.preload();
    check(() => {});
    // Advancing by 0 ms fires no retry; it only lets the pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect([load.mock.calls.length, showAgreementDialog.mock.calls.length]).toEqual([1, 1]);
  });

  it('a dialog whose code cannot be fetched is said once and asked for again until it shows; the services wait', async () => {
    const showAgreementDialog = vi.fn();
    const load = vi
      .fn()
      .mockRejectedValueOnce(cutOff())
      .mockRejectedValueOnce(cutOff())
      .mockResolvedValue({ showAgreementDialog });
    const continuation = vi.fn();
    agreementCheck(load)(continuation);
    await vi.advanceTimersByTimeAsync(0);
    expect([load.mock.calls.length, vi.mocked(showToast).mock.calls]).toEqual([1, [[CODE_LOAD_FAILED_TEXT]]]);
    // The first try fails at 0 ms and the second at 3000 ms, which starts another wait that the
    // online event then cuts short.
    await vi.advanceTimersByTimeAsync(AGREEMENT_RETRY_MS);
    expect(showAgreementDialog).not.toHaveBeenCalled();
    // Back online: the next try does not wait for the timer.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(showAgreementDialog).toHaveBeenCalledTimes(1);
    expect([load.mock.calls.length, vi.mocked(showToast).mock.calls.length, continuation.mock.calls.length]).toEqual([
      3, 1, 0,
    ]);
    // Plays the tap on agree, by calling the function the dialog was given.
    showAgreementDialog.mock.calls[0]?.[0]();
    expect(continuation).toHaveBeenCalledTimes(1);
    // Three more retry periods pass without a fourth load, so no timer or loop is left running.
    await vi.advanceTimersByTimeAsync(AGREEMENT_RETRY_MS * 3);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
