/*
 * Checks the session pair in the two places it lives: the AuthStore object in memory and the
 * key-value store behind user_token_key and head_key. Both are module-level singletons that
 * outlive a test, so beforeEach empties and reopens the store and blanks the pair. The listener
 * list is module state too and is not reset there, so a test that adds a listener has to remove it
 * again.
 */
import { getBool, getString, kvStore, putString } from '../storage/kvStore';
import {
  AuthStore,
  addLogoutListener,
  authorizationValue,
  isLoggedIn,
  logout,
  markNotFirstInstall,
  removeLogoutListener,
  saveAuthToken,
} from './authStore';

beforeEach(async () => {
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
  AuthStore.setToken({ token: '', tokenHead: '' });
});

describe('the session pair', () => {
  it.each([
    ['a first start with an empty store', undefined, undefined, false, ''],
    ['a saved pair', 'abc', 'Bearer ', true, 'Bearer abc'],
    ['a token without its head', 'abc', '', false, 'abc'],
    ['a head without a token', '', 'Bearer ', false, 'Bearer '],
  ])('%s', async (_, token, head, loggedIn, header) => {
    // An undefined row leaves the key absent, which reads back as '' just like a stored empty
    // text.
    if (token !== undefined) localStorage.setItem('CapacitorStorage.user_token_key', token);
    if (head !== undefined) localStorage.setItem('CapacitorStorage.head_key', head);
    // open() returns at once on an open store, and beforeEach has opened it; without this reset
    // the values just stored would not be read.
    kvStore.resetForTest();
    await kvStore.open();
    AuthStore.loadFromStorage();
    expect([isLoggedIn(), authorizationValue()]).toEqual([loggedIn, header]);
  });

  it('setToken changes memory only; saveAuthToken writes both keys', () => {
    AuthStore.setToken({ token: 't1', tokenHead: 'Bearer ' });
    expect(getString('user_token_key')).toBe('');
    saveAuthToken({ token: 't2', tokenHead: 'H ' });
    expect([getString('user_token_key'), getString('head_key'), authorizationValue()]).toEqual([
      't2',
      'H ',
      'Bearer t1',
    ]);
  });

  it('logout clears the pair in place, saves it and then calls the listeners', () => {
    AuthStore.setToken({ token: 'abc', tokenHead: 'Bearer ' });
    saveAuthToken(AuthStore.current);
    // Taken after setToken, which puts a new object in place; an earlier reference would not be
    // the one logout clears.
    const held = AuthStore.current;
    const seen: string[] = [];
    // Reads the store at the moment of the call, so '||false' proves both keys were saved as ''
    // before the listeners ran.
    const listener = () => seen.push(`${getString('user_token_key')}|${getString('head_key')}|${isLoggedIn()}`);
    addLogoutListener(listener);
    logout();
    removeLogoutListener(listener);
    expect(seen).toEqual(['||false']);
    expect(held).toEqual({ token: '', tokenHead: '' });
  });

  it('logout when signed out still saves "" and calls every listener', () => {
    putString('user_token_key', 'stale');
    const listener = vi.fn();
    addLogoutListener(listener);
    logout();
    removeLogoutListener(listener);
    expect([getString('user_token_key'), listener.mock.calls.length]).toEqual(['', 1]);
  });

  it('markNotFirstInstall stores false', () => {
    markNotFirstInstall();
    // getBool also answers false for a missing key; only the raw text shows that something was
    // written.
    expect([kvStore.read('first_install_key'), getBool('first_install_key')]).toEqual(['false', false]);
  });
});

describe('logout listeners', () => {
  it('the same listener added twice is called twice; one removal removes one entry', () => {
    const listener = vi.fn();
    addLogoutListener(listener);
    addLogoutListener(listener);
    logout();
    removeLogoutListener(listener);
    logout();
    removeLogoutListener(listener);
    logout();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('a listener that removes itself or adds another does not break the round', () => {
    const order: string[] = [];
    const late = () => order.push('late');
    const once = () => {
      order.push('once');
      removeLogoutListener(once);
      addLogoutListener(late);
    };
    const after = () => order.push('after');
    addLogoutListener(once);
    addLogoutListener(after);
    logout();
    logout();
    removeLogoutListener(after);
    removeLogoutListener(late);
    // Round one walks a copy of [once, after], so late has to wait; round two walks [after, late].
    expect(order).toEqual(['once', 'after', 'after', 'late']);
  });
});
