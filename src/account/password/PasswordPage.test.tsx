/*
 * Drives the pay password page with the app's own navigator, sheets and dialogs, while MSW answers
 * the requests and a fake clock moves animations and pauses on. shop() installs the replies and
 * returns the list of what was sent, openPage() pushes the page, tapRow() starts a flow, and
 * enter() types on the topmost sheet that is not leaving. A test calls shop() before openPage()
 * and has to advance the clock itself, through tick() or until(). The routes are closed after each
 * test while the clock is still fake.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { getInt, kvStore } from '../../core/storage/kvStore';
import { lottieStandIn } from '../../test/lottieStandIn';
import { installMswServer, server } from '../../test/msw';
import { dialogOpenFlag } from '../../ui_kit/dialogs/dialogOpenFlag';
import { renderStage } from '../../ui_kit/routes/testStage';
import { authCodeKey } from '../smsCode/authCodeKey';
import { PasswordPage } from './PasswordPage';
import { OFFER_SET_TEXT } from './passwordPageState';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
/**
 * A whole second, so that START / 1000 + 60 in the stored-minute test is an integer.
 */
const START = Date.UTC(2025, 5, 1, 8, 0, 0);
/** hashPayPassword('123456'), worked out apart from the app. */
const HASH_123456 = 'c26be8aaf53b15054896983b43eb6a65';
/** hashPayPassword('135790'). */
const HASH_135790 = '655abf82b363b7636544e5c7d880f6eb';
/**
 * The hash of '000000', the wrong old password typed first in the change test.
 */
const HASH_000000 = 'fa8ad823ac23e2caa143286927506a48';
/**
 * A tenth of the 1000 put back after each test, so success animations end soon.
 */
const ANIMATION_MS = 100;

const ok = (data: unknown = null) => HttpResponse.json({ code: 200, message: '操作成功', data } as never);
/**
 * The HTTP status is still 200; the refusal lies in the body's code.
 */
const refuse = (message: string) => HttpResponse.json({ code: 500, message, data: null });

/**
 * Called once per request, so a reply can count the tries or stay pending until the test resolves
 * it.
 */
type Reply = () => Response | Promise<Response>;
interface Sent {
  path: string;
  /**
   * The raw form text, not decoded, so that a bare key `code` can be told from `code=`. It is ''
   * for a GET.
   */
  body: string;
  query: URLSearchParams;
}

/** What each path answers, and what reached it, in order. */
function shop(replies: Partial<Record<string, Reply>> = {}) {
  const sent: Sent[] = [];
  // A path without a reply of its own gets the fallback: 1, a password is set, for the first
  // check, and a plain success for the others.
  const answer =
    (path: string, fallback: Reply) =>
    async ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      // Recorded before the reply is made, so a request that is never answered counts too.
      sent.push({ path, body: await request.text(), query: url.searchParams });
      return (replies[path] ?? fallback)();
    };
  server.use(
    http.get(
      `${BASE}/sso/havePayPassword`,
      answer('/sso/havePayPassword', () => ok(1)),
    ),
    http.post(
      `${BASE}/sso/setPayPassword`,
      answer('/sso/setPayPassword', () => ok()),
    ),
    http.post(
      `${BASE}/sso/checkPasswordOrCode`,
      answer('/sso/checkPasswordOrCode', () => ok()),
    ),
    http.post(
      `${BASE}/sso/updatePayPassword`,
      answer('/sso/updatePayPassword', () => ok()),
    ),
    http.get(
      `${BASE}/sso/getAuthCode`,
      answer('/sso/getAuthCode', () => ok()),
    ),
  );
  // The live array, which goes on filling after this returns; read it once the requests in
  // question have gone out.
  return sent;
}

/**
 * The async advance also lets promises settle between timers, and act lets React apply the updates
 * they cause.
 */
const tick = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
/** Lets requests and animations run until `check` passes. */
async function until(check: () => void): Promise<void> {
  // Checks at once and then after each step of 10 ms, for at most 3 s of fake time. The clock
  // moves no further than the check needs, which the tests that measure a pause rely on.
  for (let i = 0; i < 300; i++) {
    try {
      check();
      return;
    } catch {
      await tick(10);
    }
  }
  // Outside the try, so the check's own failure message reaches the test.
  check();
}

/**
 * Loading overlays go through the same show(); they become undefined here and drop out, and
 * overlays() counts them instead.
 */
const toasts = () =>
  vi
    .mocked(toastLayer.show)
    .mock.calls.map(([o]) => (o.loading ? undefined : o.text))
    .filter((text) => text !== undefined);
/**
 * Counts the overlays shown since the spy was set, not those on screen now.
 */
const overlays = () => vi.mocked(toastLayer.show).mock.calls.filter(([o]) => o.loading).length;

/**
 * A closing route stays in the DOM with this class while it animates out; without the filter an
 * old sheet could be taken for the new one.
 */
const live = (el: Element) => !el.closest('.nav-exiting');
/**
 * The last live one is the topmost; undefined means that no sheet is open, which is how the tests
 * check for closing.
 */
const sheet = () => screen.queryAllByTestId('pay-password-sheet').filter(live).at(-1);
const sheetTitle = () => sheet()?.querySelector('.pay-pw-title')?.textContent;
/**
 * As the tests use it: '1' takes input, '3' is a success, '4' a failure.
 */
const sheetStatus = () => sheet()?.getAttribute('data-status');
const sheetMessage = () =>
  sheet() ? within(sheet() as HTMLElement).getByTestId('pay-password-message').textContent : '';
const dialog = () => screen.queryAllByRole('alertdialog').filter(live).at(-1);

async function openPage() {
  renderStage();
  await act(async () => {
    void appNavigator.push({ name: '/settings/password_page', build: () => <PasswordPage /> });
  });
  await tick(400);
  // The page's own entry, with which a test can remove the page later.
  return appNavigator.top;
}

/**
 * getByText throws unless exactly one element matches, so the row's text must not be repeated on
 * screen. tapText below takes the last live match instead.
 */
const tapRow = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));
const tapText = (text: string) =>
  act(async () => fireEvent.click(screen.getAllByText(text, { exact: true }).filter(live).at(-1) as Element));

/** Six digits on the open sheet's keypad, once it takes input; `onInput` follows the next frame. */
async function enter(digits: string) {
  await until(() => expect(sheetStatus()).toBe('1'));
  const keypad = within(sheet() as HTMLElement).getByTestId('pay-password-keypad');
  await act(async () => {
    for (const d of digits) fireEvent.click(within(keypad).getByRole('button', { name: d }));
  });
  // A faked animation frame comes within 16 ms, so 20 ms cover it.
  await tick(20);
}
/**
 * After a failure this makes the sheet take input again, which enter() waits for.
 */
const tapCells = () => act(async () => fireEvent.click(within(sheet() as HTMLElement).getByTestId('pay-password-row')));
const closeSheet = () =>
  act(async () => fireEvent.click(within(sheet() as HTMLElement).getByRole('button', { name: '关闭' })));

beforeEach(async () => {
  localStorage.clear();
  kvStore.resetForTest();
  // Opened before the timers are faked, so that nothing in it can wait for a clock that stands
  // still.
  await kvStore.open();
  // Timers not named here, setInterval among them, stay real and do not follow tick(). Date is
  // faked along with the timeouts, so the stored end of the countdown and its ticks agree.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  vi.setSystemTime(START);
  lottieStandIn.reset();
  lottieStandIn.defaultMs = ANIMATION_MS;
  // The spy still calls the real show() and only records; toasts() and overlays() read it.
  vi.spyOn(toastLayer, 'show');
  // Shared by the whole module, so a dialog left open by one test could affect the next.
  dialogOpenFlag.value = false;
});

afterEach(async () => {
  // Done while the clock is still fake: the 1000 ms after it let closing animations and the 500 ms
  // pause run out before the next test.
  await act(async () => appNavigator.popToFirst());
  await tick(1000);
  vi.useRealTimers();
  lottieStandIn.defaultMs = 1000;
});

/** Types a number into the phone dialog and asks for the code. */
async function askCode(phone = '13812345678') {
  await until(() => expect(dialog()).toBeTruthy());
  const field = within(dialog() as HTMLElement).getByRole('textbox');
  await act(async () => fireEvent.change(field, { target: { value: phone } }));
  await tapText('获取验证码');
}

/** The new password twice, once its sheet is up. */
async function newPasswordTwice(digits = '123456') {
  await until(() => expect(sheetTitle()).toBe('请输入新的交易密码'));
  await enter(digits);
  // Only the title tells the second entry from the first, since both take input under status '1'.
  await until(() => expect(sheetTitle()).toBe('请再次输入交易密码'));
  await enter(digits);
}

/** The sheet ends its success animation and closes itself. */
const sheetCloses = () => until(() => expect(sheet()).toBeUndefined());

describe('what goes on the wire', () => {
  it.each([
    [
      'set',
      0,
      async () => {
        await tapRow('设置交易密码');
        await newPasswordTwice();
      },
      [['/sso/setPayPassword', `password=${HASH_123456}`]],
    ],
    [
      'change',
      1,
      async () => {
        await tapRow('修改交易密码');
        await enter('135790');
        // The new password gets a sheet of its own after a pause, so the old password's sheet has
        // to go first.
        await sheetCloses();
        await newPasswordTwice();
      },
      [
        ['/sso/checkPasswordOrCode', `password=${HASH_135790}&code`],
        ['/sso/updatePayPassword', `oldPassword=${HASH_135790}&code&newPassword=${HASH_123456}`],
      ],
    ],
    [
      'find',
      1,
      async () => {
        await tapRow('找回交易密码');
        await askCode();
        await until(() => expect(sheetTitle()).toBe('请输入验证码'));
        await enter('246810');
        await sheetCloses();
        await newPasswordTwice();
      },
      [
        ['/sso/getAuthCode', ''],
        ['/sso/checkPasswordOrCode', 'password&code=246810'],
        ['/sso/updatePayPassword', `oldPassword&code=246810&newPassword=${HASH_123456}`],
      ],
    ],
  ])(
    '%s: form bodies with bare keys for nothing, the code in clear, passwords only as hashes',
    async (_, have, run, bodies) => {
      // The check answers 0 for no password and 1 for one: setting needs 0, changing and finding
      // need 1.
      const sent = shop({ '/sso/havePayPassword': () => ok(have) });
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      await openPage();
      await run();
      // The whole list is compared, so an extra request or another order fails as well.
      await until(() => expect(sent.map((s) => [s.path, s.body])).toEqual([['/sso/havePayPassword', ''], ...bodies]));
      await sheetCloses();
      // Nothing typed is kept or written anywhere; only the countdown's end is stored.
      const kept = JSON.stringify({ ...localStorage }) + JSON.stringify(debug.mock.calls);
      // The hashes are looked for too, since the requests carry them in place of the passwords.
      for (const secret of ['123456', '135790', '246810', HASH_123456, HASH_135790]) expect(kept).not.toContain(secret);
      // Six digits in a row would be a typed password or code.
      expect(toasts().join()).not.toMatch(/\d{6}/);
    },
  );
});

describe('every row asks first whether a pay password is set', () => {
  const rows = ['设置交易密码', '修改交易密码', '找回交易密码'];

  // Three rows times two bad replies make six cases. The unreadable reply carries the string '1'
  // where the number 1 is expected, and it is not converted.
  it.each(
    rows.flatMap((row) => [
      [row, 'a failed check', () => refuse('服务器开小差了~'), '服务器开小差了~'],
      [row, 'an unreadable reply', () => ok('1'), '数据解析异常'],
    ]),
  )('%s, %s: a toast, and nothing opens', async (row, _, reply, toast) => {
    const sent = shop({ '/sso/havePayPassword': reply });
    await openPage();
    await tapRow(row);
    await until(() => expect(toasts()).toEqual([toast]));
    expect(overlays()).toBe(1);
    // Longer than the 500 ms pause between two sheets, so one that was merely late would be up by
    // now.
    await tick(600);
    expect([sheet(), dialog()]).toEqual([undefined, undefined]);
    expect(sent.map((s) => s.path)).toEqual(['/sso/havePayPassword']);
  });

  it('with a password set, "设置交易密码" only says so', async () => {
    // Without a reply of its own the check answers 1, a password is set.
    const sent = shop();
    await openPage();
    await tapRow('设置交易密码');
    await until(() => expect(toasts()).toEqual(['您已设置过交易密码']));
    await tick(600);
    expect([sheet(), dialog()]).toEqual([undefined, undefined]);
    expect(sent).toHaveLength(1);
  });

  it.each([['修改交易密码'], ['找回交易密码']])(
    'without one, "%s" offers to set one: "取消" ends, "确定" sets it',
    async (row) => {
      const sent = shop({ '/sso/havePayPassword': () => ok(0) });
      await openPage();
      await tapRow(row);
      await until(() => expect(dialog()?.getAttribute('aria-label')).toBe(OFFER_SET_TEXT));
      await tapText('取消');
      await tick(600);
      expect([sheet(), dialog()]).toEqual([undefined, undefined]);
      // Works only if cancelling has ended the first flow. The row asks the backend anew, hence
      // two checks in the list below.
      await tapRow(row);
      await until(() => expect(dialog()).toBeTruthy());
      await tapText('确定');
      await newPasswordTwice();
      await sheetCloses();
      expect(sent.map((s) => s.path)).toEqual(['/sso/havePayPassword', '/sso/havePayPassword', '/sso/setPayPassword']);
    },
  );

  it('a double tap on a row starts one flow', async () => {
    const sent = shop({ '/sso/havePayPassword': () => ok(0) });
    await openPage();
    // Both clicks land before the check is answered, so the second has to be held back from the
    // first tap on.
    await act(async () => {
      fireEvent.click(screen.getByText('设置交易密码'));
      fireEvent.click(screen.getByText('设置交易密码'));
    });
    await until(() => expect(sheetTitle()).toBe('请输入新的交易密码'));
    await tick(600);
    expect(screen.queryAllByTestId('pay-password-sheet')).toHaveLength(1);
    expect(sent).toHaveLength(1);
  });
});

describe('a new password, entered twice', () => {
  it('the second entry slides a fresh row in; a success closes the sheet and leaves its title', async () => {
    shop({ '/sso/havePayPassword': () => ok(0) });
    await openPage();
    await tapRow('设置交易密码');
    await until(() => expect(sheetTitle()).toBe('请输入新的交易密码'));
    // In the tree but invisible; on the code sheet the text is not in the tree at all.
    expect(within(sheet() as HTMLElement).getByText('忘记密码？').style.visibility).toBe('hidden');
    await enter('123456');
    await until(() => expect(sheetTitle()).toBe('请再次输入交易密码'));
    const row = within(sheet() as HTMLElement).getByTestId('pay-password-row');
    // The row of the second entry starts empty and carries no digits over from the first.
    expect([row.dataset.slid, row.textContent]).toEqual(['true', '']);
    await enter('123456');
    await until(() => expect(sheetStatus()).toBe('3'));
    // Setting a first password keeps its title on success, while the change flow ends on '设置成功'.
    expect(sheetTitle()).toBe('请再次输入交易密码');
    await sheetCloses();
  });

  it('two different entries send nothing; the next entry is a first one again', async () => {
    const sent = shop({ '/sso/havePayPassword': () => ok(0) });
    await openPage();
    await tapRow('设置交易密码');
    await enter('123456');
    await until(() => expect(sheetTitle()).toBe('请再次输入交易密码'));
    await enter('654321');
    await until(() => expect([sheetMessage(), sheetTitle()]).toEqual(['两次密码输入不一致', '请重新输入交易密码']));
    await tapCells();
    // The digits that have just failed as a second entry now count as a first one, so the sheet
    // asks for them again and sends nothing.
    await enter('654321');
    await until(() => expect(sheetTitle()).toBe('请再次输入交易密码'));
    expect(sheetStatus()).toBe('1');
    expect(sent.map((s) => s.path)).toEqual(['/sso/havePayPassword']);
  });

  it('a refused setting shows the server message and asks again', async () => {
    shop({ '/sso/havePayPassword': () => ok(0), '/sso/setPayPassword': () => refuse('支付密码过于简单') });
    await openPage();
    await tapRow('设置交易密码');
    await newPasswordTwice();
    // The same title as after two different entries, with the server's text in place of the
    // mismatch message.
    await until(() => expect([sheetMessage(), sheetTitle()]).toEqual(['支付密码过于简单', '请重新输入交易密码']));
    expect(sheetStatus()).toBe('4');
  });

  it('a sheet closed after the first entry leaves nothing: the next flow starts at its first entry', async () => {
    const sent = shop({ '/sso/havePayPassword': () => ok(0) });
    await openPage();
    await tapRow('设置交易密码');
    await enter('123456');
    await until(() => expect(sheetTitle()).toBe('请再次输入交易密码'));
    await closeSheet();
    await sheetCloses();
    await tapRow('设置交易密码');
    await until(() => expect(sheetTitle()).toBe('请输入新的交易密码'));
    // The same digits as before the close: a first entry left over would match them and send the
    // setting at once.
    await enter('123456');
    await until(() => expect(sheetTitle()).toBe('请再次输入交易密码'));
    expect(sent.map((s) => s.path)).toEqual(['/sso/havePayPassword', '/sso/havePayPassword']);
  });
});

describe('changing it with the old password', () => {
  it('a wrong old one fails on the sheet; a tap on the cells, the right one; 500 ms later the new one twice', async () => {
    let tries = 0;
    const sent = shop({
      '/sso/checkPasswordOrCode': () => (++tries === 1 ? refuse('支付密码错误') : ok()),
    });
    await openPage();
    await tapRow('修改交易密码');
    await until(() => expect(sheetTitle()).toBe('请输入旧密码'));
    expect(within(sheet() as HTMLElement).getByText('忘记密码？').style.visibility).toBe('hidden');
    await enter('000000');
    await until(() => expect([sheetStatus(), sheetMessage()]).toEqual(['4', '支付密码错误']));
    expect(sheetTitle()).toBe('请输入旧密码');
    const first = sheet();
    await tapCells();
    await enter('135790');
    await until(() => expect(sheetStatus()).toBe('3'));
    // The same element, so the second try runs on the sheet that showed the failure and not on a
    // new one.
    expect(sheet()).toBe(first);
    await sheetCloses();
    // sheetCloses() notices the closing within a step of 10 ms, so after this 450 to 460 ms of the
    // 500 ms pause have gone. The next 60 ms bring it to at least 510.
    await tick(450);
    expect(sheet()).toBeUndefined();
    await tick(60);
    await until(() => expect(sheetTitle()).toBe('请输入新的交易密码'));
    await newPasswordTwice();
    await until(() => expect([sheetStatus(), sheetTitle()]).toEqual(['3', '设置成功']));
    await sheetCloses();
    const checks = sent.filter((s) => s.path === '/sso/checkPasswordOrCode');
    expect(checks.map((s) => new URLSearchParams(s.body).get('password'))).toEqual([HASH_000000, HASH_135790]);
    expect(sent.map((s) => s.path).at(-1)).toBe('/sso/updatePayPassword');
  });

  it('a refused update asks for the new one again under its own title', async () => {
    shop({ '/sso/updatePayPassword': () => refuse('新密码不能与旧密码相同') });
    await openPage();
    await tapRow('修改交易密码');
    await enter('135790');
    await sheetCloses();
    await newPasswordTwice();
    // This title has a "新" that the one for a refused first setting lacks.
    await until(() =>
      expect([sheetMessage(), sheetTitle()]).toEqual(['新密码不能与旧密码相同', '请重新输入新交易密码']),
    );
  });

  it('a page closed during the pause opens no sheet', async () => {
    const sent = shop();
    const page = await openPage();
    await tapRow('修改交易密码');
    await enter('135790');
    await sheetCloses();
    await act(async () => appNavigator.remove(page as NonNullable<typeof page>));
    // Twice the pause, so the next sheet would have had time to open.
    await tick(1000);
    expect(sheet()).toBeUndefined();
    expect(sent.map((s) => s.path)).toEqual(['/sso/havePayPassword', '/sso/checkPasswordOrCode']);
  });

  it('a late answer to a closed sheet reaches no other sheet', async () => {
    let answerCheck: (() => void) | undefined;
    shop({
      '/sso/checkPasswordOrCode': () =>
        new Promise<Response>((resolve) => {
          // Keeps the request open until the test calls this; a later request replaces it with its
          // own.
          answerCheck = () => resolve(ok());
        }),
    });
    await openPage();
    await tapRow('修改交易密码');
    await enter('135790');
    await until(() => expect(answerCheck).toBeDefined());
    await closeSheet();
    await sheetCloses();
    await tapRow('修改交易密码');
    await until(() => expect(sheetStatus()).toBe('1'));
    const late = answerCheck;
    // Cleared so that the last wait of this test passes only on a new request, the one from the
    // second sheet.
    answerCheck = undefined;
    await act(async () => late?.());
    await tick(600);
    expect(sheetTitle()).toBe('请输入旧密码');
    // The late success neither changed the title nor put the keypad down.
    expect(within(sheet() as HTMLElement).getByTestId('pay-password-keypad').dataset.down).toBe('false');
    // The new sheet still takes its own entry.
    await enter('135790');
    await until(() => expect(answerCheck).toBeDefined());
  });
});

describe('finding it again by SMS code', () => {
  // Returns with the phone dialog up and one request, the password check, already in the list.
  async function openDialog(replies: Partial<Record<string, Reply>> = {}) {
    const sent = shop(replies);
    await openPage();
    await tapRow('找回交易密码');
    await until(() => expect(dialog()?.getAttribute('aria-label')).toBe('找回密码需要验证手机号'));
    return sent;
  }
  const field = () => within(dialog() as HTMLElement).getByRole('textbox');

  it('the dialog takes the focus, stays on a tap outside and keeps the dialog flag up while it shows', async () => {
    await openDialog();
    expect(document.activeElement).toBe(field());
    expect(field().getAttribute('placeholder')).toBe('请输入手机号');
    expect(dialogOpenFlag.value).toBe(true);
    await act(async () => fireEvent.click(document.querySelector('.nav-barrier') ?? document.body));
    await tick(300);
    expect(dialog()).toBeTruthy();
  });

  it.each([
    ['"取消"', () => tapText('取消')],
    ['the system back', () => act(async () => void appNavigator.back())],
  ])('%s closes the dialog, clears the flag and ends the flow', async (_, close) => {
    const sent = await openDialog();
    await close();
    await tick(600);
    expect([dialog(), sheet(), dialogOpenFlag.value]).toEqual([undefined, undefined, false]);
    expect(sent.map((s) => s.path)).toEqual(['/sso/havePayPassword']);
  });

  it('a double tap on "获取验证码" during a slow reply sends one signed request of the typed number', async () => {
    const sent = await openDialog({
      '/sso/getAuthCode': () => new Promise((resolve) => setTimeout(() => resolve(ok()), 3000)),
    });
    await act(async () => fireEvent.change(field(), { target: { value: '13700001234' } }));
    await tapText('获取验证码');
    await tapText('获取验证码');
    // The reply takes 3000 ms, so the second tap came while the first request was still open.
    await tick(3100);
    const asks = sent.filter((s) => s.path === '/sso/getAuthCode');
    expect(asks).toHaveLength(1);
    const query = asks[0]?.query as URLSearchParams;
    const time = query.get('time') ?? '';
    // The key is worked out again from the time the request itself carries, so the test need not
    // know when it was sent.
    expect([query.get('telephone'), query.get('type'), query.get('key')]).toEqual([
      '13700001234',
      'findPassword',
      authCodeKey('13700001234', time),
    ]);
    // One overlay for the password check and one for the code; a second code request would add a
    // third.
    expect(overlays()).toBe(2);
    await until(() => expect(sheetTitle()).toBe('请输入验证码'));
    expect(screen.queryAllByTestId('pay-password-sheet')).toHaveLength(1);
  });

  it('a refused code request toasts and keeps the dialog for another try', async () => {
    let tries = 0;
    const sent = await openDialog({
      '/sso/getAuthCode': () => (++tries === 1 ? refuse('验证码发送过于频繁，请稍后再试') : ok()),
    });
    await askCode();
    await until(() => expect(toasts()).toEqual(['验证码发送过于频繁，请稍后再试']));
    await tick(300);
    // 0 is getInt's fallback here: a refused request stores no end of the minute, so the next try
    // need not wait.
    expect([dialog() !== undefined, sheet(), getInt('code_time', 0)]).toEqual([true, undefined, 0]);
    await tapText('获取验证码');
    await until(() => expect(sheetTitle()).toBe('请输入验证码'));
    expect(sent.filter((s) => s.path === '/sso/getAuthCode')).toHaveLength(2);
  });

  it('a sent code: the toast, the stored minute, and the sheet with its code button counting from 59', async () => {
    const sent = await openDialog();
    await askCode('13812345678');
    await until(() => expect(sheetTitle()).toBe('请输入验证码'));
    expect(toasts()).toEqual(['验证码已发送您的手机，请注意查收']);
    // In whole seconds, although the clock has moved on since START; what is stored is the end of
    // the minute, not its start.
    expect(getInt('code_time', 0)).toBe(START / 1000 + 60);
    expect([dialog(), dialogOpenFlag.value]).toEqual([undefined, false]);
    const below = within(sheet() as HTMLElement);
    expect(below.queryByText('忘记密码？')).toBeNull();
    // The minute ends 60 s after START and opening the page alone took 400 ms, so 59 whole seconds
    // are left.
    expect(below.getByRole('button', { name: '59s后重新获取' })).toHaveProperty('disabled', true);
    // Leaves less than one second of the minute, and the button can be pressed again.
    await tick(59_000);
    await act(async () => fireEvent.click(below.getByRole('button', { name: '获取验证码' })));
    await until(() => expect(sent.filter((s) => s.path === '/sso/getAuthCode')).toHaveLength(2));
    // The sheet's button reuses the number typed into the dialog, which has closed by now.
    expect(sent.at(-1)?.query.get('telephone')).toBe('13812345678');
  });

  it('a wrong code fails on the sheet; the right one leads on to the new password', async () => {
    let tries = 0;
    const sent = await openDialog({
      '/sso/checkPasswordOrCode': () => (++tries === 1 ? refuse('验证码错误或已过期') : ok()),
    });
    await askCode();
    await enter('111111');
    await until(() => expect([sheetStatus(), sheetMessage()]).toEqual(['4', '验证码错误或已过期']));
    await tapCells();
    await enter('246810');
    await sheetCloses();
    await newPasswordTwice();
    await sheetCloses();
    // Code requests are left out; the first '' is the password check, a GET. The accepted code
    // goes out twice, once to be checked and once with the new password.
    expect(sent.filter((s) => s.path !== '/sso/getAuthCode').map((s) => s.body)).toEqual([
      '',
      'password&code=111111',
      'password&code=246810',
      `oldPassword&code=246810&newPassword=${HASH_123456}`,
    ]);
  });
});
