/*
 * Drives the coupon exchange page: which codes are sent and in what form, when the page closes and
 * what is toasted. answer() supplies the shop's replies in turn and logs the requests, and
 * openPage() pushes the page over a first one so that closing it can be seen in the route names.
 * Some tests hold the reply back to act while a request is running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { installMswServer } from '../../test/msw';
import { renderStage } from '../../ui_kit/routes/testStage';
import { CouponAddPage } from './CouponAddPage';
import { answer, ok, refusal, toasts } from './couponTestShop';

installMswServer();

const ADD = '/member/coupon/add/:code';
const names = () => appNavigator.routes.map((r) => r.name);
const field = () => screen.getByLabelText('优惠码') as HTMLInputElement;
const type = (code: string) => fireEvent.change(field(), { target: { value: code } });
/**
 * The async act lets the effects of the click settle before the test goes on; void keeps the
 * callback from returning the click's result.
 */
const exchange = () => act(async () => void fireEvent.click(screen.getByText('兑换')));

/** The exchange page over a first page; resolves with how it was closed. */
async function openPage() {
  renderStage();
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = appNavigator.push({ name: '/coupon/coupon_add_page', build: () => <CouponAddPage /> });
  });
  // In a box: an async function would wait for a promise it returns.
  return { closed };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The spy has no replacement, so toasts are recorded and still shown.
  vi.spyOn(toastLayer, 'show');
});

describe('the coupon exchange page', () => {
  it('shows the hint in the empty field, which takes the focus after the first frame', async () => {
    await openPage();
    expect(screen.getByText('兑换优惠券')).toBeTruthy();
    expect([field().value, field().placeholder]).toEqual(['', '请输入优惠码']);
    await waitFor(() => expect(document.activeElement).toBe(field()));
  });

  // The empty code stops at the first check, the two dot codes at isSendableCode. Neither kind may
  // reach the shop, although a reply is ready for it.
  it.each([
    ['', '优惠码不能为空'],
    // dot segments would climb out of the path
    ['.', '优惠码不存在'],
    ['..', '优惠码不存在'],
  ])('the code %j sends nothing and toasts %s', async (code, text) => {
    const { sent } = answer(ADD, [() => ok(null)]);
    await openPage();
    type(code);
    await exchange();
    expect(toasts()).toEqual([text]);
    expect(sent).toEqual([]);
    expect(names().at(-1)).toBe('/coupon/coupon_add_page');
  });

  // Spaces are neither trimmed nor refused, and signs with a meaning in a URL are escaped: /
  // becomes %2F and ? becomes %3F, so the code can't split the path or start a query. Three dots
  // are no dot segment and pass as they are.
  it.each([
    ['  ', '%20%20'],
    [' YL-SPRING-20 ', '%20YL-SPRING-20%20'],
    ['春季/50?a=1#%', '%E6%98%A5%E5%AD%A3%2F50%3Fa%3D1%23%25'],
    ['...', '...'],
  ])('the code %j goes as typed, one path segment, with the overlay; a yes closes the page', async (code, segment) => {
    const { sent } = answer(ADD, [() => ok(null)]);
    const { closed } = await openPage();
    type(code);
    await exchange();
    await waitFor(() => expect(toasts()).toEqual(['兑换成功']));
    expect(sent).toEqual([{ path: `/member/coupon/add/${segment}`, overlay: true }]);
    await closed;
    expect(names()).toEqual(['/']);
  });

  it('a double tap while the exchange runs sends one request', async () => {
    const shop = answer(ADD, [() => ok({ id: 51 })]);
    shop.hold();
    await openPage();
    type('YL-SPRING-20');
    await exchange();
    // The first request is still held here, so this tap meets the running flag and returns before
    // the checks.
    await exchange();
    await waitFor(() => expect(shop.sent).toHaveLength(1));
    shop.release();
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(shop.sent).toHaveLength(1);
    expect(toasts()).toEqual(['兑换成功']);
  });

  it('a refusal toasts the shop message and keeps the page with the code, which can be sent again', async () => {
    const { sent } = answer(ADD, [() => refusal('该优惠码已被使用'), () => refusal('优惠码不存在')]);
    await openPage();
    type('YL-SPRING-20');
    await exchange();
    await waitFor(() => expect(toasts()).toEqual(['该优惠码已被使用']));
    expect(field().value).toBe('YL-SPRING-20');
    expect(names().at(-1)).toBe('/coupon/coupon_add_page');
    // Works only because the flag is cleared after a failure too; otherwise this tap would be
    // swallowed and the second refusal would never come.
    await exchange();
    await waitFor(() => expect(toasts()).toEqual(['该优惠码已被使用', '优惠码不存在']));
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['a yes', () => ok(null)],
    ['a refusal', () => refusal('该优惠码已被使用')],
  ])('%s that lands after the page has closed changes nothing', async (_what, reply) => {
    const shop = answer(ADD, [reply]);
    shop.hold();
    const { closed } = await openPage();
    type('YL-SPRING-20');
    await exchange();
    await waitFor(() => expect(shop.sent).toHaveLength(1));
    await act(async () => void appNavigator.pop('back'));
    shop.release();
    // Nothing visible marks the end of the ignored reply, so the test gives it 100 ms to do harm
    // before it looks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The page was closed by the pop, so its result is 'back' and not the true that a successful
    // exchange passes.
    expect(await closed).toBe('back');
    expect(toasts()).toEqual([]);
  });
});
