// Test support for the member list pages' tests.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { clearCartOnLogout } from '../../checkout/services';
import { appNavigator } from '../../core/navigation/navigator';
import { AuthStore } from '../../core/session/authStore';
import { renderStage } from '../../ui_kit/routes/testStage';

/** Member 1 signed in with an empty cart, a list tall enough for one page of rows, and a bare stack after each test. */
export function setUpMemberListPageTests(): void {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-list-scroll') ? 800 : 0;
    });
    AuthStore.setToken({ token: 'dev-token-member-1', tokenHead: 'Bearer ' });
    clearCartOnLogout();
  });

  afterEach(() => {
    act(() => appNavigator.setRoot({ name: '/', build: () => null }));
  });
}

/** The page pushed over an empty stage, as the app opens it. */
export function openMemberListPage(name: string, build: () => ReactNode): void {
  renderStage();
  act(() => {
    void appNavigator.push({ name, build });
  });
}
