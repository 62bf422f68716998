/*
 * Drives the three code buttons through the real request code against an msw handler, while
 * `setTimeout` and `Date` run on a fake clock. The handler records each query in `asked` and
 * answers with whatever `reply` holds at that moment, so a test sets `reply` before it taps. The
 * buttons share one stored end time, so storage is emptied before each test; otherwise a countdown
 * left by one test would disable the button of the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import * as loadingOverlay from '../../core/overlay/loadingOverlay';
import { toastLayer } from '../../core/overlay/toastLayer';
import { getInt, kvStore, putInt } from '../../core/storage/kvStore';
import { installMswServer, server } from '../../test/msw';
import { authCodeKey } from './authCodeKey';
import { LoginCodeButton } from './LoginCodeButton';
import { SheetSmsCodeButton } from './SheetSmsCodeButton';
import { TypedSmsCodeButton } from './TypedSmsCodeButton';

installMswServer();

const URL_CODE = 'https://api.yuelin.example/portal/sso/getAuthCode';
const START = Date.UTC(2025, 5, 1, 8, 0, 0);
const PHONE = '13812345678';
let asked: URLSearchParams[] = [];
let reply: () => Response;

/** Texts shown; the loading overlay is a toast without one. */
const toasts = () =>
  vi
    .mocked(toastLayer.show)
    .mock.calls.map(([o]) => (o.loading ? undefined : o.text))
    .filter((text) => text !== undefined);
const button = () => screen.getByRole('button');
const tap = () => act(() => fireEvent.click(button()));
/** Lets the request finish without moving the clock. */
const settle = () =>
  vi.waitFor(() => expect(asked.length).toBeGreaterThan(0)).then(() => act(() => vi.advanceTimersByTimeAsync(0)));
/**
 * The async form is needed because each tick arms the next one-second delay only when it runs.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));

beforeEach(async () => {
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
  // Only these three are faked. The frozen `Date` fixes the signed time and the stored end, and
  // the faked delays let 59 seconds pass at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(START);
  vi.spyOn(toastLayer, 'show');
  asked = [];
  reply = () => HttpResponse.json({ code: 200, message: '操作成功', data: null });
  server.use(
    http.get(URL_CODE, ({ request }) => {
      asked.push(new URL(request.url).searchParams);
      return reply();
    }),
  );
});
afterEach(() => vi.useRealTimers());

/**
 * The first label says 59, not 60: a success sets the countdown to 60 and ticks at once, before
 * anything is drawn. The last column is the `type` sent; null is what `URLSearchParams.get` gives
 * for a missing name.
 */
const buttons: [string, (phone: string) => ReactElement, string, string | null][] = [
  ['the sign-in button', (p) => <LoginCodeButton phone={p} />, '59s后重新获取', null],
  ['the typed button', (p) => <TypedSmsCodeButton phone={p} type="unregister" />, '59秒后重新获取', 'unregister'],
  ['the sheet button', (p) => <SheetSmsCodeButton phone={p} />, '59s后重新获取', 'findPassword'],
];

describe.each(buttons)('%s', (_, make, firstLabel, type) => {
  it('a send signs the exact time it sends, names its purpose, then counts 59 down to an open button', async () => {
    render(make(PHONE));
    expect(button().textContent).toBe('获取验证码');
    tap();
    await settle();
    const [query] = asked;
    const time = query?.get('time') ?? '';
    expect(time).toBe(String(START * 1000));
    // Comparing the whole key list also proves that no other parameter goes along, and that
    // sign-in leaves `type` out instead of sending it empty.
    expect([...(query?.keys() ?? [])]).toEqual(['telephone', 'time', 'key', ...(type ? ['type'] : [])]);
    expect(query?.get('telephone')).toBe(PHONE);
    expect(query?.get('key')).toBe(authCodeKey(PHONE, time));
    expect(query?.get('type')).toBe(type);
    expect(toasts()).toEqual(['验证码已发送您的手机，请注意查收']);
    expect(button().textContent).toBe(firstLabel);
    // 59 less 58 leaves 1, still disabled; the next tick reaches 0, where the label turns back and
    // no further delay is armed.
    await seconds(58);
    expect(button().textContent).toMatch(/^1(s|秒)后重新获取$/);
    await seconds(1);
    expect(button().textContent).toBe('获取验证码');
  });

  // The request flag is set in the same call as the first tap, so the second finds the button
  // busy. A failure clears the flag and never starts the countdown, which is why the third tap
  // gets through.
  it('two taps during one request send one; a failure shows its message and leaves the button usable', async () => {
    reply = () => HttpResponse.json({ code: 500, message: '验证码发送过于频繁，请稍后再试', data: null });
    render(make(PHONE));
    tap();
    tap();
    await settle();
    expect(asked).toHaveLength(1);
    expect(toasts()).toEqual(['验证码发送过于频繁，请稍后再试']);
    expect(button().textContent).toBe('获取验证码');
    tap();
    await vi.waitFor(() => expect(asked).toHaveLength(2));
  });

  it('leaving at 49 and coming back at once shows 48; the button opens within a second of the first end', async () => {
    const view = render(make(PHONE));
    tap();
    await settle();
    await seconds(10);
    expect(button().textContent).toMatch(/^49/);
    view.unmount();
    // Ten seconds in, with 49 left, the stored end is the start plus 59. The new button reads 49
    // back and ticks at once to 48, so it opens 58 seconds after the start, one second before that
    // end.
    expect(getInt('code_time', 0)).toBe(START / 1000 + 10 + 49);
    render(make(PHONE));
    expect(button().textContent).toMatch(/^48/);
    await seconds(48);
    expect(button().textContent).toBe('获取验证码');
  });
});

describe('the shared countdown', () => {
  it.each([
    ['an end in the past', START / 1000 - 5, '获取验证码'],
    ['no end stored', 0, '获取验证码'],
    ['an end 30 s ahead', START / 1000 + 30, '29s后重新获取'],
  ])('%s: a new button shows %s', (_, end, label) => {
    // For 0 nothing is written, so this case covers a missing key and not a stored zero.
    if (end) putInt('code_time', end);
    render(<LoginCodeButton phone={PHONE} />);
    expect(button().textContent).toBe(label);
  });

  it('a countdown started on the sign-in button goes on on the cancellation page’s button', async () => {
    const view = render(<LoginCodeButton phone={PHONE} />);
    tap();
    await settle();
    await seconds(3);
    view.unmount();
    render(<TypedSmsCodeButton phone={PHONE} type="unregister" />);
    // Leaving after 3 seconds stores 56 left; the resume ticks at once, which gives 55.
    expect(button().textContent).toBe('55秒后重新获取');
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    tap();
    expect(asked).toHaveLength(1);
  });

  it('a button that goes while idle stores this second, which resumes nothing', () => {
    render(<SheetSmsCodeButton phone={PHONE} />).unmount();
    // Now plus a countdown of 0 is this very second, so a later resume finds nothing left and does
    // not tick.
    expect(getInt('code_time', 0)).toBe(START / 1000);
  });
});

describe('the phone check', () => {
  it.each([
    ['10 digits', '1381234567', false],
    ['another first digit', '23812345678', false],
    ['spaces around', ' 13812345678', false],
    ['11 digits from 1', PHONE, true],
  ])('%s: sign-in and typed buttons send only a number of 11 from 1', async (_, phone, sent) => {
    render(<LoginCodeButton phone={phone} />);
    tap();
    render(<TypedSmsCodeButton phone={phone} type="unregister" />);
    act(() => fireEvent.click(screen.getAllByRole('button')[1] as HTMLElement));
    // Both requests go out because each button has its own countdown object, and the end is stored
    // only when a button goes. A refusal happens inside the tap itself, so the other branch needs
    // no wait.
    if (sent) await vi.waitFor(() => expect(asked).toHaveLength(2));
    else {
      expect(toasts()).toEqual(['请输入正确的手机号', '请输入正确的手机号']);
      expect(asked).toHaveLength(0);
    }
  });

  it('the sheet button sends whatever number it was given', async () => {
    render(<SheetSmsCodeButton phone="000" />);
    tap();
    await settle();
    expect(asked[0]?.get('telephone')).toBe('000');
  });
});

it('only the typed button shows the loading overlay', async () => {
  const overlay = vi.spyOn(loadingOverlay, 'showLoading');
  render(<LoginCodeButton phone={PHONE} />);
  tap();
  await settle();
  expect(overlay).not.toHaveBeenCalled();
  render(<TypedSmsCodeButton phone="13900001111" type="unregister" />);
  act(() => fireEvent.click(screen.getAllByRole('button')[1] as HTMLElement));
  // Checked right after the tap, so the overlay has to come up with the request and not with its
  // reply.
  expect(overlay).toHaveBeenCalledTimes(1);
});
