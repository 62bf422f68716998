import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { PayOrderArgs } from '../../checkout/services';
import { appRouter } from '../../core/navigation/appRouter';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { urlLauncher } from '../../platform/urlLauncher';
import { installMswServer, server } from '../../test/msw';
import { renderStage } from '../../ui_kit/routes/testStage';
import { OrderInfoPage } from './OrderInfoPage';

const pay = vi.hoisted(() => ({ payOrder: vi.fn<(args: PayOrderArgs) => void>() }));
vi.mock('../../checkout/services', async (original) => ({
  ...(await original<typeof import('../../checkout/services')>()),
  payOrder: pay.payOrder,
}));

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '操作成功', data } as never);

const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  productId: 1064,
  productPic: 'https://img.yuelin.example/1064.svg',
  productName: 'NFC橙汁 1L',
  productPrice: 19.9,
  productQuantity: 3,
  realAmount: 19.9,
  commentId: 0,
  returnQuantity: 0,
  ...over,
});

const order = (over: Record<string, unknown> = {}) => ({
  id: 1001,
  orderSn: '202512260930001001',
  createTime: '2025-12-26 09:30:12',
  totalAmount: 59.7,
  payAmount: 62.7,
  otherFee: 3,
  otherFeeContent: '配送费',
  promotionAmount: 0,
  couponAmount: 0,
  discountAmount: 0,
  payType: 0,
  sourceType: 1,
  status: 0,
  note: '',
  orderItemList: [line(10011)],
  expireTime: 125_000,
  address: { name: '林小满', phoneNumber: '13812345678', detailAddress: '华星时代广场', houseNumber: 'A座1203室' },
  delivery: {},
  ...over,
});

/** The shop: the detail answers in turn (the last one repeats), and what each path received. */
function shop(details: unknown[], checkReturn: () => Response = () => ok(null)) {
  const sent: string[] = [];
  let n = 0;
  server.use(
    http.get(`${BASE}/order/detail/:id`, ({ request }) => {
      sent.push(request.url.replace(BASE, ''));
      const reply = details[Math.min(n, details.length - 1)];
      n += 1;
      return ok(reply);
    }),
    http.get(`${BASE}/about/contact`, () => ok('0571-88886666')),
    http.get(`${BASE}/returnApply/checkReturn`, ({ request }) => {
      sent.push(request.url.replace(BASE, ''));
      return checkReturn();
    }),
  );
  return sent;
}

const toasts = () => vi.mocked(toastLayer.show).mock.calls.map(([o]) => (o.loading ? undefined : o.text));
const names = () => appNavigator.routes.map((r) => r.name);
const live = (text: string) =>
  screen
    .getAllByText(text)
    .filter((el) => !el.closest('.nav-exiting'))
    .at(-1) as HTMLElement;
const tap = (el: Element) => act(async () => void fireEvent.click(el));

async function openPage(orderId = '1001') {
  appRouter.clear();
  renderStage();
  await act(async () => {
    void appNavigator.push({
      name: `/order/order_info_page/${orderId}`,
      build: () => <OrderInfoPage orderId={orderId} />,
    });
  });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(toastLayer, 'show');
  pay.payOrder.mockReset();
});

describe('the order detail page', () => {
  it('loads the order once, with the list paging keys, and shows the unpaid header and the pay bar', async () => {
    const sent = shop([order()]);
    await openPage();
    expect(await screen.findByText('02分05秒')).toBeTruthy();
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(screen.getByTestId('order-status-title').textContent).toBe('待支付');
    expect([...screen.getByTestId('order-status-hint').children].map((c) => c.textContent)).toEqual([
      '订单',
      '02分05秒',
      '后过期，请尽快付款哟～',
    ]);
    expect(screen.getByText('当前为微信支付，您可更换选择支付方式')).toBeTruthy();
    expect(screen.getByText('继续支付 ¥62.7')).toBeTruthy();
    expect(sent).toEqual(['/order/detail/1001?pageNum=1&pageSize=20']);
  });

  it('a delivery on its way shows the rider; the call asks first, then dials', async () => {
    const open = vi.spyOn(urlLauncher, 'open').mockResolvedValue();
    shop([order({ status: 2, expireTime: 0, delivery: { deliveryName: '王师傅', deliveryPhone: '13700001234' } })]);
    await openPage();
    expect(await screen.findByText('王师傅：')).toBeTruthy();
    expect(screen.queryByTestId('order-pay-bar')).toBeNull();
    await tap(screen.getByTestId('order-call-rider'));
    expect(screen.getByText('是否呼叫骑手电话')).toBeTruthy();
    await tap(live('确定'));
    expect(open).toHaveBeenCalledWith('tel://13700001234');
  });

  it.each([
    [1, 1, '已付款', '13812345678', false],
    [3, 2, '打包完成', '自提', true],
  ])(
    'type %i, status %i: %s, no rider; "%s" beside the name; 查看位置 %s',
    async (sourceType, status, title, beside, map) => {
      shop([order({ sourceType, status, expireTime: 0, delivery: { deliveryName: '王师傅' } })]);
      await openPage();
      await screen.findByText(title);
      expect(screen.queryByTestId('order-rider')).toBeNull();
      expect(screen.getByTestId('order-address-phone').textContent).toBe(beside);
      expect(screen.queryByText('查看位置') !== null).toBe(map);
    },
  );

  it('the end of the countdown reloads from the loading view into the closed order', async () => {
    const sent = shop([order({ expireTime: 999 }), order({ status: 4, expireTime: 0 })]);
    await openPage();
    expect(await screen.findByText('0秒')).toBeTruthy();
    expect(await screen.findByText('交易关闭', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('订单超时，已自动取消')).toBeTruthy();
    expect(screen.queryByTestId('order-pay-bar')).toBeNull();
    expect(sent).toHaveLength(2);
  });

  it('closing the page stops the countdown: no reload follows', async () => {
    const sent = shop([order({ expireTime: 999 })]);
    await openPage();
    await screen.findByText('0秒');
    await act(async () => void appNavigator.pop());
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(sent).toHaveLength(1);
  });

  it('a refused refund toasts the shop message and opens nothing', async () => {
    const sent = shop([order({ status: 3, expireTime: 0, orderItemList: [line(10071, { returnQuantity: 1 })] })], () =>
      HttpResponse.json({ code: 500, message: '该商品已申请售后，请勿重复申请', data: null }),
    );
    await openPage('1007');
    await screen.findByText('退货: 1');
    await tap(screen.getByText('申请退款'));
    await waitFor(() => expect(toasts()).toContain('该商品已申请售后，请勿重复申请'));
    expect(sent.at(-1)).toBe('/returnApply/checkReturn?orderId=1007&orderItemId=10071');
    expect(names().at(-1)).toBe('/order/order_info_page/1007');
  });

  it('an allowed refund opens the refund form with the line; a tap on the row opens the product', async () => {
    shop([order({ id: 1007, status: 3, expireTime: 0, orderItemList: [line(10072)] })]);
    await openPage('1007');
    await tap(await screen.findByText('申请退款'));
    await waitFor(() => expect(names().at(-1)).toBe('/order/return_product_page/1007'));
    expect(appNavigator.top?.arguments).toMatchObject({ id: 10072, productName: 'NFC橙汁 1L' });
    await act(async () => void appNavigator.pop());
    await tap(live('NFC橙汁 1L'));
    expect(names().at(-1)).toBe('/goods/goods_info_page/1064');
  });

  it('pays with the stored method or the chooser; a failure toasts and the page stays', async () => {
    shop([order()]);
    await openPage();
    await tap(await screen.findByText('继续支付 ¥62.7'));
    await tap(screen.getByText('当前为微信支付，您可更换选择支付方式'));
    const [withDefault, withChooser] = pay.payOrder.mock.calls.map(([args]) => args);
    expect(withDefault).toMatchObject({ orderId: 1001, payType: 2, amount: 62.7 });
    expect(withChooser?.payType).toBeUndefined();
    await act(async () => withDefault?.onFailure('余额不足'));
    expect(toasts()).toContain('余额不足');
    expect(names().at(-1)).toBe('/order/order_info_page/1001');
  });

  it('a refusal (the order closed meanwhile) loads the order again: the page shows it closed, without the pay bar', async () => {
    const sent = shop([order(), order({ status: 4, expireTime: 0 })]);
    await openPage();
    await tap(await screen.findByText('继续支付 ¥62.7'));
    await act(async () => pay.payOrder.mock.calls[0]?.[0].onFailure('订单不存在或已支付'));
    await waitFor(() => expect(screen.getByTestId('order-status-title').textContent).toBe('交易关闭'));
    expect([toasts(), sent.length, screen.queryByText('继续支付 ¥62.7')]).toEqual([['订单不存在或已支付'], 2, null]);
    expect(names().at(-1)).toBe('/order/order_info_page/1001');
  });

  it('a paid order replaces the page by the pay result', async () => {
    shop([order()]);
    await openPage();
    await tap(await screen.findByText('继续支付 ¥62.7'));
    await act(async () => pay.payOrder.mock.calls[0]?.[0].onSuccess());
    expect(names()).toEqual(['/', '/order/pay_success_page']);
  });

  it('a success that comes after the shopper has left opens nothing', async () => {
    shop([order()]);
    await openPage();
    await tap(await screen.findByText('继续支付 ¥62.7'));
    await act(async () => void appNavigator.pop());
    await act(async () => pay.payOrder.mock.calls[0]?.[0].onSuccess());
    expect(names()).toEqual(['/']);
  });
});
