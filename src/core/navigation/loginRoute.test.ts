/*
 * Covers the sign-in guard on both paths: with a session the action runs at once, otherwise the
 * sign-in page opens and carries the action as its route arguments. The tests share `appNavigator`
 * and the stored token, so the stack is reset before each test and each one sets its own token.
 */
import { AuthStore } from '../session/authStore';
import { openCartPage } from './appLinks';
import { requireLogin } from './loginRoute';
import { appNavigator } from './navigator';

beforeEach(() => {
  appNavigator.setRoot({ name: '/', build: () => null });
});

describe('requireLogin', () => {
  it('signed in: runs the action at once and opens nothing', () => {
    AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' });
    const action = vi.fn();
    requireLogin(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it.each([
    ['no session', '', ''],
    ['a token without its head', 'tok', ''],
  ])('%s: the sign-in page rises with the action to resume, which has not run', (_, token, tokenHead) => {
    AuthStore.setToken({ token, tokenHead });
    const action = vi.fn();
    requireLogin(action);
    expect(action).not.toHaveBeenCalled();
    expect(appNavigator.top).toMatchObject({ name: '/login', transition: 'fullScreenDialog', arguments: action });
  });

  // An `expected` of undefined also selects the signed-out branch in the body, where the result
  // must stay pending until the page closes.
  it.each([
    ['signed in: what the action returns', 'tok', 'Bearer ', 'added'],
    ['signed out: the sign-in page, until it closes', '', '', undefined],
  ])('returns %s, for a pressable to wait on', async (_, token, tokenHead, expected) => {
    AuthStore.setToken({ token, tokenHead });
    const result = requireLogin(() => Promise.resolve('added'));
    if (expected === undefined) {
      let closed = false;
      void Promise.resolve(result).then(() => {
        closed = true;
      });
      // One microtask turn is enough for an already resolved result to set `closed`.
      await Promise.resolve();
      expect(closed).toBe(false);
      // Closing without a value resolves the sign-in page's promise with undefined.
      appNavigator.pop();
    }
    expect(await result).toBe(expected);
  });

  it('a cart button: the cart page slides in after the guard', () => {
    AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' });
    requireLogin(openCartPage);
    expect(appNavigator.top).toMatchObject({ name: '/cart/cart_page', transition: 'slide' });
  });
});
