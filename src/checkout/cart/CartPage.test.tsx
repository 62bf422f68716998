/*
 * Runs the real cart page against a mocked backend and checks both what the user sees and which
 * requests go out. The handlers answer from the shared cart array and log to sent, so a test sets
 * cart first, calls showCart, acts, and then compares sent with the exact calls expected.
 * CartStore is shared by all the tests, which is why beforeEach empties it along with the arrays.
 * Further groups cover the empty cart, the checkout and the removal of the page's listener.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appNavigator } from '../../core/navigation/navigator';
import { AuthStore } from '../../core/session/authStore';
import { installMswServer, server } from '../../test/msw';
import { renderStage, settle, topRouteName } from '../../ui_kit/routes/testStage';
import { CartStore } from '../cartStore';
import { CartPage } from './CartPage';
import { CartRouteController, type TabPageController } from './cartPageController';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
/**
 * The envelope of a successful reply. Business failures in these tests also travel with HTTP
 * status 200 and differ by a code of 500 in the body.
 */
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '操作成功', data } as Record<string, unknown>);

/**
 * The optional fields are left out of the JSON unless a test sets them, so the page also has to
 * cope with their absence.
 */
interface Line {
  id: number;
  productId: number;
  productName: string;
  price: number;
  quantity: number;
  selectStatus: number;
  totalPromotion?: number;
  reduceAmount?: number;
  promotionList?: unknown[];
  productAttr?: string;
}

const line = (id: number, change: Partial<Line> = {}): Line => ({
  id,
  productId: id * 10,
  productName: `商品${id}`,
  price: 9.9,
  quantity: 1,
  selectStatus: 1,
  ...change,
});

/**
 * Plays the backend's stored cart. Reassigning it after showCart changes what the next reload
 * returns, not what the page already shows.
 */
let cart: Line[] = [];
/** Each request as the backend got it: "METHOD path query-or-body". */
let sent: string[] = [];
/** Set to hold the cart replies until released. */
let holdCart: Promise<void> | undefined;
/**
 * A function rather than a ready reply, because a Response body can be read only once.
 */
let confirmReply: () => Response;

const preview = {
  cartPromotionItemList: [{ productSn: 'YL10', productName: '商品1', quantity: 1, price: 9.9 }],
  memberReceiveAddressList: [{ id: 1101, name: '林小满', defaultStatus: 1, city: '杭州市' }],
  calcAmount: { totalAmount: 9.9, otherFee: 5, otherFeeContent: '配送费', promotionAmount: 0, payAmount: 9.9 },
  couponHistoryDetailList: [],
  storeAddress: '杭州市西湖区文三路478号',
};

// Runs before each test, so a test may overwrite these variables freely without affecting the next
// one.
beforeEach(() => {
  cart = [line(1), line(2, { selectStatus: 2 }), line(3)];
  sent = [];
  holdCart = undefined;
  confirmReply = () => ok(preview);
  CartStore.setItems([]);
  // Empties the array in place, so code that holds a reference to it sees the change too. The
  // listener test at the end counts from zero because of this.
  CartStore.listeners.length = 0;
  AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Decodes the form body so that expectations can be written as readable text.
  const body = async (request: Request) => decodeURIComponent(await request.text());
  server.use(
    http.get(`${BASE}/cart/list/promotion`, async () => {
      // Logged before the wait, so a test can see that a reload was asked for while its reply is
      // still held back.
      sent.push('GET list');
      // The copy is taken when the request arrives. Changes made to cart while the reply is held
      // do not slip into it.
      const reply = structuredClone(cart);
      await holdCart;
      return ok(reply);
    }),
    http.get(`${BASE}/home/recommendProductList`, () =>
      ok({
        pageNum: 1,
        pageSize: 30,
        totalPage: 1,
        total: 2,
        list: [
          { id: 71, title: '海南香蕉', subTitle: '自然熟 香甜', price: 8.9 },
          { id: 72, title: '西红柿', subTitle: '沙瓤', price: 7.9 },
        ],
      }),
    ),
    http.post(`${BASE}/cart/update/status`, async ({ request }) => {
      // Only logs and accepts; the stored cart stays as it was. A changed tick on screen therefore
      // comes from the page's own update, not from this backend.
      sent.push(`POST status ${await body(request)}`);
      return ok(1);
    }),
    http.get(`${BASE}/cart/update/quantity`, ({ request }) => {
      // The search string starts with a question mark, which slice(1) drops.
      sent.push(`GET quantity ${new URL(request.url).search.slice(1)}`);
      return ok(1);
    }),
    http.post(`${BASE}/cart/delete`, async ({ request }) => {
      // Read once and kept, since the log and the id lookup both need it and a request body cannot
      // be read twice.
      const text = await body(request);
      sent.push(`POST delete ${text}`);
      // The ids come back as strings, so the numeric line ids are converted before comparing.
      const ids = new URLSearchParams(text).getAll('ids');
      cart = cart.filter((l) => !ids.includes(String(l.id)));
      return ok(1);
    }),
    http.post(`${BASE}/cart/deleteSelected`, async ({ request }) => {
      sent.push(`POST deleteSelected ${await body(request)}`);
      // The request names no ids: the backend removes whatever it holds as selected.
      cart = cart.filter((l) => l.selectStatus !== 1);
      return ok(2);
    }),
    http.post(`${BASE}/member/productCollection/add`, async ({ request }) => {
      // Kept as raw text, which makes the expectation cover the order of the JSON keys as well as
      // their values.
      sent.push(`POST collect ${await request.text()}`);
      return ok(1);
    }),
    http.post(`${BASE}/order/generateConfirmOrder`, async ({ request }) => {
      sent.push(`POST confirm ${await request.text()}`);
      return confirmReply();
    }),
  );
});

/**
 * Here satisfies checks the object against the controller type but keeps the mock's own type, so
 * tests can still assert on jumpToPage.
 */
const tabController = () => ({ kind: 'tab', jumpToPage: vi.fn<(index: number) => void>() }) satisfies TabPageController;

/**
 * Opens the page and returns once its first load has settled. Set cart beforehand: its length
 * decides which view is waited for.
 */
async function showCart(controller = tabController()) {
  renderStage();
  const view = render(<CartPage pageController={controller} />);
  await screen.findAllByTestId('product-grid-card');
  await waitFor(() => expect(sent).toContain('GET list'));
  await screen.findByTestId(cart.length > 0 ? 'cart-lines' : 'cart-empty');
  // Drops the requests of the first load, so that tests can compare the whole array with what
  // their own action sent.
  sent = [];
  return { controller, view };
}

/**
 * The query form returns an empty array when there are no lines, where a getAll lookup would
 * throw.
 */
const rows = () => screen.queryAllByTestId('cart-line');
/**
 * Looks a line up by id, not position, and throws if it is gone, so a failure names the line. Call
 * it again after a reload instead of keeping the element.
 */
const row = (id: number) => {
  const found = rows().find((r) => r.dataset.lineId === String(id));
  if (!found) throw new Error(`no line ${id}`);
  return found;
};
const quantity = (id: number) => within(row(id)).getByTestId('cart-line-quantity').textContent;
const selectAll = () => screen.getByTestId('cart-select-all') as HTMLInputElement;
const settleButton = () => screen.getByTestId('cart-settle') as HTMLButtonElement;

describe('the cart page', () => {
  it('shows the lines, ticks select-all only when every line is selected, and counts the selection', async () => {
    await showCart();
    expect(rows().map((r) => r.dataset.lineId)).toEqual(['1', '2', '3']);
    expect(selectAll().checked).toBe(false);
    expect(settleButton().textContent).toBe('结算(2)');
    expect(screen.getByTestId('cart-total').textContent).toBe('¥19.8');
    // With no discount among the selected lines the element is absent, not shown as zero.
    expect(screen.queryByTestId('cart-promotion-total')).toBeNull();
    // The grid's cards carry no subtitle here.
    expect(screen.queryByText('自然熟 | 香甜')).toBeNull();
    expect(screen.getAllByTestId('product-grid-card')).toHaveLength(2);
  });

  it('selecting all sends one request with every id and tells the listeners once per line', async () => {
    await showCart();
    let told = 0;
    CartStore.addListener(() => told++);
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    await waitFor(() => expect(selectAll().checked).toBe(true));
    expect(sent).toEqual(['POST status ids=1&ids=2&ids=3&status=1']);
    expect(told).toBe(3);
    expect(settleButton().textContent).toBe('结算(3)');
  });

  it('unselecting a line through its box changes the total; the cart is not reloaded', async () => {
    cart = [
      line(1, { price: 9.9, quantity: 3, totalPromotion: 2, promotionList: [{ title: '满20减2' }] }),
      line(2, { price: 0.1 }),
    ];
    await showCart();
    expect(screen.getByTestId('cart-total').textContent).toBe('¥27.8');
    expect(screen.getByTestId('cart-promotion-total').textContent).toBe('¥2');
    fireEvent.click(within(row(1)).getByTestId('cart-line-check'));
    await waitFor(() => expect(screen.getByTestId('cart-total').textContent).toBe('¥0.1'));
    // Comparing the full array also proves that no list request followed.
    expect(sent).toEqual(['POST status ids=1&status=2']);
    expect(screen.queryByTestId('cart-promotion-total')).toBeNull();
  });

  it('a refused selection shows the reason and changes nothing', async () => {
    // Handlers added later are matched first, so this one replaces the default for the test.
    server.use(
      http.post(`${BASE}/cart/update/status`, () =>
        HttpResponse.json({ code: 500, message: '商品已下架', data: null }),
      ),
    );
    await showCart();
    fireEvent.click(within(row(1)).getByTestId('cart-line-check'));
    await screen.findByText('商品已下架');
    expect(CartStore.items[0]?.selectStatus).toBe(1);
  });

  it('two quick plus taps at 1 send 2 and 3; each is followed by a reload', async () => {
    await showCart();
    const plus = within(row(1)).getByRole('button', { name: '增加' });
    fireEvent.click(plus);
    // Fired with no wait in between, so the first reply cannot have arrived. The second tap must
    // still count from 2, or both requests would ask for 2.
    fireEvent.click(plus);
    await waitFor(() => expect(sent.filter((s) => s === 'GET list')).toHaveLength(2));
    expect(sent.filter((s) => s.startsWith('GET quantity'))).toEqual([
      'GET quantity id=1&quantity=2',
      'GET quantity id=1&quantity=3',
    ]);
  });

  it('minus at 2 sends 1; minus at 1 only asks for a swipe', async () => {
    cart = [line(1, { quantity: 2 })];
    await showCart();
    // What the backend will hold once it has the new quantity.
    cart = [line(1, { quantity: 1 })];
    fireEvent.click(within(row(1)).getByRole('button', { name: '减少' }));
    await waitFor(() => expect(sent).toEqual(['GET quantity id=1&quantity=1', 'GET list']));
    await waitFor(() => expect(quantity(1)).toBe('1'));
    sent = [];
    fireEvent.click(within(row(1)).getByRole('button', { name: '减少' }));
    await screen.findByText('不能再少了，您可以左划删除');
    // At 1 the tap ends in a message; neither an update nor a reload goes out.
    expect(sent).toEqual([]);
  });

  it('a refused quantity still reloads, which shows what the server kept', async () => {
    server.use(
      http.get(`${BASE}/cart/update/quantity`, () => HttpResponse.json({ code: 500, message: '库存不足', data: null })),
    );
    await showCart();
    fireEvent.click(within(row(1)).getByRole('button', { name: '增加' }));
    // The replacement handler above does not log, which is why the refused quantity request is
    // missing here and only the reload appears.
    await waitFor(() => expect(sent).toEqual(['GET list']));
    await waitFor(() => expect(quantity(1)).toBe('1'));
    expect(screen.queryByText('库存不足')).toBeNull();
  });

  it('a deleted line leaves the view before the reload arrives', async () => {
    await showCart();
    // A Promise runs its callback at once, so release is already the real resolver on leaving the
    // constructor. The hold is set after showCart, since the first load would otherwise never
    // finish.
    let release = () => {};
    holdCart = new Promise<void>((resolve) => {
      release = resolve;
    });
    fireEvent.click(within(row(2)).getByText('删除'));
    await waitFor(() => expect(rows().map((r) => r.dataset.lineId)).toEqual(['1', '3']));
    expect(sent).toEqual(['POST delete ids=2', 'GET list']);
    // Lets the held reply through inside act, so the updates it causes are processed before the
    // test ends.
    await act(async () => release());
  });

  it('收藏 posts the line as JSON, toasts 已收藏 and keeps the line', async () => {
    cart = [line(1, { price: 29.9, productName: '红富士苹果' })];
    await showCart();
    fireEvent.click(within(row(1)).getByText('收藏'));
    await screen.findByText('已收藏');
    // The line has no picture or subtitle, and both are sent as empty strings.
    expect(sent).toEqual([
      'POST collect {"productId":10,"productName":"红富士苹果","productPic":"","productSubTitle":"","productPrice":29.9}',
    ]);
    expect(rows()).toHaveLength(1);
  });

  it('a promoted line shows its tags and the estimated price; a plain one neither', async () => {
    cart = [
      line(1, { price: 5, reduceAmount: 1.2, promotionList: [{ title: '每日特价', discountDesc: '每日限购2次' }] }),
      line(2, { productAttr: '5斤装' }),
    ];
    await showCart();
    expect(within(row(1)).getByTestId('cart-promotion').textContent).toBe('每日特价每日限购2次');
    // The estimate is 5 − 1.2 = 3.8; textContent joins label, price and unit without gaps.
    expect(within(row(1)).getByTestId('cart-line-estimate').textContent).toBe('预计到手价¥3.8/ 份');
    expect(within(row(1)).queryByTestId('cart-line-attr')).toBeNull();
    expect(within(row(2)).queryByTestId('cart-promotion')).toBeNull();
    expect(within(row(2)).queryByTestId('cart-line-estimate')).toBeNull();
    expect(within(row(2)).getByTestId('cart-line-attr').textContent).toBe('5斤装');
  });

  it('tapping a line opens its product', async () => {
    await showCart();
    await settle(() => fireEvent.click(within(row(3)).getByText('商品3')));
    expect(topRouteName()).toBe('/goods/goods_info_page/30');
  });

  it('删除 asks first, then deletes the selected lines under the overlay and reloads', async () => {
    await showCart();
    await settle(() => fireEvent.click(screen.getByTestId('cart-delete-selected')));
    await screen.findByText('是否删除选中商品?');
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(rows().map((r) => r.dataset.lineId)).toEqual(['2']));
    // The trailing space is the empty body: the log writes a space and then nothing.
    expect(sent).toEqual(['POST deleteSelected ', 'GET list']);
  });
});

describe('an empty cart', () => {
  it('shows the empty view, a ticked box, a greyed 删除 and 结算(0) disabled; nothing is sent', async () => {
    cart = [];
    const { controller } = await showCart();
    expect(screen.getByTestId('cart-empty').textContent).toBe('这里还是空的赶紧去买点犒劳自己吧～去逛逛');
    // Zero selected equals zero lines, so the page counts an empty cart as fully selected.
    expect(selectAll().checked).toBe(true);
    expect(settleButton().disabled).toBe(true);
    expect(settleButton().textContent).toBe('结算(0)');
    // Browsers and DOM emulations may write the colour with or without commas; removing them makes
    // both forms match.
    expect(screen.getByTestId('cart-delete-selected').style.color.replaceAll(',', '')).toBe('rgb(204 204 204)');
    fireEvent.click(selectAll());
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    await settle(() => fireEvent.click(screen.getByTestId('cart-delete-selected')));
    // Still on the first route, so 删除 opened no dialog.
    expect(topRouteName()).toBe('/');
    fireEvent.click(screen.getByRole('button', { name: '去逛逛' }));
    expect(controller.jumpToPage).toHaveBeenCalledWith(0);
    expect(sent).toEqual([]);
  });

  it("on the route's own page 去逛逛 closes that page", async () => {
    cart = [];
    renderStage();
    const controller = new CartRouteController();
    // Pushed as a real route, because closing the page has to take it off the navigator's stack.
    await settle(() =>
      appNavigator.push({ name: '/cart/cart_page', build: () => <CartPage pageController={controller} /> }),
    );
    await screen.findByTestId('cart-empty');
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '去逛逛' })));
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/']);
  });
});

describe('checkout', () => {
  it('posts without a body and opens the confirmation with the whole decoded reply', async () => {
    await showCart();
    await settle(() => fireEvent.click(settleButton()));
    await waitFor(() => expect(topRouteName()).toBe('/order/order_confirm_page'));
    expect(sent).toEqual(['POST confirm ']);
    // The confirmation receives the whole envelope with code and message, not just its data.
    expect(appNavigator.top?.arguments).toMatchObject({
      code: 200,
      message: '操作成功',
      data: { storeAddress: preview.storeAddress },
    });
  });

  it.each([
    ['a reply that does not decode', () => ok({ ...preview, storeAddress: undefined }), '数据解析异常'],
    [
      'a business failure',
      () => HttpResponse.json({ code: 500, message: '请选择要结算的商品', data: null }),
      '请选择要结算的商品',
    ],
  ])('%s shows a toast and opens nothing', async (_, reply, text) => {
    confirmReply = reply;
    await showCart();
    fireEvent.click(settleButton());
    await screen.findByText(text);
    expect(topRouteName()).toBe('/');
  });
});

it('the page removes its cart listener when it closes', async () => {
  const { view } = await showCart();
  // Exactly one listener is registered by the open page, so unmounting must bring the count back
  // to zero.
  expect(CartStore.listeners).toHaveLength(1);
  view.unmount();
  expect(CartStore.listeners).toHaveLength(0);
});
