/*
 * Exercises the card page from the fields or a stubbed scanner to the request body, the toasts and
 * the route on top. The server, the toast layer's calls and the debug log are recorded, so a test
 * can state what was sent, what was shown and what was logged. Besides the binding and scanning
 * rules, the tests check that the card password turns up in none of the recorded traces outside
 * the request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { kvStore } from '../../core/storage/kvStore';
import { installMswServer, server } from '../../test/msw';
import { renderStage, topRouteName } from '../../ui_kit/routes/testStage';
import { BindCardPage } from './BindCardPage';

/**
 * vi.mock is moved above the imports, so its factory could not reach an ordinary const; vi.hoisted
 * creates the stub early enough.
 */
const scanner = vi.hoisted(() => ({ openQrScanner: vi.fn() }));
vi.mock('../../catalogue/services', () => scanner);

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const SECRET = 'K7Q2M9XP';

/** The shop's answer to a bind, and the bodies it received. */
function shop(reply: () => Response = () => HttpResponse.json({ code: 200, message: '操作成功', data: null })) {
  const bodies: string[] = [];
  server.use(
    http.post(`${BASE}/userFund/bindCard`, async ({ request }) => {
      bodies.push(await request.text());
      return reply();
    }),
  );
  return bodies;
}

/**
 * Texts of the toasts shown so far, in order. Loading toasts become undefined and are filtered
 * out, so the request's spinner does not count as a message.
 */
const toasts = () =>
  vi
    .mocked(toastLayer.show)
    .mock.calls.map(([o]) => (o.loading ? undefined : o.text))
    .filter((c) => typeof c === 'string');
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));
const numberField = () => screen.getByLabelText('卡号') as HTMLInputElement;
const passwordField = () => screen.getByLabelText('卡密') as HTMLInputElement;
const type = (field: HTMLInputElement, value: string) =>
  act(async () => fireEvent.change(field, { target: { value } }));
const bind = async () => {
  await act(async () => fireEvent.click(screen.getByText('立即绑定')));
  await settle();
};
const scan = async () => {
  await act(async () => fireEvent.click(screen.getByTestId('bind-card-scan')));
  await settle();
};

let debugLines: unknown[][] = [];

beforeEach(async () => {
  // The spies are not restored after a test, so their recorded calls are cleared here; otherwise
  // toasts() would include messages from the test before.
  vi.clearAllMocks();
  localStorage.clear();
  // Reset and reopened after localStorage is emptied, so that the store starts without entries
  // from the previous test.
  kvStore.resetForTest();
  await kvStore.open();
  vi.spyOn(toastLayer, 'show');
  debugLines = [];
  // The callback reads debugLines when it is called, so it fills the fresh array assigned just
  // above.
  vi.spyOn(console, 'debug').mockImplementation((...args) => void debugLines.push(args));
  renderStage();
  await act(async () => {
    void appNavigator.push({ name: '/balance/bind_card_page', transition: 'none', build: () => <BindCardPage /> });
  });
});

afterEach(async () => {
  await act(async () => appNavigator.popToFirst());
});

/** Nowhere but the request body: not the debug log, the key-value store, the address or a toast. */
function expectSecretKept() {
  // Toast texts are spread in one by one, so each is searched on its own alongside the log, the
  // storage and the address.
  const traces = [JSON.stringify(debugLines), JSON.stringify({ ...localStorage }), location.href, ...toasts()];
  for (const trace of traces) expect(trace).not.toContain(SECRET);
}

describe('binding a card', () => {
  it.each([
    ['both empty', '', '', '卡号不能为空'],
    ['no number', '', SECRET, '卡号不能为空'],
    ['no password', '8800123456780001', '', '密码不能为空'],
  ])('%s: "%s" and no request', async (_, cardNumber, password, message) => {
    const bodies = shop();
    await type(numberField(), cardNumber);
    await type(passwordField(), password);
    await bind();
    // With both fields empty a single message appears, because the number is checked first and the
    // check ends the bind.
    expect(toasts()).toEqual([message]);
    expect(bodies).toEqual([]);
  });

  it('sends both fields exactly as typed, a blank number too; "成功" closes the page and keeps no secret', async () => {
    const bodies = shop();
    await type(numberField(), ' ');
    await type(passwordField(), ` ${SECRET} `);
    await bind();
    // Form encoding writes a space as "+", so the lone blank number arrives as "+" and the blanks
    // around the password as a "+" on either side: nothing was trimmed.
    expect(bodies).toEqual([`cardNumber=+&password=+${SECRET}+`]);
    expect(toasts()).toEqual(['成功']);
    expect(topRouteName()).toBe('/');
    expectSecretKept();
  });

  it('a refused bind shows the shop message and keeps both fields', async () => {
    shop(() => HttpResponse.json({ code: 500, message: '卡号或密码错误', data: null }));
    await type(numberField(), '8800123456780001');
    await type(passwordField(), SECRET);
    await bind();
    expect(toasts()).toEqual(['卡号或密码错误']);
    // The values survive a refusal, so the user can correct one field without typing both again.
    expect([numberField().value, passwordField().value]).toEqual(['8800123456780001', SECRET]);
    expect(topRouteName()).toBe('/balance/bind_card_page');
    expectSecretKept();
  });

  it('the password field offers the browser nothing to keep or correct, and stands in no form', () => {
    const field = passwordField();
    expect(field.type).toBe('password');
    expect(field.closest('form')).toBeNull();
    for (const [name, value] of [
      ['autocomplete', 'off'],
      ['autocorrect', 'off'],
      ['autocapitalize', 'off'],
      ['spellcheck', 'false'],
    ] as const) {
      expect(field.getAttribute(name)).toBe(value);
    }
  });
});

describe('scanning a card', () => {
  it.each([
    ['number and password', '12345678,abcdef', ['12345678', 'abcdef']],
    ['the number only: the password stays', '12345678', ['12345678', 'old']],
    ['a comma at the end empties the password', '12345678,', ['12345678', '']],
  ])('%s', async (_, text, fields) => {
    scanner.openQrScanner.mockResolvedValue(text);
    // The old password is put in first so that the three rows can tell a kept, a replaced and an
    // emptied field apart.
    await type(passwordField(), 'old');
    await scan();
    expect(scanner.openQrScanner).toHaveBeenCalledWith(false);
    expect([numberField().value, passwordField().value]).toEqual(fields);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a code that is not a card', 'abc,123', ['不支持的二维码']],
    ['an empty code', '', ['不支持的二维码']],
    ['the scanner left without a code', undefined, []],
  ])('%s changes no field', async (_, text, shown) => {
    scanner.openQrScanner.mockResolvedValue(text);
    // Distinct values stand in both fields beforehand, so a scan that wrote to either would be
    // noticed.
    await type(numberField(), '1');
    await type(passwordField(), '2');
    await scan();
    expect([numberField().value, passwordField().value]).toEqual(['1', '2']);
    expect(toasts()).toEqual(shown);
  });

  it('a scanned password goes nowhere but the field and the request', async () => {
    const bodies = shop();
    scanner.openQrScanner.mockResolvedValue(`8800123456780001,${SECRET}`);
    await scan();
    // Checked once after the scan and again after the bind, since each step could leave its own
    // trace.
    expectSecretKept();
    await bind();
    expect(bodies).toEqual([`cardNumber=8800123456780001&password=${SECRET}`]);
    expectSecretKept();
  });
});
