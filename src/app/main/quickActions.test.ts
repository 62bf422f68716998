/*
 * Fires quick actions with hand-written clock times and checks what lands on the shared
 * appNavigator, or that the member code presenter runs. The navigator, the AuthStore token and the
 * debounce time are module state that outlives a test, so beforeEach puts them back, while the
 * routes are created once.
 */
import { appNavigator } from '../../core/navigation/navigator';
import { AuthStore } from '../../core/session/authStore';
import { createRouter } from '../createRouter';
import { setMemberCodePresenter } from './memberCodeEntry';
import { onQuickAction, resetQuickActionsForTest } from './quickActions';

beforeAll(() => createRouter());
beforeEach(() => {
  appNavigator.setRoot({ name: '/', build: () => null });
  AuthStore.setToken({ token: '', tokenHead: '' });
  // Without this, the 10_000 stored by one test would swallow the same 10_000 in the next, the
  // difference being 0.
  resetQuickActionsForTest();
});

/**
 * The root is at index 0, so only pages pushed over it are listed.
 */
const opened = () => appNavigator.routes.slice(1).map((r) => r.name);

describe('launcher shortcuts are debounced over 999 ms, across both kinds', () => {
  it.each([
    ['500 ms apart', [10_000, 10_500], 1],
    ['999 ms apart', [10_000, 10_999], 1],
    ['1000 ms apart', [10_000, 11_000], 2],
    ['an ignored one does not restart the wait', [10_000, 10_600, 11_000], 2],
  ])('%s', (_, times, pages) => {
    // In the last row 10_600 is dropped and the stored time stays 10_000, so 11_000 is 1000 ms
    // away and opens.
    for (const t of times) onQuickAction('order_list', t);
    expect(opened()).toHaveLength(pages);
  });

  it('an unknown kind opens nothing but still counts', () => {
    onQuickAction('scan', 10_000);
    onQuickAction('order_list', 10_500);
    expect(opened()).toEqual([]);
  });
});

describe('what a shortcut opens', () => {
  it.each([
    ['order_list', '', ['/login']],
    ['order_list', 'tok', ['/order/my_order_page/0']],
    ['member_code', '', ['/login']],
  ])('%s, token "%s"', (type, token, pages) => {
    AuthStore.setToken({ token, tokenHead: token && 'Bearer ' });
    onQuickAction(type, 10_000);
    expect(opened()).toEqual(pages);
  });

  it('the member code of a signed-in shopper goes to its presenter', () => {
    AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' });
    const present = vi.fn();
    setMemberCodePresenter(present);
    onQuickAction('member_code', 10_000);
    expect(present).toHaveBeenCalledTimes(1);
  });
});
