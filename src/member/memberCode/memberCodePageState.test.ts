/*
 * Checks MemberCodePageState without React or a network. The state gets a fake client whose
 * methods only record calls, and the callbacks it hands over on connecting are kept so that a test
 * can fire them. startedState gives a connected state, and stateAt takes one further by sending it
 * messages. The tests then compare the snapshot, or the order in which the recorded calls were
 * made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as debugLog from '../../core/debugLog';
import { NativeChannel } from '../../core/nativeChannel';
import * as appLinks from '../../core/navigation/appLinks';
import type { WebSocketClient } from '../../core/webSocketClient';
import { urlLauncher } from '../../platform/urlLauncher';
import { formatNumber } from '../../ui_kit/price/formatNumber';
import { MemberCodePageState, type MemberCodeStatus, type MemberCodeView } from './memberCodePageState';

/** A started page state over a client that only records what it is asked. */
function startedState() {
  const client = {
    connect: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => Promise.resolve()),
    dispose: vi.fn(),
  };
  // Empty until start asks for a socket, hence the optional fields.
  const callbacks: { onOpen?: () => void; onFailure?: (r: string) => void; onMessage?: (t: string) => void } = {};
  const closePopup = vi.fn();
  const state = new MemberCodePageState({
    closePopup,
    // start calls this synchronously, so the callbacks are already filled in when startedState
    // returns.
    openSocket: (onOpen, onFailure, onMessage) => {
      Object.assign(callbacks, { onOpen, onFailure, onMessage });
      // The cast is enough because connect, close and dispose are the only client methods the
      // state calls.
      return client as unknown as WebSocketClient;
    },
  });
  state.start();
  return { state, client, callbacks, closePopup };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The usual starting view; the table rows and later tests spread it and change single fields.
 */
const SHOWN: MemberCodeView = { status: 'showCode', memberCode: '600123456789012345', balance: 88, orderId: 0 };
const msg = (value: unknown) => JSON.stringify(value);

/** Drives a state into `view` through messages. */
function stateAt(view: MemberCodeView) {
  const started = startedState();
  const { state } = started;
  // Sent first because only a 208 sets the code and balance. With an empty code it is ignored, so
  // a view with no member code leaves the state as it was at the start.
  state.onMessage(msg({ code: 208, data: { code: view.memberCode, balance: view.balance } }));
  if (view.status === 'scanned') state.onMessage(msg({ code: 108, data: { orderPrice: 1 } }));
  // The order id reaches the state through this message alone, so a view can carry a nonzero one
  // only together with finish.
  if (view.status === 'finish') state.onMessage(msg({ code: 888, data: { orderId: view.orderId } }));
  if (view.status === 'requestError') state.onSocketFailure('连接断开');
  return started;
}

describe('MemberCodePageState.onMessage', () => {
  // Each row holds a name, the view before, the raw text, and the fields that should change. An
  // empty change means the message must be ignored as a whole, so a 208 with an unusable code may
  // not update the balance either.
  it.each<[string, MemberCodeView, string, Partial<MemberCodeView>]>([
    [
      '208 shows the code and balance',
      stateAt0(),
      msg({ code: 208, data: { code: '123', balance: 12.5 } }),
      { status: 'showCode', memberCode: '123', balance: 12.5 },
    ],
    [
      'the code as the text "208"',
      stateAt0(),
      msg({ code: '208', data: { code: '123', balance: '7' } }),
      { status: 'showCode', memberCode: '123', balance: 7 },
    ],
    ['208 with an empty code', SHOWN, msg({ code: 208, data: { code: '', balance: 1 } }), {}],
    ['208 without a code', SHOWN, msg({ code: 208, data: { balance: 1 } }), {}],
    ['208 with a number for the code', SHOWN, msg({ code: 208, data: { code: 123, balance: 1 } }), {}],
    ['208 without data', SHOWN, msg({ code: 208 }), {}],
    ['208 without a balance', SHOWN, msg({ code: 208, data: { code: '9' } }), { memberCode: '9', balance: 0 }],
    [
      '208 with the balance "abc"',
      SHOWN,
      msg({ code: 208, data: { code: '9', balance: 'abc' } }),
      { memberCode: '9', balance: 0 },
    ],
    ['108', SHOWN, msg({ code: 108, data: { orderPrice: 36.8 } }), { status: 'scanned' }],
    ['888 with an order id', SHOWN, msg({ code: 888, data: { orderId: 1007 } }), { status: 'finish', orderId: 1007 }],
    [
      '888 with the order id as text',
      SHOWN,
      msg({ code: 888, data: { orderId: '1007' } }),
      { status: 'finish', orderId: 1007 },
    ],
    ['888 without an order id', SHOWN, msg({ code: 888, data: {} }), { status: 'finish', orderId: 0 }],
    ['888 without data', SHOWN, msg({ code: 888 }), { status: 'finish', orderId: 0 }],
    [
      'a 208 after finish shows the code again',
      { ...SHOWN, status: 'finish', orderId: 5 },
      msg({ code: 208, data: { code: '77', balance: 3 } }),
      { status: 'showCode', memberCode: '77', balance: 3 },
    ],
    ['a 108 after scanned', { ...SHOWN, status: 'scanned' }, msg({ code: 108 }), {}],
    ['another code', SHOWN, msg({ code: 500, data: { code: 'x' } }), {}],
    ['a code that is no integer', SHOWN, msg({ code: 'abc', data: { code: 'x' } }), {}],
    ['a text that is no JSON', SHOWN, '{"code":208,"data":', {}],
    ['a list', SHOWN, msg([{ code: 108 }]), {}],
    ['a bare number', SHOWN, '108', {}],
    ['data as a list', SHOWN, msg({ code: 108, data: [1] }), {}],
    ['data as a text', SHOWN, msg({ code: 888, data: 'x' }), {}],
  ])('%s', (_, before, text, change) => {
    const { state } = stateAt(before);
    // Makes sure the starting view was really reached; otherwise a row that expects no change
    // could pass for the wrong reason.
    expect(state.snapshot).toEqual(before);
    state.onMessage(text);
    // Fields not named in the change must keep their values: the 208 after finish, for example,
    // still has order id 5 afterwards.
    expect(state.snapshot).toEqual({ ...before, ...change });
  });

  // A function declaration is hoisted, so the table above can already call it. It returns the view
  // a state has before its first message.
  function stateAt0(): MemberCodeView {
    return { status: 'requesting', memberCode: '', balance: 0, orderId: 0 };
  }

  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [12.345, '12.35'],
  ])('a balance of %s is shown as ￥%s', (balance, shown) => {
    // Rounding belongs to the display: the state holds a number, and formatNumber turns 12.345
    // into the text 12.35.
    const { state } = stateAt({ ...SHOWN, balance });
    expect(formatNumber(state.snapshot.balance)).toBe(shown);
  });

  it('writes the message code to the debug log, never the member code', () => {
    const log = vi.spyOn(debugLog, 'debugLog');
    const { state } = startedState();
    state.onMessage(msg({ code: 208, data: { code: '600123456789012345', balance: 1 } }));
    expect(log).toHaveBeenCalledWith('有新的消息:208');
    // All arguments of all calls are searched, so the member code would be found wherever in the
    // log it turned up.
    expect(JSON.stringify(log.mock.calls)).not.toContain('600123456789012345');
  });
});

describe('the connection of the page', () => {
  it.each<[MemberCodeStatus, string]>([
    ['requesting', '连接失败'],
    ['showCode', '连接断开'],
    ['scanned', '连接异常'],
    ['finish', '连接断开'],
  ])('any end after %s shows the retry text (%s), the code kept underneath', (status, reason) => {
    // The order id is nonzero for finish alone, since that is the one status whose message can set
    // it.
    const { state } = stateAt({ ...SHOWN, status, orderId: status === 'finish' ? 3 : 0 });
    state.onSocketFailure(reason);
    expect(state.snapshot.status).toBe('requestError');
    // A failure changes only the status, which leaves the old code drawn under the retry layer.
    expect(state.snapshot.memberCode).toBe(SHOWN.memberCode);
  });

  it('retry asks for a code again on the same client: close, then connect', async () => {
    const { state, client } = stateAt({ ...SHOWN, status: 'requestError' });
    await state.retry();
    expect(client.close).toHaveBeenCalledTimes(1);
    expect(client.connect).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, starting from 1, so the two numbers can be compared.
    // If connect was never called, the fallback 0 makes the check fail.
    expect(client.close.mock.invocationCallOrder[0]).toBeLessThan(client.connect.mock.invocationCallOrder[0] ?? 0);
    // Only the status goes back to requesting; the code and balance stay until a new 208 replaces
    // them.
    expect(state.snapshot).toEqual({ ...SHOWN, status: 'requesting' });
  });

  it('after dispose the client is disposed and nothing that arrives changes the page', () => {
    const { state, client, callbacks } = startedState();
    const listener = vi.fn();
    state.subscribe(listener);
    state.dispose();
    expect(client.dispose).toHaveBeenCalledTimes(1);
    // The fake client's dispose does not cut off its callbacks, so this tests the state's own
    // guard: update returns early once the page is closed, and neither view nor listeners are
    // touched.
    callbacks.onFailure?.('连接断开');
    callbacks.onMessage?.(msg({ code: 208, data: { code: '1', balance: 1 } }));
    expect(state.snapshot.status).toBe('requesting');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the taps of the page', () => {
  it('查看订单 closes the pop-up, then opens the order detail of the finished order', async () => {
    // Replaced so that no real navigation takes place and the argument can be checked; the numeric
    // id is expected as text.
    const open = vi.spyOn(appLinks, 'openOrderInfoPage').mockResolvedValue(undefined);
    const { state, closePopup } = stateAt({ ...SHOWN, status: 'finish', orderId: 1007 });
    await state.viewOrder();
    expect(closePopup).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('1007');
    // The pop-up must go first, so that the order page is opened after it and not on top of it.
    expect(closePopup.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0] ?? 0);
  });

  it('a closed page opens nothing', async () => {
    const open = vi.spyOn(appLinks, 'openOrderInfoPage').mockResolvedValue(undefined);
    const { state, closePopup } = stateAt({ ...SHOWN, status: 'finish', orderId: 1007 });
    // After dispose, viewOrder returns a resolved promise before it reads the order id, so a late
    // tap neither navigates nor closes anything.
    state.dispose();
    await state.viewOrder();
    expect(open).not.toHaveBeenCalled();
    expect(closePopup).not.toHaveBeenCalled();
  });

  it('支付宝 opens the pay-code link; 微信 asks the host for its wallet', async () => {
    const launch = vi.spyOn(urlLauncher, 'open').mockResolvedValue();
    const wallet = vi.spyOn(NativeChannel, 'openWechatWallet').mockImplementation(() => {});
    // Neither shortcut looks at the status or the member code, so a state without any message is
    // enough.
    const { state } = startedState();
    await state.openAlipayPayCode();
    expect(launch).toHaveBeenCalledWith('alipays://platformapi/startapp?appId=20000056');
    state.openWechatPayCode();
    expect(wallet).toHaveBeenCalledTimes(1);
  });
});
