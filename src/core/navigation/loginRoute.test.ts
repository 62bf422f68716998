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

  it('a cart button: the cart page slides in after the guard', () => {
    AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' });
    requireLogin(openCartPage);
    expect(appNavigator.top).toMatchObject({ name: '/cart/cart_page', transition: 'slide' });
  });
});
