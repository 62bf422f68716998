/*
 * Drives codeOnDemand with fake loaders and checks what the caller gets back, how often the code
 * was fetched and which toasts appeared. A loader that fails once and then succeeds shows that a
 * failure is not kept, since the next use has to fetch again. The double-tap test puts usePress
 * around run, because the press is held for as long as the promise that run returns is unsettled.
 */
import { renderHook } from '@testing-library/react';
import { usePress } from '../box/usePress';
import { showToast } from '../dialogs/toast';
import { CODE_LOAD_FAILED_TEXT, codeOnDemand } from './codeOnDemand';

vi.mock('../dialogs/toast', () => ({ showToast: vi.fn() }));

const sheetModule = { open: (name: string) => `opened ${name}` };
type SheetModule = typeof sheetModule;

/** A load the test answers by hand. */
function heldLoad() {
  const answers: { resolve: (m: SheetModule) => void; reject: (e: unknown) => void }[] = [];
  // The promise's executor runs at once, so answers[0] exists as soon as load has been called; a
  // second fetch would add answers[1].
  const load = vi.fn(() => new Promise<SheetModule>((resolve, reject) => answers.push({ resolve, reject })));
  return { load, answers };
}

beforeEach(() => vi.mocked(showToast).mockClear());

const offline = () =>
  new TypeError('Failed to fetch dynamically imported module: https://shop.example/assets/Sheet.js');

describe('code fetched when a control first needs it', () => {
  it('a failed fetch shows the network message, runs nothing, and the next use fetches again', async () => {
    const load = vi.fn<() => Promise<SheetModule>>().mockRejectedValueOnce(offline()).mockResolvedValue(sheetModule);
    const code = codeOnDemand(load);
    const use = vi.fn((m: SheetModule) => m.open('规格'));
    expect(await code.run(use)).toBeUndefined();
    expect([use.mock.calls.length, vi.mocked(showToast).mock.calls]).toEqual([0, [[CODE_LOAD_FAILED_TEXT]]]);
    expect(await code.run(use)).toBe('opened 规格');
    expect([load.mock.calls.length, vi.mocked(showToast).mock.calls.length]).toEqual([2, 1]);
  });

  it('offline, it says so without asking the network', async () => {
    // run has no offline check of its own: it only catches what code.load() throws, so the refusal
    // has to come before load is called.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const load = vi.fn(async () => sheetModule);
    expect(await codeOnDemand(load).run((m) => m.open('x'))).toBeUndefined();
    expect([load.mock.calls.length, vi.mocked(showToast).mock.calls]).toEqual([0, [[CODE_LOAD_FAILED_TEXT]]]);
    // The spy sits on the shared navigator; left in place, it would make the loads of the next
    // tests fail as offline.
    onLine.mockRestore();
  });

  it('a double tap while the code loads is one action, and the press holds until that action has settled', async () => {
    const { load, answers } = heldLoad();
    const code = codeOnDemand(load);
    let closeSheet: () => void = () => {};
    const use = vi.fn(() => new Promise<void>((resolve) => (closeSheet = resolve)));
    const { result } = renderHook(() => usePress(() => code.run(use)));
    result.current?.();
    result.current?.();
    answers[0]?.resolve(sheetModule);
    await vi.waitFor(() => expect(use).toHaveBeenCalledTimes(1));
    // The sheet is open: a further tap is still the same press.
    result.current?.();
    closeSheet();
    // One macrotask lets the promise chain finish: closeSheet settles use, then run, then the
    // press. Without it the next tap could still count as the same press.
    await new Promise((r) => setTimeout(r, 0));
    result.current?.();
    await vi.waitFor(() => expect(use).toHaveBeenCalledTimes(2));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload that fails stays quiet; the tap after it reports and tries again', async () => {
    const load = vi.fn<() => Promise<SheetModule>>().mockRejectedValueOnce(offline()).mockResolvedValue(sheetModule);
    const code = codeOnDemand(load);
    await code.preload();
    expect(showToast).not.toHaveBeenCalled();
    expect(await code.run((m) => m.open('颜色'))).toBe('opened 颜色');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
