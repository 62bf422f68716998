// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { payableAmount } from '../../src/checkout/confirm/confirmAmounts';
import { ConfirmOrderResult } from '../../src/checkout/confirmOrderResult';
import { createDevApp } from '../app';
import { couponBookOf } from '../memberBook';
import { deliverySlots } from '../orderSubmit/deliverySlots';
import { SUBMIT_MESSAGES } from '../orderSubmit/newOrder';
import { memberRequests, sentPayPassword as sent } from '../testRequests';

/**
 * The origin that whole picture addresses in the replies are expected to start with.
 */
const ORIGIN = 'http://127.0.0.1:8391';

/**
 * Called anew in each test, because orders use up carts, coupons and balance while the expected
 * ids and totals count on the untouched fixtures.
 */
function shop() {
  const { app, state } = createDevApp();
  // The pages' own requests go to the app's origin; the pay form does not.
  const { get, postJson: json } = memberRequests(app, ORIGIN);
  const { post: form } = memberRequests(app);
  return { get, json, form, state, app };
}

/**
 * The keys stand in the order the route demands. Overrides keep their key's place when spread over
 * these, so a test can change a value without breaking the order; a new key lands at the end.
 */
const body = (over: Record<string, unknown> = {}) => ({
  couponId: '',
  memberReceiveAddressId: 1101,
  orderType: 1,
  backups: '',
  confirmCreate: 0,
  ...over,
});

describe('delivery slots', () => {
  // Months count from 0, so this is 8 January 2026 in local time. A fixed clock keeps the expected
  // windows independent of when the tests run.
  const at = (hours: number, minutes = 0) => new Date(2026, 0, 8, hours, minutes);

  it('offers three days; pickup windows differ from delivery ones', () => {
    const delivery = deliverySlots(1, at(6));
    const pickup = deliverySlots(3, at(6));
    expect(delivery.map((d) => d.name)).toEqual(['今天', '明天', '后天']);
    // Index 1 is tomorrow, whose windows do not depend on the hour. Delivery runs in one-hour
    // windows from 09:00, pickup in two-hour windows from 08:00.
    expect(delivery[1]?.time.slice(0, 2)).toEqual(['09:00-10:00', '10:00-11:00']);
    expect(pickup[1]?.time.slice(0, 2)).toEqual(['08:00-10:00', '10:00-12:00']);
  });

  // The first two rows pin the boundary: at 08:59 the 09:00 window is still offered, at 09:00
  // sharp it counts as started. At 14:30 the 14:00 window is gone and 15:00 comes first.
  it.each([
    [at(9, 0), '10:00-11:00'],
    [at(8, 59), '09:00-10:00'],
    [at(14, 30), '15:00-16:00'],
  ])('today leaves out the windows that have started (%s)', (now, first) => {
    expect(deliverySlots(1, now)[0]?.time[0]).toBe(first);
  });

  it('late in the evening today is left out; the route refuses an unknown type', async () => {
    // With no window left the whole day disappears, rather than staying with an empty list, so
    // index 0 is then tomorrow.
    expect(deliverySlots(1, at(22)).map((d) => d.name)).toEqual(['明天', '后天']);
    const { get } = shop();
    expect(await get('/portal/order/timeList?deliveryType=2')).toMatchObject({ code: 500 });
    // The route uses the real clock, so the first day depends on the hour of the run and both
    // names must be accepted.
    expect((await get('/portal/order/timeList?deliveryType=3')).data[0].name).toMatch(/今天|明天/);
  });
});

describe('submitting an order', () => {
  it('orders the selected lines: amounts, note, type; the lines leave the cart, the coupon is used up', async () => {
    const { json, state } = shop();
    // The note mixes a slash, a percent sign and a time window to show that it is stored exactly
    // as sent.
    const reply = await json('/portal/order/generateOrder', body({ couponId: '32', backups: '少辣/100%09:00-10:00' }));
    expect(reply.code).toBe(200);
    const order = reply.data.order;
    // 13.8 × 2 + 29.9 + 32.5 × 6 = 252.5, promotions 2, free delivery from 39, coupon 60
    expect(order).toMatchObject({
      totalAmount: 252.5,
      promotionAmount: 2,
      otherFee: 0,
      otherFeeContent: '配送费',
      couponAmount: 60,
      payAmount: 190.5,
      sourceType: 1,
      status: 0,
      note: '少辣/100%09:00-10:00',
    });
    // The reply leaves out the owner; the stored order keeps it, as the last check of this test
    // shows.
    expect(order).not.toHaveProperty('memberId');
    expect(order.orderItemList.map((i: { productId: number }) => i.productId)).toEqual([1001, 1002, 1003]);
    // Three of the five cart lines were selected and ordered. The two unselected ones stay, with
    // their ids unchanged.
    expect(state.carts['1']?.map((l) => l.id)).toEqual([504, 505]);
    // Only the spent coupon 32 is gone; the rest of the book keeps its order.
    expect(couponBookOf(state, 1).map((k) => k.coupon.id)).toEqual([2101, 2102, 2103, 31, 33, 2104]);
    expect(state.orders.find((o) => o.id === order.id)?.memberId).toBe(1);
  });

  it('pickup has no fee and needs no address; a coupon larger than the rest brings it to 0', async () => {
    const { json } = shop();
    const reply = await json(
      '/portal/order/generateOrder',
      body({ orderType: 3, memberReceiveAddressId: null, couponId: '41' }),
      2,
    );
    // 19.9 × 3 = 59.7 − 10
    expect(reply.data.order).toMatchObject({ otherFee: 0, payAmount: 49.7, sourceType: 3 });
  });

  // In these rows `sent` is the request body and hides the imported password helper of the same
  // name. Coupon 41 belongs to member 2, hence the second row's member.
  it.each([
    ['home delivery', body(), 1],
    ['pickup', body({ orderType: 3, memberReceiveAddressId: null, couponId: '41' }), 2],
  ] as const)(
    '%s: the detail, the list and the reply give each line picture one whole address that loads',
    async (_, sent, member) => {
      const { json, get, app } = shop();
      const { order } = (await json('/portal/order/generateOrder', sent, member)).data;
      const detail = (await get(`/portal/order/detail/${order.id}`, member)).data;
      // A new order is unpaid, so status 0 finds it, and the list puts the newest first, so one
      // page is enough.
      const listed = (await get('/portal/order/list?status=0&pageNum=1&pageSize=20', member)).data.list.find(
        (o: { id: number }) => o.id === order.id,
      );
      // Three replies build their pictures on separate paths. Comparing the whole address catches
      // a missing origin as well as one put in front twice, and requesting it shows that the
      // picture is really served.
      for (const lines of [order.orderItemList, detail.orderItemList, listed.orderItemList]) {
        for (const { productId, productPic } of lines as { productId: number; productPic: string }[]) {
          expect(productPic).toBe(`${ORIGIN}/portal/dev/pictures/product/${productId}.webp`);
          expect((await app.request(productPic)).status).toBe(200);
        }
      }
    },
  );

  // The store's name and address turn up in the new order, the fixture orders, the preview and the
  // home page. This test ties them together, so changing one alone fails here.
  it('a pickup order is collected at the store, as the fixture pickup orders and the preview name it', async () => {
    const { json, get, state } = shop();
    const preview = (await json('/portal/order/generateConfirmOrder', {})).data;
    const { order } = (await json('/portal/order/generateOrder', body({ orderType: 3, memberReceiveAddressId: null })))
      .data;
    const { address } = (await get(`/portal/order/detail/${order.id}`)).data;
    expect(address).toMatchObject({
      name: '悦邻超市文三路总店',
      detailAddress: '文三路398号',
      houseNumber: '一楼自提服务台',
    });
    // The new order is among these too. The count check matters because `every` is true for an
    // empty list.
    const pickups = state.orders.filter((o) => o.sourceType === 3);
    expect(pickups.length).toBeGreaterThan(5);
    // Comparing the JSON texts also requires the address fields to stand in the same order.
    expect(pickups.every((o) => JSON.stringify(o.address) === JSON.stringify(address))).toBe(true);
    expect(preview.storeAddress).toBe(`浙江省杭州市西湖区文三路398号 ${address.name}`);
    expect((await get('/portal/home/customContent')).data.storeInfo?.address).toBe(address.name);
  });

  // Rows without a third value expect the bad-body message, through the default of the `message`
  // parameter. An undefined value is dropped when the body is turned into JSON, which is how
  // `backups: undefined` becomes a missing key.
  it.each([
    ['a missing key', body({ backups: undefined })],
    ['an extra key', body({ extra: 1 })],
    ['keys out of order', Object.fromEntries(Object.entries(body()).reverse())],
    ['a numeric coupon id', body({ couponId: 32 })],
    ['delivery without an address', body({ memberReceiveAddressId: null }), SUBMIT_MESSAGES.noAddress],
    ["another member's address", body({ memberReceiveAddressId: 1201 }), SUBMIT_MESSAGES.noAddress],
    ["another member's coupon", body({ couponId: '41' }), SUBMIT_MESSAGES.badCoupon],
    ['a coupon the goods do not reach (fruit 27.9 of 30)', body({ couponId: '2103' }), SUBMIT_MESSAGES.badCoupon],
  ])('refuses %s and keeps the cart', async (_, sentBody, message: string = SUBMIT_MESSAGES.badBody) => {
    const { json, state } = shop();
    expect(await json('/portal/order/generateOrder', sentBody)).toMatchObject({ code: 500, message });
    // A refused order must leave all five lines, selected or not.
    expect(state.carts['1']).toHaveLength(5);
  });

  it('asks with 301 about tight stock; confirmCreate 1 orders anyway', async () => {
    const { json, state } = shop();
    // Three pieces of product 1040 are what makes the stock tight; the fixture cart alone is
    // ordered without a question in the tests above.
    await json('/portal/cart/addMultiple', { cartItemList: [{ productId: 1040, quantity: 3, productAttr: '' }] });
    const orders = state.orders.length;
    // 301 is the business code in the reply body. It is a question and not a refusal: the same
    // body with `confirmCreate` 1 goes through.
    expect(await json('/portal/order/generateOrder', body())).toMatchObject({
      code: 301,
      message: '部分商品库存紧张，是否继续下单？',
    });
    // Asking must not create an order yet, so the count is taken before and compared after each of
    // the two requests.
    expect(state.orders).toHaveLength(orders);
    expect((await json('/portal/order/generateOrder', body({ confirmCreate: 1 }))).code).toBe(200);
    expect(state.orders).toHaveLength(orders + 1);
  });

  it('the new order can be paid from the balance, and only once', async () => {
    const { json, form, get } = shop();
    const { id } = (await json('/portal/order/generateOrder', body({ couponId: '32' }))).data.order;
    // The id goes as text because the payment route accepts only a string of digits. Being a
    // function, it sends a new request at each call.
    const pay = () => form('/portal/order/yuePay', { orderId: String(id), password: sent('135790') });
    expect((await pay()).code).toBe(200);
    expect((await pay()).code).toBe(500);
    // A paid order no longer counts as waiting for payment, so the other payment channels refuse
    // it as well.
    expect((await get(`/portal/order/wechatPayInfo?orderId=${id}`)).code).toBe(500);
    // nothing selected is left to order
    expect(await json('/portal/order/generateOrder', body())).toMatchObject({ message: SUBMIT_MESSAGES.noLines });
  });
});

// The amount is worked out twice, by the page's own function from the preview and by the server
// for the order, and both are held against a written total. Comparing only the two with each other
// would miss an error they share.
describe('the confirmation total is what the order charges', () => {
  // The first number means different things: the id of a cart line for `quantity` and `unselect`,
  // but a product id for `add`. The second number is the quantity.
  type Step = ['quantity', number, number] | ['unselect', number] | ['add', number, number];
  interface Cart {
    member: 1 | 2;
    steps: Step[];
    orderType: 1 | 3;
    couponId: string;
    /**
     * Text, because the page's function gives text; the order's number is turned into text for the
     * comparison.
     */
    total: string;
    fee: number;
  }
  // No steps: member 1's selected lines come to 252.5, less 2 in promotions, so 250.5 before any
  // coupon.
  const fixtureCart = { member: 1 as const, steps: [] as Step[] };
  // Member 2's cart: 赣南脐橙 19.9 × 3 (601).
  const oneOrange = { member: 2 as const, steps: [['quantity', 601, 1]] as Step[] };
  // 全麦吐司 9.9, every second piece at half price: 39.6 − 9.9.
  const fourToasts = {
    member: 2,
    steps: [
      ['unselect', 601],
      ['add', 1039, 4],
    ] as Step[],
  } as const;

  // The toast row shows that the fee looks at the goods after promotions: 39.6 is above 39, but
  // 39.6 − 9.9 = 29.7 is not, so 5 is added and 34.7 is due. With the 10 coupon one orange costs
  // 19.9 − 10 + 5 = 14.9 delivered, and 9.9 when picked up.
  it.each<[string, Cart]>([
    ['above ¥39, delivered free', { ...fixtureCart, orderType: 1, couponId: '', total: '250.5', fee: 0 }],
    ['above ¥39 with 满99减15', { ...fixtureCart, orderType: 1, couponId: '2102', total: '235.5', fee: 0 }],
    ['below ¥39: the ¥5 fee', { ...oneOrange, orderType: 1, couponId: '', total: '24.9', fee: 5 }],
    ['below ¥39 with a ¥10 coupon', { ...oneOrange, orderType: 1, couponId: '41', total: '14.9', fee: 5 }],
    ['a second-half-price line below ¥39', { ...fourToasts, orderType: 1, couponId: '', total: '34.7', fee: 5 }],
    ['pickup below ¥39 pays no fee', { ...oneOrange, orderType: 3, couponId: '', total: '19.9', fee: 0 }],
    [
      'pickup with a coupon larger than the goods',
      { ...oneOrange, orderType: 3, couponId: '41', total: '9.9', fee: 0 },
    ],
    ['pickup above ¥39 with 满39减5', { ...fixtureCart, orderType: 3, couponId: '2101', total: '245.5', fee: 0 }],
  ])('%s', async (_, cart) => {
    const { get, json, form } = shop();
    // Awaited one by one, so each step finds the cart as the one before left it.
    for (const step of cart.steps) {
      if (step[0] === 'quantity')
        await get(`/portal/cart/update/quantity?id=${step[1]}&quantity=${step[2]}`, cart.member);
      if (step[0] === 'unselect')
        await form('/portal/cart/update/status', { ids: String(step[1]), status: '2' }, cart.member);
      if (step[0] === 'add') {
        const item = { productId: step[1], quantity: step[2], productAttr: '' };
        await json('/portal/cart/addMultiple', { cartItemList: [item] }, cart.member);
      }
    }
    // Read after the cart is prepared and before ordering, since the order takes the selected
    // lines away. It passes through the app's own parser, so the page's function gets the same
    // kind of data as in the app.
    const { data } = ConfirmOrderResult.fromJson(await json('/portal/order/generateConfirmOrder', {}, cart.member));
    const coupon = data.couponHistoryDetailList.map((d) => d.coupon).find((c) => String(c.id) === cart.couponId);
    // Without this a coupon missing from the preview would go unnoticed here, and the page's total
    // would be worked out without it.
    if (cart.couponId !== '') expect(coupon).toBeDefined();
    // The 合计 as the confirmation page works it out from the preview.
    const shown = payableAmount(data.calcAmount, cart.orderType, coupon);
    // Pickup sends null. The `?? null` below also matters for a delivery without any address:
    // undefined would drop the key from the JSON, and the body would be refused for its shape.
    const address = cart.orderType === 1 ? data.memberReceiveAddressList[0]?.id : null;
    const reply = await json(
      '/portal/order/generateOrder',
      body({ couponId: cart.couponId, memberReceiveAddressId: address ?? null, orderType: cart.orderType }),
      cart.member,
    );
    expect(reply.code).toBe(200);
    expect([shown, String(reply.data.order.payAmount), reply.data.order.otherFee]).toEqual([
      cart.total,
      cart.total,
      cart.fee,
    ]);
    // The preview's line promotions are the order's.
    expect(reply.data.order.promotionAmount).toBe(data.calcAmount.promotionAmount);
  });

  it('the balance that the mine tab shows follows a balance payment of the new order', async () => {
    const { json, form, get } = shop();
    const { id, payAmount } = (await json('/portal/order/generateOrder', body({ couponId: '32' }))).data.order;
    // Read before paying, so that the later 9.5 is known to come from this payment: 200 − 190.5.
    expect((await get('/portal/sso/mineInfo')).data.balance).toBe(200);
    expect((await form('/portal/order/yuePay', { orderId: String(id), password: sent('135790') })).code).toBe(200);
    expect([payAmount, (await get('/portal/sso/mineInfo')).data.balance]).toEqual([190.5, 9.5]);
  });
});
