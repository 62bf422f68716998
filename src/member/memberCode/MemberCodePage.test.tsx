/*
 * Drives the whole pop-up through showMemberCodePage on a test stage, with the platform socket
 * replaced by a recorder. Each socket the page opens lands in one shared list, and the tests play
 * the server by calling the events of the newest one. Every such step runs inside settle, so that
 * the screen has caught up before it is checked. The list is emptied before each test, so
 * openPopup has to run before last or send can find a socket.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigation/navigator';
import { AuthStore } from '../../core/session/authStore';
import type { SocketEvents } from '../../platform/webSocket';
import { lottieStandIn } from '../../test/lottieStandIn';
import { renderStage, settle, topRouteName } from '../../ui_kit/routes/testStage';
import { showMemberCodePage } from '../services';

/**
 * vi.mock is moved above the imports, and vi.hoisted moves this list up with it, so the list
 * exists whenever the mocked module is used.
 */
const sockets = vi.hoisted(
  () => [] as { url: string; headers: Record<string, string>; events: SocketEvents; close: () => void }[],
);
// Nothing happens on this socket by itself: it neither opens nor answers until a test calls its
// events, and close only records the call without firing onClose.
vi.mock('../../platform/webSocket', () => ({
  openPlatformSocket: (url: string, headers: Record<string, string>, events: SocketEvents) => {
    const socket = { url, headers, events, close: vi.fn() };
    sockets.push(socket);
    return socket;
  },
}));

/**
 * The newest socket, which after a retry is the second one. Throwing here gives a clear failure
 * when the page never connected.
 */
const last = () => {
  const socket = sockets.at(-1);
  if (!socket) throw new Error('no socket');
  return socket;
};
/**
 * The page receives text, so the value is serialized first, as it would arrive over the wire.
 */
const send = (value: unknown) => settle(() => last().events.onMessage(JSON.stringify(value)));
const overlay = () => screen.queryByTestId('member-code-overlay');

/**
 * The show call is not awaited; the wait is for the page to appear. One more settle lets pending
 * work finish before a test talks to the socket.
 */
async function openPopup() {
  renderStage();
  await settle(() => void showMemberCodePage());
  await screen.findByTestId('member-code-page');
  await settle();
}

// The pop-up loads the page's code on first use: loaded once here, so that no test pays for it.
beforeAll(() => import('./MemberCodePage'), 60_000);

beforeEach(() => {
  // Emptied in place, because the mocked module pushes into this same array.
  sockets.length = 0;
  lottieStandIn.reset();
  AuthStore.setToken({ tokenHead: 'Bearer ', token: 'dev-token-member-1' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the member code pop-up', () => {
  it('before the first code: the loading layer over empty codes, and one socket with the session', async () => {
    await openPopup();
    expect(screen.getByText('会员码')).toBeTruthy();
    expect(overlay()?.dataset.status).toBe('requesting');
    // The member code is still an empty text, for which the encoder gives no modules and the QR
    // code has no path.
    expect(screen.getByTestId('member-code-barcode').dataset.modules).toBe('0');
    expect(screen.getByTestId('member-code-qr').querySelector('path')).toBeNull();
    expect(screen.getByTestId('member-code-balance').textContent).toBe('￥0');
    expect(lottieStandIn.players.map((p) => [p.file, p.loop])).toContainEqual(['member_code_loading.json', true]);
    // The address and the session as the page built them.
    expect(last()).toMatchObject({
      url: 'wss://api.yuelin.example/portal/memberCode',
      headers: { Authorization: 'Bearer dev-token-member-1' },
    });
    expect(screen.getByText('*点击支付宝或微信可直接跳转付款码界面')).toBeTruthy();
    expect(screen.getByRole('button', { name: '支付宝' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '微信' })).toBeTruthy();
  });

  it('a code message: the codes and the balance, no overlay', async () => {
    await openPopup();
    await settle(() => last().events.onOpen());
    await send({ code: 208, data: { code: '600123456789012345', balance: 200 } });
    expect(overlay()).toBeNull();
    // A loose lower bound: eighteen digits packed two to a symbol make 9 symbols of 11 modules, 99
    // in all, and the start, check and stop symbols come on top.
    expect(Number(screen.getByTestId('member-code-barcode').dataset.modules)).toBeGreaterThan(100);
    expect(screen.getByTestId('member-code-text').textContent).toBe('600123456789012345');
    expect(screen.getByTestId('member-code-qr').querySelector('path')?.getAttribute('d')).toMatch(/^M/);
    expect(screen.getByTestId('member-code-balance').textContent).toBe('￥200');
  });

  it('scanned, then finished with an order: 查看订单 closes the pop-up and opens the order', async () => {
    await openPopup();
    await settle(() => last().events.onOpen());
    await send({ code: 208, data: { code: '600123456789012345', balance: 12.345 } });
    await send({ code: 108, data: { orderPrice: 36.8 } });
    expect(overlay()?.dataset.status).toBe('scanned');
    // The page's own balance is still rendered under the layer, so the search is narrowed to the
    // layer to find just one.
    const layer = within(overlay() as HTMLElement);
    expect(layer.getByText('会员码扫描成功')).toBeTruthy();
    expect(layer.getByTestId('member-code-balance').textContent).toBe('￥12.35');
    expect(lottieStandIn.players.map((p) => [p.file, p.loop])).toContainEqual(['loading_success.json', false]);

    // Without an order id the state holds 0, which is below 1, so the button is missing. The next
    // message brings 1007 in the same status and the button appears.
    await send({ code: 888, data: {} });
    expect(screen.getByText('你的订单已完成，感谢您的光临')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '查看订单' })).toBeNull();
    await send({ code: 888, data: { orderId: 1007 } });
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '查看订单' })));
    expect(topRouteName()).toBe('/order/order_info_page/1007');
    expect(appNavigator.routes.some((r) => r.name === 'center_popup')).toBe(false);
    // Closed once the pop-up has left the screen.
    await vi.waitFor(() => expect(last().close).toHaveBeenCalled());
  });

  it('a close shows the retry text; a tap asks again on a new socket of the same client', async () => {
    await openPopup();
    await settle(() => last().events.onOpen());
    await send({ code: 208, data: { code: '600123456789012345', balance: 1 } });
    // Moves the page on to finish first, to show that a lost connection replaces even that status.
    await send({ code: 888, data: { orderId: 3 } });
    await settle(() => last().events.onClose(true));
    expect(screen.getByText('获取会员码失败，点击重试')).toBeTruthy();
    const before = sockets.length;
    await settle(() => fireEvent.click(screen.getByTestId('member-code-retry')));
    // Retrying reconnects through the client already held, which shows here as exactly one more
    // platform socket.
    expect(sockets.length).toBe(before + 1);
    expect(overlay()?.dataset.status).toBe('requesting');
    await settle(() => last().events.onOpen());
    await send({ code: 208, data: { code: '600999999999999999', balance: 1 } });
    expect(screen.getByTestId('member-code-text').textContent).toBe('600999999999999999');
  });

  it('a tap outside closes the pop-up and its socket; the close that follows touches nothing', async () => {
    await openPopup();
    await settle(() => last().events.onOpen());
    await settle(() => fireEvent.click(screen.getByTestId('center-popup')));
    expect(topRouteName()).toBe('/');
    await vi.waitFor(() => expect(last().close).toHaveBeenCalled());
    expect(screen.queryByTestId('member-code-page')).toBeNull();
    const errors = vi.spyOn(console, 'error');
    // The event is fired by hand after the page has gone. It must cause neither a console error
    // nor a reconnection, hence the single socket at the end.
    await settle(() => last().events.onClose(true));
    expect(errors).not.toHaveBeenCalled();
    expect(sockets).toHaveLength(1);
  });

  it('a second call while it is up opens no second pop-up', async () => {
    await openPopup();
    await settle(() => void showMemberCodePage());
    expect(appNavigator.routes.filter((r) => r.name === 'center_popup')).toHaveLength(1);
    // Going back has to release whatever blocks a second pop-up, or the next call would open none
    // and the count would be 0.
    await settle(() => appNavigator.back());
    await settle(() => void showMemberCodePage());
    expect(appNavigator.routes.filter((r) => r.name === 'center_popup')).toHaveLength(1);
  });
});
