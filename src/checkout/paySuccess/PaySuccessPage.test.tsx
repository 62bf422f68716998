/*
 * Drives the pay result page on the app's own navigator and judges the outcome mainly by the
 * routes left on the stack. The permission answer is mocked, because it decides whether the page
 * puts a question over itself. Each case first builds the same four-page stack through
 * openOverPages, then taps by visible text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NativeChannel } from '../../core/nativeChannel';
import { appRouter, pushRoute } from '../../core/navigation/appRouter';
import { appNavigator } from '../../core/navigation/navigator';
import { renderStage } from '../../ui_kit/routes/testStage';
import { PaySuccessPage } from './PaySuccessPage';

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to be created by
 * vi.hoisted to exist in time. Widening the state to string lets a case answer 'granted' or
 * 'denied' as well.
 */
const permission = vi.hoisted(() => ({ check: vi.fn(async () => ({ state: 'prompt' as string })) }));
vi.mock('../../platform/notificationPermission', () => ({ notificationPermission: permission }));

const names = () => appNavigator.routes.map((r) => r.name);
const question = '为了及时收到订单状态通知，是否去打开通知权限？';

/** The main page, two pages above it, and the pay result on top. */
async function openOverPages(state = 'prompt') {
  // Set before the page is pushed, since the page asks for the permission by itself soon after it
  // mounts.
  permission.check.mockResolvedValue({ state });
  appRouter.clear();
  renderStage();
  const first = appNavigator.routes[0];
  await act(async () => {
    void pushRoute('/order/order_confirm_page');
    void pushRoute('/order/order_info_page/7');
    void appNavigator.push({
      name: '/order/pay_success_page',
      transition: 'fullScreenDialog',
      build: () => <PaySuccessPage />,
    });
  });
  return first;
}

const tap = (text: string) =>
  act(async () => {
    // Elements inside a page marked as exiting are skipped, so the tap cannot land on one that is
    // leaving; of the rest, the last in document order is taken.
    const live = screen.getAllByText(text).filter((el) => !el.closest('.nav-exiting'));
    fireEvent.click(live.at(-1) as Element);
  });

describe('the pay result page', () => {
  it.each(['完成', '回到首页'])('"%s" closes every page above the main page, which stays as it was', async (text) => {
    const first = await openOverPages('granted');
    await tap(text);
    expect(appNavigator.routes).toEqual([first]);
  });

  it('"查看订单" ends with exactly two pages: the main page and the order list', async () => {
    await openOverPages('granted');
    await tap('查看订单');
    expect(names()).toEqual(['/', '/order/my_order_page/0']);
  });

  it('asks to open notifications while they are not granted; "去打开" opens the settings', async () => {
    const open = vi.spyOn(NativeChannel, 'openNotification').mockImplementation(() => {});
    await openOverPages('denied');
    // The question comes after an animation frame and an awaited check, so it has to be waited
    // for.
    await waitFor(() => expect(screen.getByText(question)).toBeTruthy());
    await tap('去打开');
    expect(open).toHaveBeenCalledTimes(1);
    expect(names().at(-1)).toBe('/order/pay_success_page');
  });

  it('"不了" only closes the question; with notifications granted there is none', async () => {
    await openOverPages('prompt');
    await waitFor(() => expect(screen.getByText(question)).toBeTruthy());
    await tap('不了');
    expect(names().at(-1)).toBe('/order/pay_success_page');

    await act(async () => appNavigator.popToFirst());
    await openOverPages('granted');
    // An absent question gives nothing to wait for, so 100 ms leave the frame and the check time
    // to finish first.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(permission.check).toHaveBeenCalled();
    expect(appNavigator.top?.name).toBe('/order/pay_success_page');
  });
});
