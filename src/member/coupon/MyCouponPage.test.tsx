/*
 * Tests the coupon centre from its first load through pulls, the trip to the exchange page and
 * late replies. Each test queues the shop's replies with answer(), opens the centre and compares
 * the cards, the empty notice, the toasts and the overlay flag of each request. The cases differ
 * mainly in how loud a load is: opening and coming back use the overlay, a pull and the reload
 * after an exchange do not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { appRouter, nothing, route } from '../../core/navigation/appRouter';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { installMswServer } from '../../test/msw';
import { pullDown, refreshHeaderText } from '../../test/pullDown';
import { renderStage } from '../../ui_kit/routes/testStage';
import { CouponAddPage } from './CouponAddPage';
import { answer, couponJson, ok, refusal, toasts } from './couponTestShop';
import { MyCouponPage } from './MyCouponPage';

installMswServer();

const LIST = '/member/coupon/list';
const names = () => appNavigator.routes.map((r) => r.name);
const cards = () => screen.queryAllByTestId('coupon-card').map((c) => c.textContent);
const notice = () => screen.queryByTestId('coupon-empty-notice')?.textContent;
const tap = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Looks at the page and not at the spy: a toast already on its way out does not count as shown.
 */
const isToastShown = (text: string) =>
  [...document.querySelectorAll('.toast-layer:not(.toast-leaving)')].some((l) => l.textContent === text);

const TWO = [
  couponJson(2101, { name: '全场满39减5元', amount: 5, minPoint: 39 }),
  couponJson(31, { name: '生鲜满减券', amount: 5.5, minPoint: 49.5, useType: 2, endTime: '2026-12-31 23:59' }),
];
/**
 * The cards' whole text run together, in the order of TWO. The second end time has no seconds, and
 * its card shows 23 where the data says 23:59.
 */
const TWO_CARDS = [
  '¥5满39可用全场满39减5元2026.12.01 00:00~2027.03.31 23:59适用范围：全场通用',
  '¥5.5满49.5可用生鲜满减券2026.12.01 00:00~2026.12.31 23适用范围：指定商品',
];
/**
 * JSON leaves out a key whose value is undefined, so this coupon arrives without isSelected.
 */
const unreadable = () => ok([couponJson(1, { isSelected: undefined })]);

async function openCentre() {
  // Starts from an empty route table and defines just the exchange page, which the centre opens by
  // name. The centre itself is pushed directly.
  appRouter.clear();
  appRouter.define(route('/coupon/coupon_add_page', nothing, CouponAddPage));
  renderStage();
  await act(async () => {
    // Not awaited, because the promise of a push settles only when the page is closed and act
    // would never end.
    void appNavigator.push({ name: '/coupon/my_coupon_page', build: () => <MyCouponPage /> });
  });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(toastLayer, 'show');
});

describe('the coupon centre', () => {
  // The notice needs both an empty list and a message from the shop, and its wording is the page's
  // own: 暂无可用优惠券 arrives, 您当前暂无优惠券 is shown. With an empty message, or when the load fails, there
  // is no notice.
  it.each([
    ['coupons', () => ok(TWO), TWO_CARDS, undefined, []],
    ['no coupons, with a message', () => ok([], '暂无可用优惠券'), [], '您当前暂无优惠券', []],
    ['no coupons, without a message', () => ok([], ''), [], undefined, []],
    ['a coupon short of a key', unreadable, [], undefined, ['数据解析异常']],
    ['a list that is not one', () => ok({ list: TWO }), [], undefined, ['数据解析异常']],
    ['a refusal', () => refusal('服务繁忙，请稍后再试'), [], undefined, ['服务繁忙，请稍后再试']],
    ['a bad status', () => new HttpResponse(null, { status: 502 }), [], undefined, ['服务器开小差了~']],
  ])('opened, with %s', async (_what, reply, shownCards, shownNotice, toasted) => {
    const { sent } = answer(LIST, [reply]);
    await openCentre();
    await waitFor(() => expect(sent).toEqual([{ path: `${LIST}?useStatus=0`, overlay: true }]));
    await waitFor(() => expect(toasts()).toEqual(toasted));
    expect(screen.getByText('优惠中心')).toBeTruthy();
    await waitFor(() => expect(cards()).toEqual(shownCards));
    expect(notice()).toBe(shownNotice);
  });

  // A failed pull keeps the cards that were there. An unreadable reply counts as 刷新成功 and toasts
  // nothing, unlike on opening, while a refusal or a lost connection gives 刷新失败 and a toast.
  it.each([
    ['no coupons, with a message', () => ok([], '暂无可用优惠券'), [], '您当前暂无优惠券', '刷新成功', []],
    ['a coupon short of a key', unreadable, TWO_CARDS, undefined, '刷新成功', []],
    ['a refusal', () => refusal('服务繁忙，请稍后再试'), TWO_CARDS, undefined, '刷新失败', ['服务繁忙，请稍后再试']],
    ['no connection', () => HttpResponse.error(), TWO_CARDS, undefined, '刷新失败', ['请求超时']],
  ])('a pull answered with %s, without the overlay', async (_what, reply, shownCards, shownNotice, header, toasted) => {
    const { sent } = answer(LIST, [() => ok(TWO), reply]);
    await openCentre();
    await waitFor(() => expect(cards()).toEqual(TWO_CARDS));
    await pullDown();
    await waitFor(() => expect(refreshHeaderText()).toBe(header));
    // The first flag is the load on opening, the second the pull, which has its own header to show
    // progress.
    expect(sent.map((s) => s.overlay)).toEqual([true, false]);
    expect(cards()).toEqual(shownCards);
    expect(notice()).toBe(shownNotice);
    expect(toasts()).toEqual(toasted);
  });

  it('the notice goes with the next reply that has coupons, and an unreadable one keeps it', async () => {
    // Three replies for three loads: the opening and two pulls. The middle one can't be read and
    // must not count as a reply with coupons.
    answer(LIST, [() => ok([], '暂无可用优惠券'), unreadable, () => ok(TWO.slice(0, 1))]);
    await openCentre();
    await waitFor(() => expect(notice()).toBe('您当前暂无优惠券'));
    await pullDown();
    await waitFor(() => expect(refreshHeaderText()).toBe('刷新成功'));
    expect(notice()).toBe('您当前暂无优惠券');
    // The header has to return to its resting text before the next pull. That may take longer than
    // waitFor's usual second, hence the 2000.
    await waitFor(() => expect(refreshHeaderText()).toBe('下拉刷新'), { timeout: 2000 });
    await pullDown();
    await waitFor(() => expect(cards()).toEqual(TWO_CARDS.slice(0, 1)));
    expect(notice()).toBeUndefined();
  });

  it('券码兑换 opens the exchange page; back reloads the centre with the overlay', async () => {
    const { sent } = answer(LIST, [() => ok([], '暂无可用优惠券'), () => ok(TWO)]);
    await openCentre();
    await waitFor(() => expect(sent).toHaveLength(1));
    await tap(screen.getByText('券码兑换'));
    expect(names()).toEqual(['/', '/coupon/my_coupon_page', '/coupon/coupon_add_page']);
    expect(appNavigator.top?.transition).toBe('slide');
    // Opening the exchange page sends nothing; the reload belongs to the way back.
    expect(sent).toHaveLength(1);
    await act(async () => void appNavigator.pop());
    await waitFor(() => expect(cards()).toEqual(TWO_CARDS));
    // A plain back, without an exchange, reloads with the overlay, unlike the return after a
    // successful one below.
    expect(sent.map((s) => s.overlay)).toEqual([true, true]);
    expect(notice()).toBeUndefined();
  });

  it('an exchanged code closes the exchange page and the centre shows the new coupon under 兑换成功', async () => {
    const { sent } = answer(LIST, [() => ok(TWO.slice(0, 1)), () => ok(TWO)]);
    // A second, separate log, so the exchange request does not mix with the list requests.
    const added = answer('/member/coupon/add/:code', [() => ok(null)]);
    await openCentre();
    await tap(screen.getByText('券码兑换'));
    fireEvent.change(screen.getByLabelText('优惠码'), { target: { value: 'YL-SPRING-20' } });
    await tap(screen.getByText('兑换'));
    await waitFor(() => expect(cards()).toEqual(TWO_CARDS));
    expect(added.sent.map((s) => s.path)).toEqual(['/member/coupon/add/YL-SPRING-20']);
    expect(toasts()).toEqual(['兑换成功']);
    expect(names().at(-1)).toBe('/coupon/my_coupon_page');
    // No spinner to put the toast away.
    expect(sent.map((s) => s.overlay)).toEqual([true, false]);
    // toasts() tells only that the toast was once asked for. This checks that it is still on the
    // screen after the reload has drawn both cards.
    expect(isToastShown('兑换成功')).toBe(true);
  });

  // Unlike a pull, this reload reports an unreadable reply. The new coupon is missing from the
  // cards, and without the second toast the shopper would see 兑换成功 and no reason why.
  it('an unreadable reload after an exchange still says so', async () => {
    answer(LIST, [() => ok(TWO.slice(0, 1)), unreadable]);
    answer('/member/coupon/add/:code', [() => ok(null)]);
    await openCentre();
    await tap(screen.getByText('券码兑换'));
    fireEvent.change(screen.getByLabelText('优惠码'), { target: { value: 'YLNEW3' } });
    await tap(screen.getByText('兑换'));
    await waitFor(() => expect(toasts()).toEqual(['兑换成功', '数据解析异常']));
    expect(cards()).toEqual(TWO_CARDS.slice(0, 1));
  });

  it('a reply that lands after the centre has closed changes nothing', async () => {
    // A refusal is used because it would toast if the closed page still handled it; the 100 ms
    // below give it the time to do so.
    const shop = answer(LIST, [() => refusal('服务繁忙，请稍后再试')]);
    shop.hold();
    await openCentre();
    await waitFor(() => expect(shop.sent).toHaveLength(1));
    await act(async () => void appNavigator.pop());
    shop.release();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(toasts()).toEqual([]);
  });
});
