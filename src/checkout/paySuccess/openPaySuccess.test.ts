/*
 * Checks where the pay result lands on the route stack, depending on what happened to the paying
 * page in the meantime: still on top, covered by a newer page, or closed. Each case starts from
 * the main page alone and keeps the paying page's entry for the call.
 */
import { act } from '@testing-library/react';
import { appRouter } from '../../core/navigation/appRouter';
import { appNavigator } from '../../core/navigation/navigator';
import { renderStage } from '../../ui_kit/routes/testStage';
import { openPaySuccess } from './openPaySuccess';

const names = () => appNavigator.routes.map((r) => r.name);
const push = (name: string) => act(async () => void appNavigator.push({ name, build: () => null }));

describe('the pay result in place of the paying page', () => {
  beforeEach(() => {
    appRouter.clear();
    renderStage();
  });

  it('replaces the paying page on top', async () => {
    await push('/order/order_info_page/1');
    const paying = appNavigator.top;
    await act(async () => openPaySuccess(paying));
    expect(names()).toEqual(['/', '/order/pay_success_page']);
  });

  it("takes the paying page's own place under a newer page, which stays on top", async () => {
    await push('/order/order_info_page/1');
    // Taken before the next push, since top would then name the goods page and the wrong entry
    // would be replaced.
    const paying = appNavigator.top;
    await push('/goods/goods_info_page/2');
    await act(async () => openPaySuccess(paying));
    expect(names()).toEqual(['/', '/order/pay_success_page', '/goods/goods_info_page/2']);
  });

  it('opens nothing once the paying page has closed', async () => {
    await push('/order/order_info_page/1');
    const paying = appNavigator.top;
    await act(async () => void appNavigator.pop());
    await act(async () => openPaySuccess(paying));
    expect(names()).toEqual(['/']);
  });
});
