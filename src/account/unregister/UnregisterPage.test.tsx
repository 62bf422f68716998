/*
 * Runs the cancellation page on the real navigator with msw as the backend and real timers, so
 * every wait here takes real time. `openPage` pushes the page, `fill`, `submit` and `confirm` act
 * as the user, and `backend` returns the list of requests that arrived. Results are read from
 * three places: that list, the toasts, and the promise the page closes with. The navigator is
 * shared by all tests, so each one ends by popping back to the first page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { kvStore } from '../../core/storage/kvStore';
import { installMswServer, server } from '../../test/msw';
import { renderStage } from '../../ui_kit/routes/testStage';
import { UnregisterPage } from './UnregisterPage';
import { CONFIRM_UNREGISTER } from './unregisterPageState';

installMswServer();

const URL_UNREGISTER = 'https://api.yuelin.example/portal/sso/unregister';
/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const debugLines = vi.hoisted(() => [] as string[]);
vi.mock('../../core/debugLog', async (original) => ({
  ...(await original<object>()),
  debugLog: (line: string) => debugLines.push(line),
}));

/** The backend's answer to the cancellation, after `delayMs`; what reached it, in order. */
function backend({
  reply = () => HttpResponse.json({ code: 200, message: '操作成功', data: null }),
  delayMs = 0,
} = {}) {
  // The caller gets this same array, so requests that arrive later show up in it. Each is recorded
  // before the delay, so a test can see a request whose reply is still held back.
  const sent: { body: string; query: string }[] = [];
  server.use(
    http.post(URL_UNREGISTER, async ({ request }) => {
      sent.push({ body: await request.text(), query: new URL(request.url).search });
      if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
      return reply();
    }),
  );
  return sent;
}

const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Tries up to 200 times with 10 ms between, about two seconds. The last check stands outside the
 * `try`, so a lasting failure reports its own assertion.
 */
async function until(check: () => void): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      check();
      return;
    } catch {
      await wait(10);
    }
  }
  check();
}

/**
 * Leaves out whatever sits under `.nav-exiting`, so that a page or dialog on its way out is
 * neither counted nor tapped.
 */
const live = (el: Element) => !el.closest('.nav-exiting');
const toasts = () =>
  vi
    .mocked(toastLayer.show)
    .mock.calls.map(([o]) => (o.loading ? undefined : o.text))
    .filter((t) => t !== undefined);
const dialogs = () => screen.queryAllByText(CONFIRM_UNREGISTER).filter(live);
const tapText = (text: string) =>
  act(async () => fireEvent.click(screen.getAllByText(text, { exact: true }).filter(live).at(-1) as Element));

/** The page over a first page, and the promise of what it closes with. */
async function openPage() {
  let result!: Promise<unknown>;
  await act(async () => {
    result = appNavigator.push({ name: '/login/unregister_page', build: () => <UnregisterPage /> });
  });
  await wait(400);
  // The promise travels inside an object on purpose: an async function that returned it directly
  // would not resolve until the page had closed.
  return { entry: appNavigator.top, result };
}

async function fill(phone: string, code: string) {
  await act(async () => {
    fireEvent.change(screen.getByPlaceholderText('请输入您的账号(手机号)'), { target: { value: phone } });
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: code } });
  });
}

const submit = () => tapText('申请注销');
async function confirm(answer: '确定' | '取消') {
  await until(() => expect(dialogs()).toHaveLength(1));
  await wait(250);
  await tapText(answer);
}

beforeEach(async () => {
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
  // Emptied in place, because the mocked `debugLog` keeps pushing into this same array.
  debugLines.length = 0;
  vi.spyOn(toastLayer, 'show');
  renderStage();
});

afterEach(async () => {
  await act(async () => appNavigator.popToFirst());
  await wait(500);
});

describe('the checks before anything is asked', () => {
  // With both fields empty only the phone's toast appears: the phone is checked first and the
  // first failure ends the submit.
  it.each([
    ['both empty', '', '', '手机号不能为空'],
    ['no phone', '', '123456', '手机号不能为空'],
    ['no code', '13812345678', '', '验证码不能为空'],
  ])('%s: its toast, no question, nothing sent', async (_, phone, code, message) => {
    const sent = backend();
    await openPage();
    await fill(phone, code);
    await submit();
    await wait(50);
    expect([toasts(), dialogs().length, sent.length]).toEqual([[message], 0, 0]);
  });

  // The check compares with the empty text and does not trim. In the form body each space becomes
  // "+", so two spaces arrive as "++" and " 1 " as "+1+".
  it('fields of spaces are not empty and go as typed, in the body only', async () => {
    const sent = backend({ reply: () => HttpResponse.json({ code: 500, message: '验证码错误或已过期', data: null }) });
    await openPage();
    await fill('  ', ' 1 ');
    await submit();
    await confirm('确定');
    await until(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({ body: 'phone=++&code=+1+', query: '' });
  });

  // Only the attributes are read, since `fireEvent.change` sets a value directly and is not held
  // to `maxlength`.
  it('the fields take at most 11 and 6 characters', async () => {
    await openPage();
    expect(screen.getByPlaceholderText('请输入您的账号(手机号)').getAttribute('maxlength')).toBe('11');
    expect(screen.getByPlaceholderText('请输入验证码').getAttribute('maxlength')).toBe('6');
  });
});

describe('asking and sending', () => {
  it('"取消" sends nothing and keeps the page', async () => {
    const sent = backend();
    const { entry } = await openPage();
    await fill('13812345678', '123456');
    await submit();
    await confirm('取消');
    await wait(100);
    expect([sent.length, appNavigator.isOpen(entry as never)]).toEqual([0, true]);
  });

  // Both clicks fall into one `act`, before the question can appear, and must lead to a single
  // question. The third tap comes during the 150 ms the reply is held back; the 20 ms after it
  // give a second question time to show before none is counted.
  it('success toasts "成功" and closes with 1; a double tap asks once and sends once; no log line holds the values', async () => {
    const sent = backend({ delayMs: 150 });
    const { result } = await openPage();
    await fill('13812345678', '654321');
    await act(async () => {
      const button = screen.getByText('申请注销');
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await confirm('确定');
    await submit();
    await wait(20);
    expect(dialogs()).toHaveLength(0);
    await expect(result).resolves.toBe(1);
    expect(sent.map((s) => s.body)).toEqual(['phone=13812345678&code=654321']);
    expect(toasts()).toEqual(['成功']);
    expect(debugLines.filter((l) => l.includes('13812345678') || l.includes('654321'))).toEqual([]);
  });

  // The HTTP status is 200 here; the refusal is the 500 inside the envelope. The submit then
  // returns before it would remove the page, so the typed values stay.
  it('a refusal toasts its message and keeps the page with both fields', async () => {
    backend({ reply: () => HttpResponse.json({ code: 500, message: '验证码错误或已过期', data: null }) });
    const { entry } = await openPage();
    await fill('13812345678', '000000');
    await submit();
    await confirm('确定');
    await until(() => expect(toasts()).toEqual(['验证码错误或已过期']));
    expect(appNavigator.isOpen(entry as never)).toBe(true);
    expect((screen.getByPlaceholderText('请输入验证码') as HTMLInputElement).value).toBe('000000');
  });

  // The reply is held for 200 ms and the page is left after about 50. When the success arrives the
  // page is no longer open, so there is no toast and "/next" stays on top.
  it('back during the request returns nothing, and the late reply closes no other page', async () => {
    backend({ delayMs: 200 });
    const { entry, result } = await openPage();
    await fill('13812345678', '654321');
    await submit();
    await confirm('确定');
    await wait(50);
    await act(async () => appNavigator.back());
    await expect(result).resolves.toBeUndefined();
    await act(async () => {
      void appNavigator.push({ name: '/next', build: () => <div>next</div> });
    });
    await wait(400);
    expect([appNavigator.isOpen(entry as never), appNavigator.top?.name, toasts()]).toEqual([false, '/next', []]);
  });
});
