import { act, fireEvent, screen, within } from '@testing-library/react';
import { appRouter } from '../../core/navigation/appRouter';
import { appNavigator } from '../../core/navigation/navigator';
import { lottieStandIn } from '../../test/lottieStandIn';
import { renderStage, topRouteName } from '../../ui_kit/routes/testStage';
import { showPayPasswordSheet } from './PayPasswordSheet';
import { createPayPasswordSheetKey, type PayPasswordSheetKey } from './payPasswordSheetState';

const LOADING_MS = 600;
const SUCCESS_MS = 900;
const FAIL_MS = 800;

beforeEach(() => {
  // Only timers and animation frames are faked, so promises still settle by themselves.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  lottieStandIn.reset();
  lottieStandIn.durations.set('loading.json', LOADING_MS);
  lottieStandIn.durations.set('loading_success.json', SUCCESS_MS);
  lottieStandIn.durations.set('loading_fail.json', FAIL_MS);
});
afterEach(() => vi.useRealTimers());

/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause before the next check.
 */
const tick = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

interface Opened {
  key: PayPasswordSheetKey;
  inputs: string[];
  result: Promise<number | undefined>;
}

/**
 * Returns the result promise inside an object; returned bare, it would make this async function
 * wait until the sheet closes. The caller's options are spread last, so they can replace the
 * defaults.
 */
async function open(options: Partial<Parameters<typeof showPayPasswordSheet>[0]> = {}): Promise<Opened> {
  renderStage();
  const key = createPayPasswordSheetKey();
  const inputs: string[] = [];
  let result!: Promise<number | undefined>;
  await act(async () => {
    result = showPayPasswordSheet({ stateKey: key, onInput: (p) => inputs.push(p), ...options });
  });
  // The sheet rises and its three animation files load.
  await tick(300);
  return { key, inputs, result };
}

const keypad = () => screen.getByTestId('pay-password-keypad');
const press = (...keys: string[]) => {
  // The delete key shows an icon, so it is found by its aria-label.
  for (const k of keys) fireEvent.click(within(keypad()).getByRole('button', { name: k === 'delete' ? '删除' : k }));
};
/**
 * Splitting gives one piece more than there are dots, so an empty row, or one without text, counts
 * as 1.
 */
const dots = () => screen.getByTestId('pay-password-row').textContent?.split('●').length ?? 1;
/**
 * With five digits the two copies hold ten dots, which split into eleven pieces: 11 / 2 - 0.5 = 5.
 * An empty row gives 1 / 2 - 0.5 = 0.
 */
const enteredDigits = () => dots() / 2 - 0.5; // two copies of the row show the same dots
const tapRow = () => fireEvent.click(screen.getByTestId('pay-password-row'));
const status = () => screen.getByTestId('pay-password-sheet').dataset.status;
const message = () => screen.getByTestId('pay-password-message').textContent;
/**
 * The animations that are not current are styled hidden, and getByRole skips hidden elements, so a
 * single progressbar is left to match.
 */
const shownAnimation = () =>
  within(screen.getByTestId('pay-password-status')).getByRole('progressbar').getAttribute('aria-label');
/**
 * A file may have had several players; the last one not destroyed is the one on screen.
 */
const player = (file: string) => lottieStandIn.players.filter((p) => p.file === file && !p.destroyed).at(-1);
const title = () => screen.getByTestId('pay-password-sheet').querySelector('.pay-pw-title')?.textContent;

describe('the pay-password sheet', () => {
  it('takes six digits: a seventh is ignored, onInput runs once after the frame that shows the sixth dot', async () => {
    const { inputs } = await open();
    await act(async () => press('1', '2', '3', '4', '5'));
    expect(enteredDigits()).toBe(5);
    await act(async () => press('6', '7'));
    expect(enteredDigits()).toBe(6);
    // The sixth dot is drawn but its frame has not passed yet; the 20 ms below cover one frame of
    // about 16 ms.
    expect(inputs).toEqual([]);
    await tick(20);
    expect(inputs).toEqual(['123456']);
    await tick(1000);
    expect(inputs).toEqual(['123456']);
    expect(screen.queryByRole('textbox')).toBeNull();
    // A password input has no ARIA role, so the textbox query above would miss it.
    expect(document.querySelector('input')).toBeNull();
  });

  it('delete takes the last digit and does nothing on none; no key works while checking', async () => {
    const { key } = await open();
    // The first delete meets an empty entry, then 8 and 9 go in and the last delete takes the 9,
    // leaving one digit.
    await act(async () => press('delete', '8', '9', 'delete'));
    expect(enteredDigits()).toBe(1);
    await act(async () => key.current?.setStatus());
    // These clicks are dispatched straight to the buttons, which inert does not stop, so the state
    // itself has to refuse them.
    await act(async () => press('1', 'delete'));
    expect(enteredDigits()).toBe(1);
  });

  it('a tap on the row clears a part-typed password, but does nothing while checking', async () => {
    const { key } = await open();
    await act(async () => press('1', '2'));
    await act(async () => tapRow());
    expect(enteredDigits()).toBe(0);
    await act(async () => press('3'));
    await act(async () => key.current?.setStatus());
    await act(async () => tapRow());
    expect([status(), enteredDigits()]).toEqual(['2', 1]);
  });

  it('success waits for the running loading run, plays once, then the sheet closes itself with 1', async () => {
    const { key, result } = await open();
    await act(async () => key.current?.setStatus());
    expect(shownAnimation()).toBe('loading');
    expect(keypad().dataset.down).toBe('true');
    // 900 ms is halfway through the second loading run of 600 ms. The success asked for here has
    // to wait the remaining 300 ms, until 1200 ms.
    await tick(LOADING_MS * 1.5);
    await act(async () => key.current?.setStatus({ status: 3 }));
    expect(shownAnimation()).toBe('loading');
    await tick(LOADING_MS * 0.5 + 20);
    expect(shownAnimation()).toBe('loading_success');
    // One run, started at frame 0.
    expect(player('loading_success.json')?.runs).toEqual([0]);
    // Still short of the 900 ms success run, so the sheet must be up; the 200 ms that follow pass
    // its end.
    await tick(SUCCESS_MS - 100);
    expect(topRouteName()).toBe('bottom_sheet');
    await tick(200);
    expect(await result).toBe(1);
    expect(key.current).toBeUndefined();
  });

  it('a failure shows its message with the failure animation from a quarter in; the keypad waits for a tap', async () => {
    const { key } = await open();
    await act(async () => press('1', '2', '3', '4', '5', '6'));
    await act(async () => key.current?.setStatus());
    // The failure arrives as the loading run has just begun, so message and title keep their old
    // values until that run ends and the sheet is redrawn.
    await act(async () => {
      key.current?.setStatus({ status: 4, message: '支付密码错误' });
      if (key.current) key.current.title = '请重新输入';
    });
    expect([message(), title()]).toEqual(['', '请输入支付密码']);
    await tick(LOADING_MS + 20);
    expect([shownAnimation(), message(), title()]).toEqual(['loading_fail', '支付密码错误', '请重新输入']);
    const fail = player('loading_fail.json');
    // If no player is found the left side is undefined, which cannot equal [-1], so the check
    // fails instead of passing on nothing.
    expect(fail?.runs).toEqual([fail ? fail.totalFrames * 0.25 : -1]);
    // Twice the failure run: unlike a success, a failure neither closes the sheet nor raises the
    // keypad with time.
    await tick(FAIL_MS * 2);
    expect([keypad().dataset.down, message()]).toEqual(['true', '支付密码错误']);
    await act(async () => tapRow());
    expect([status(), keypad().dataset.down, enteredDigits()]).toEqual(['1', 'false', 0]);
  });

  it('a title written right after clearDigits shows at once; the row slides on and back', async () => {
    const { key } = await open();
    await act(async () => press('1', '2', '3', '4', '5', '6'));
    await act(async () => {
      const s = key.current;
      if (!s) return;
      s.title = '请再次输入交易密码';
      s.clearDigits();
      s.slideEntryRow();
    });
    expect([title(), enteredDigits(), screen.getByTestId('pay-password-row').dataset.slid]).toEqual([
      '请再次输入交易密码',
      0,
      'true',
    ]);
    // A tap on the row goes to backToInput, which also undoes the slide.
    await act(async () => tapRow());
    expect(screen.getByTestId('pay-password-row').dataset.slid).toBe('false');
  });

  it('without showForgot the link keeps its place but is hidden and inert', async () => {
    await open({ showForgot: false });
    // getByText finds elements whatever their visibility, so the hidden link can still be checked.
    const link = screen.getByText('忘记密码？');
    expect(link.style.visibility).toBe('hidden');
    expect((link as HTMLButtonElement).disabled).toBe(true);
  });

  it('the SMS code button of the caller stands where the link stands', async () => {
    await open({ showSmsCodeButton: true, phone: '13812345678', smsCodeButton: (phone) => <span>码 {phone}</span> });
    expect(screen.queryByText('忘记密码？')).toBeNull();
    expect(screen.getByText('码 13812345678')).toBeTruthy();
  });

  it('"忘记密码？" closes the sheet without a result and opens the password page', async () => {
    appRouter.clear();
    const { result, key } = await open();
    await act(async () => fireEvent.click(screen.getByText('忘记密码？')));
    expect(await result).toBeUndefined();
    expect(key.current).toBeUndefined();
    expect(topRouteName()).toBe('/settings/password_page');
  });

  it.each([
    ['the cross with onClose given runs it and leaves the sheet open', true],
    ['the cross without onClose closes the sheet', false],
  ])('%s', async (_, withOnClose) => {
    const onClose = vi.fn();
    const { key } = await open(withOnClose ? { onClose } : {});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(onClose).toHaveBeenCalledTimes(withOnClose ? 1 : 0);
    // The key is unbound once the sheet has closed, so an empty key stands for a closed sheet.
    expect(key.current === undefined).toBe(!withOnClose);
  });

  it('a tap outside or a drag down leaves it open; the back key closes it with nothing', async () => {
    const { result, key } = await open();
    const sheet = screen.getByTestId('bottom-sheet');
    await act(async () => {
      fireEvent.click(document.querySelector('.nav-barrier') as Element);
      // One pointer pressed at 400 and released at 700 makes a downward drag of 300 pixels.
      const at = (y: number) => ({ pointerId: 1, button: 0, clientX: 100, clientY: y });
      fireEvent.pointerDown(sheet, at(400));
      fireEvent.pointerMove(sheet, at(700));
      fireEvent.pointerUp(sheet, at(700));
    });
    expect(key.current).toBeDefined();
    await act(async () => appNavigator.back());
    expect(await result).toBeUndefined();
  });

  it('once closed, the key leads nowhere, the digits are gone and late steps change nothing', async () => {
    const { key, inputs, result } = await open();
    // Kept aside because the key loses its state on closing, and the digits are checked on that
    // state afterwards.
    const state = key.current;
    await act(async () => press('1', '2', '3', '4', '5', '6'));
    // Back comes before the frame that would report the sixth digit. The 100 ms below give that
    // frame time to pass, and onInput must still not have run.
    await act(async () => appNavigator.back());
    await result;
    await tick(100);
    expect(inputs).toEqual([]);
    expect(key.current).toBeUndefined();
    expect(state?.digits).toEqual([]);
  });
});
