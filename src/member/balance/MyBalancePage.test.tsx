/*
 * Runs the balance page on a test stage, with msw answering its balance request, and checks what
 * the shopper sees. Each test queues replies with shop, opens the page through the navigator and
 * lets the replies settle before reading the screen. The counter shop returns shows whether a pull
 * or a return to the page asked the server again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { installMswServer, server } from '../../test/msw';
import { pullToRefresh } from '../../test/pullToRefresh';
import { renderStage, topRouteName } from '../../ui_kit/routes/testStage';
import { MyBalancePage } from './MyBalancePage';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
type Reply = () => Response | Promise<Response>;
/**
 * Returns a function so that each request gets a fresh Response; a body can be read only once.
 */
const amountReply =
  (data: unknown): Reply =>
  () =>
    HttpResponse.json({ code: 200, message: '操作成功', data } as never);

/** Answers the balance requests in turn with these replies, the last one again; counts them. */
function shop(...replies: Reply[]) {
  // The handler keeps changing this same object, so a test can read the count after later
  // requests.
  const state = { asked: 0 };
  server.use(
    http.get(`${BASE}/userFund/balance`, () => {
      // The count is still that of earlier requests here. With two replies, requests one, two and
      // three take indexes 0, 1 and 1.
      const reply = replies[Math.min(state.asked, replies.length - 1)] as Reply;
      state.asked += 1;
      return reply();
    }),
  );
  return state;
}

/**
 * Waits in real time inside act, so state updates made when a reply arrives are applied before the
 * next assertion.
 */
const settle = (ms = 30) => act(async () => new Promise((r) => setTimeout(r, ms)));
const amount = () => screen.getByTestId('balance-amount').textContent;
const header = () => document.querySelector('.ptr-head')?.textContent;

async function pull() {
  await pullToRefresh();
  await settle();
}

async function open() {
  await act(async () => {
    void appNavigator.push({ name: '/balance/my_balance_page', transition: 'none', build: () => <MyBalancePage /> });
  });
}

// The spy still calls the real show; it only records the calls.
beforeEach(() => {
  vi.spyOn(toastLayer, 'show');
  renderStage();
});

afterEach(async () => {
  await act(async () => appNavigator.popToFirst());
  vi.restoreAllMocks();
});

describe('the balance page', () => {
  it('shows 0.00 until the first reply, then the amount with two decimals', async () => {
    let answer: () => void = () => {};
    // Holds the first reply back until answer is called, so the amount before any reply can be
    // checked.
    const held = new Promise<void>((r) => {
      answer = r;
    });
    shop(async () => {
      await held;
      return amountReply(0.1)();
    });
    await open();
    expect(amount()).toBe('0.00');
    answer();
    await settle();
    expect(amount()).toBe('0.10');
  });

  // The last two cases arrive with code 200, so the pull ends as a success although the amount is
  // unusable.
  it.each([
    ['a failed pull', () => new HttpResponse(null, { status: 500 }), '刷新失败'],
    ['a refused pull', amountReply(null), '刷新成功'],
    ['an amount as text', amountReply('88'), '刷新成功'],
  ])('%s keeps the amount, ends the pull and says nothing', async (_, reply, ended) => {
    // Starting from -3 tells a kept amount apart from the initial 0.00.
    const state = shop(amountReply(-3), reply as Reply);
    await open();
    await settle();
    expect(amount()).toBe('-3.00');
    await pull();
    // Proves the pull really sent a second request.
    expect(state.asked).toBe(2);
    expect(header()).toContain(ended);
    expect(amount()).toBe('-3.00');
    expect(vi.mocked(toastLayer.show)).not.toHaveBeenCalled();
  });

  it('a successful pull replaces the amount', async () => {
    shop(amountReply(200), amountReply(300));
    await open();
    await settle();
    await pull();
    expect(amount()).toBe('300.00');
  });

  it.each([
    ['查看明细', '/balance/balance_detail_page'],
    ['绑定实体卡', '/balance/bind_card_page'],
    ['去充值', '/balance/recharge_page'],
  ])('"%s" opens %s; coming back asks nothing again', async (text, path) => {
    const state = shop(amountReply(200));
    await open();
    await settle();
    await act(async () => fireEvent.click(screen.getByText(text)));
    expect(topRouteName()).toBe(path);
    await act(async () => appNavigator.pop());
    await settle();
    // Only the count can show this, since a repeated request would get the same 200 again.
    expect(state.asked).toBe(1);
  });
});
