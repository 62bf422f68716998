/*
 * Runs the whole product page against a mocked backend and checks what it shows, what it sends and
 * where it navigates. Handlers read mutable module variables, so a test changes the backend's
 * answers by assigning to them, as a rule before it opens the page. Requests for the detail, the
 * favourites and the add to the cart are recorded in one list, in order of arrival, which the
 * tests filter by path. Each test starts signed in, with an empty cart and two plain products, 7
 * and 8.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { Profiler } from 'react';
import { CartStore, fetchCartListPromotion } from '../../checkout/services';
import { appNavigator } from '../../core/navigation/navigator';
import { APP_FRAME_ID } from '../../core/overlay/overlayHost';
import { toastLayer } from '../../core/overlay/toastLayer';
import { AuthStore } from '../../core/session/authStore';
import { installMswServer, server } from '../../test/msw';
import { renderStage, settle, topRouteName } from '../../ui_kit/routes/testStage';
import { GoodsInfoPage } from './GoodsInfoPage';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';

/**
 * One recorded request; for the detail, which is a GET, `body` holds the query string instead.
 */
interface Sent {
  path: string;
  body: string;
  contentType: string | null;
}

let sent: Sent[] = [];
/** What the backend answers for the detail, per product id; `star` follows the favourites below. */
let details: Record<string, Record<string, unknown>> = {};
/**
 * Read when a detail is answered. The add and delete handlers leave it alone, so a star that
 * changes after a tap comes from the page's own state.
 */
let favourites = new Set<number>();
let refuseFavourite = false;
let cartLines: unknown[] = [];

/**
 * The spread is shallow: a `product` in `extra` replaces the whole default product, so its price,
 * unit and picture are gone too.
 */
const detailJson = (id: number, extra: Record<string, unknown> = {}) => ({
  product: {
    id,
    name: `商品${id}`,
    price: 10,
    integral: 10,
    publishStatus: 1,
    unit: '袋',
    pic: `https://img.example/${id}.png`,
  },
  commentInfo: { pageNum: 1, pageSize: 10, totalPage: 0, total: 0, list: [] },
  ...extra,
});

/**
 * The envelope of a successful reply; called without data it answers null, as the posts do.
 */
const ok = (data: unknown = null) => HttpResponse.json({ code: 200, message: '操作成功', data });

// Resets the variables the handlers read as well as the two app-wide stores, which would otherwise
// carry over from test to test.
beforeEach(() => {
  sent = [];
  details = { '7': detailJson(7), '8': detailJson(8) };
  favourites = new Set();
  refuseFavourite = false;
  cartLines = [];
  CartStore.setItems([]);
  AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' });
  // A spy without its own implementation still calls the real method, so toasts are shown as well
  // as recorded.
  vi.spyOn(toastLayer, 'show');
  server.use(
    http.get(`${BASE}/product/detail/:id`, ({ request, params }) => {
      const id = String(params.id);
      sent.push({ path: `/product/detail/${id}`, body: new URL(request.url).search, contentType: null });
      const detail = details[id];
      // A business failure travels in the body: the HTTP status is still 200 and the code 500
      // marks the refusal.
      if (!detail) return HttpResponse.json({ code: 500, message: '商品不存在', data: null });
      // The star is 1 just for a request that carries a token and an id among the favourites; a
      // signed-out load gets 0.
      const star = request.headers.get('Authorization') && favourites.has(Number(id)) ? 1 : 0;
      // The detail is spread last, so a `star` given in `details` would win over the computed one.
      return ok({ star, ...detail });
    }),
    http.post(`${BASE}/member/productCollection/:action`, async ({ request, params }) => {
      const body = await request.text();
      sent.push({
        path: `/member/productCollection/${params.action}`,
        body,
        contentType: request.headers.get('Content-Type'),
      });
      // Recorded above before it is refused, so a refused post still counts as sent.
      if (refuseFavourite) return HttpResponse.json({ code: 500, message: '收藏失败，请稍后再试', data: null });
      return ok();
    }),
    http.get(`${BASE}/cart/list/promotion`, () => ok(cartLines)),
    http.post(`${BASE}/cart/addMultiple`, async ({ request }) => {
      sent.push({ path: '/cart/addMultiple', body: await request.text(), contentType: null });
      return ok();
    }),
  );
});

afterEach(() => vi.restoreAllMocks());

const sentTo = (path: string) => sent.filter((s) => s.path === path);
/**
 * Loading toasts become undefined, which leaves the texts to compare.
 */
const toasts = () => vi.mocked(toastLayer.show).mock.calls.map(([o]) => (o.loading ? undefined : o.text));

/**
 * The stage has to exist before the frame's height can be set, and the height before the page
 * turns scroll offsets into design units.
 */
async function openPage(productId = '7') {
  renderStage();
  // One design unit down is one px here.
  Object.defineProperty(document.getElementById(APP_FRAME_ID), 'clientHeight', { value: 1920, configurable: true });
  const view = render(<GoodsInfoPage productId={productId} />);
  return view;
}

const favouriteButton = () => screen.getByTestId('favourite-button');

describe('loading', () => {
  // The single recorded query shows two things at once: no extra parameters, and no second load.
  it('asks for the detail with the standard paging only, and shows it', async () => {
    await openPage();
    await screen.findByRole('heading', { name: '商品7' });
    expect(sentTo('/product/detail/7').map((s) => s.body)).toEqual(['?pageNum=1&pageSize=20']);
  });

  // Letters, an empty id, an encoded slash and dots all fail the id check, so no path is built
  // from them. `%j` prints the id as JSON, which keeps the empty one visible in the test's name.
  it.each(['12ab', '', '7%2F..%2F8', '..'])('the id %j sends nothing and shows the empty view', async (id) => {
    await openPage(id);
    await screen.findByText('这里还是空的～');
    // Lets pending work finish first, so that a late request would be in the list when it is
    // checked.
    await settle();
    expect(sent).toEqual([]);
  });

  // The first reply has a product with nothing but an id and ends in the parse message; the second
  // has no entry in `details`, and the backend's own message is shown.
  it.each([
    ['an unreadable reply', () => (details['7'] = { product: { id: 7 } }), '数据解析异常'],
    ['a business failure', () => delete details['7'], '商品不存在'],
  ])('%s shows its view; the bar still opens the cart', async (_, prepare, text) => {
    prepare();
    await openPage();
    await screen.findByText(text);
    // The bar sits outside the loading widget, so a failed load leaves its buttons in place. Being
    // signed in, the tap goes straight to the cart.
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '购物车' })));
    expect(topRouteName()).toBe('/cart/cart_page');
  });
});

describe('the app bar', () => {
  // Setting `scrollTop` fires no event by itself here, so the scroll event is sent by hand for the
  // page to read the new offset.
  const scrollTo = (top: number) =>
    act(() => {
      const scroller = screen.getByTestId('detail-scroll');
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    });

  it('turns white as the page scrolls, and draws nothing more past either end', async () => {
    // Counts each commit inside the Profiler, whichever part of the page caused it.
    let draws = 0;
    renderStage();
    Object.defineProperty(document.getElementById(APP_FRAME_ID), 'clientHeight', { value: 1920, configurable: true });
    render(
      <Profiler id="page" onRender={() => draws++}>
        <GoodsInfoPage productId="7" />
      </Profiler>,
    );
    await screen.findByRole('heading', { name: '商品7' });
    const bar = screen.getByTestId('detail-app-bar');
    const alphas: string[] = [];
    // At one px per design unit, 5 still gives a clear bar, 350 about half (127) and 800 a solid
    // one.
    for (const top of [5, 350, 800]) {
      scrollTo(top);
      alphas.push(bar.dataset.alpha ?? '');
    }
    expect(alphas).toEqual(['0', '127', '255']);
    // Taken with the alpha already at 255: scrolling on to 900 and 1300 must leave the count as it
    // is.
    const opaque = draws;
    // Short of the back-to-top button's threshold, which draws a button of its own.
    scrollTo(900);
    scrollTo(1300);
    expect(draws).toBe(opaque);
    // Back near the top the alpha falls again. The count is taken after that change, so the moves
    // to 3 and 0 must add nothing.
    scrollTo(8);
    const clear = draws;
    scrollTo(3);
    scrollTo(0);
    expect([bar.dataset.alpha, draws]).toEqual(['0', clear]);
  });

  // The badge counts lines, not pieces: two lines of 5 with status 1 give 2, and the line with
  // status 2 is left out.
  it('counts selected cart lines, and leaves the cart store as it found it', async () => {
    // Read before the page mounts; the same number after unmounting shows that each subscription
    // was given back.
    const listeners = CartStore.listeners.length;
    const view = await openPage();
    await screen.findByRole('heading', { name: '商品7' });
    cartLines = [
      { productId: 1, quantity: 5, selectStatus: 1 },
      { productId: 2, quantity: 5, selectStatus: 1 },
      { productId: 3, quantity: 1, selectStatus: 2 },
    ];
    // The lines were set after the page had opened, so this fetch is what brings them into the
    // store and the badge.
    await act(() => fetchCartListPromotion());
    expect(within(screen.getByTestId('detail-app-bar')).getByTestId('cart-badge').textContent).toBe('2');
    view.unmount();
    expect(CartStore.listeners.length).toBe(listeners);
  });
});

describe('favourites', () => {
  // Compares the JSON body as a string, so the order of its keys matters too. The subtitle, which
  // the product lacks, goes out as an empty string.
  it('signed in, a tap adds by JSON and the next removes by form, without a reload', async () => {
    await openPage();
    await screen.findByText('收藏');
    await act(async () => fireEvent.click(favouriteButton()));
    await waitFor(() => expect(favouriteButton().textContent).toBe('已收藏'));
    await act(async () => fireEvent.click(favouriteButton()));
    await waitFor(() => expect(favouriteButton().textContent).toBe('收藏'));
    expect(sent.filter((s) => s.path.startsWith('/member')).map((s) => [s.path, s.contentType, s.body])).toEqual([
      [
        '/member/productCollection/add',
        'application/json',
        JSON.stringify({
          productId: 7,
          productName: '商品7',
          productPic: 'https://img.example/7.png',
          productSubTitle: '',
          productPrice: 10,
        }),
      ],
      ['/member/productCollection/delete', 'application/x-www-form-urlencoded', 'productId=7'],
    ]);
    // One detail request in all: both star changes were shown without asking the backend again.
    expect(sentTo('/product/detail/7')).toHaveLength(1);
  });

  // The reply's message ends up in a toast, and the label must still read as before the tap.
  it('a refusal shows its message and keeps the star', async () => {
    refuseFavourite = true;
    await openPage();
    await screen.findByText('收藏');
    await act(async () => fireEvent.click(favouriteButton()));
    await waitFor(() => expect(toasts()).toContain('收藏失败，请稍后再试'));
    expect(favouriteButton().textContent).toBe('收藏');
  });

  /** Signs in on the sign-in page the tap opened, as its success does. */
  async function signInFromTap(isFavourite: boolean) {
    // The sign-in route carries its success callback as its arguments. It is taken before the pop,
    // after which another route would be on top.
    const onSignedIn = appNavigator.top?.arguments as () => void;
    // Must come before the callback, because the reload it starts reads the favourites for the
    // star.
    if (isFavourite) favourites.add(7);
    await settle(() => {
      // The token is set first, so the reload is sent signed in and can come back with star 1.
      AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' });
      appNavigator.pop();
      onSignedIn();
    });
  }

  // After signing in, the reloaded star decides: 0 leads to one add, while 1 already is what the
  // tap wanted and nothing is posted. Both cases end with the star kept.
  it.each([
    ['not a favourite yet: one add', false, 1],
    ['a favourite already: nothing posted', true, 0],
  ])('signed out, a tap signs in first, reloads only this page; %s', async (_, isFavourite, adds) => {
    AuthStore.setToken({ token: '', tokenHead: '' });
    renderStage();
    // Another detail page lower on the stack must not reload.
    render(<GoodsInfoPage productId="8" />);
    // One after the other: the test DOM's animation stand-in cannot be loaded by two pages at once.
    await screen.findByRole('heading', { name: '商品8' });
    render(<GoodsInfoPage productId="7" />);
    await screen.findByRole('heading', { name: '商品7' });
    // Two pages are mounted, and index 1 is the one rendered second, product 7.
    await settle(() => fireEvent.click(screen.getAllByTestId('favourite-button')[1] as HTMLElement));
    expect(topRouteName()).toBe('/login');
    expect(sentTo('/member/productCollection/add')).toHaveLength(0);
    await signInFromTap(isFavourite);
    await waitFor(() => expect(screen.getAllByTestId('favourite-button')[1]?.textContent).toBe('已收藏'));
    // Two loads for product 7, before and after signing in, and still one for product 8.
    expect([sentTo('/product/detail/7').length, sentTo('/product/detail/8').length]).toEqual([2, 1]);
    expect(sentTo('/member/productCollection/add')).toHaveLength(adds);
  });
});

describe('adding to the cart', () => {
  // The default product has no values of its own, so the sheet can open only from the detail's
  // list. What is posted is the chosen value's name, not its id 72.
  it('the detail’s own values open the sheet even when the product has none; the chosen one is posted', async () => {
    details['7'] = detailJson(7, {
      attributeList: [
        { id: 71, name: '切丝' },
        { id: 72, name: '整条' },
      ],
    });
    await openPage();
    await screen.findByRole('heading', { name: '商品7' });
    // The sheet has a button with the same name as the page's, which is why later lookups are
    // scoped to the sheet.
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '加入购物车' })));
    const sheet = within(await screen.findByTestId('attribute-sheet'));
    fireEvent.click(sheet.getByRole('button', { name: '整条' }));
    await settle(() => fireEvent.click(sheet.getByRole('button', { name: '加入购物车' })));
    await waitFor(() =>
      expect(sentTo('/cart/addMultiple').map((s) => JSON.parse(s.body))).toEqual([
        { cartItemList: [{ productId: 7, quantity: 1, productAttr: '整条' }] },
      ]),
    );
  });

  // With an empty list no sheet is needed: the tap itself posts quantity 1 with a null attribute.
  it('without values, one piece at once', async () => {
    await openPage();
    await screen.findByRole('heading', { name: '商品7' });
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '加入购物车' })));
    await waitFor(() => expect(sentTo('/cart/addMultiple')).toHaveLength(1));
    expect(JSON.parse(sentTo('/cart/addMultiple')[0]?.body ?? '')).toEqual({
      cartItemList: [{ productId: 7, quantity: 1, productAttr: null }],
    });
  });

  // Status 0 is enough to disable the button; the lookup by role still finds it, as disabled
  // buttons keep their role.
  it('off sale: the note shows and the button does nothing', async () => {
    details['7'] = detailJson(7, { product: { id: 7, name: '商品7', publishStatus: 0 } });
    await openPage();
    await screen.findByText('该商品已下架');
    const add = screen.getByRole('button', { name: '加入购物车' }) as HTMLButtonElement;
    expect(add.disabled).toBe(true);
  });
});

describe('sections', () => {
  // A review with empty text, icon and pictures, so that a case has to state just what differs.
  const review = (extra: Record<string, unknown> = {}) => ({
    id: 1,
    productId: 7,
    memberNickName: 'X',
    productName: '商品7',
    star: 5,
    createTime: '2026-03-14 19:22:05',
    pics: '',
    memberIcon: '',
    content: '',
    productPic: '',
    ...extra,
  });

  // A masked name keeps its first and last character, so `X` reads `X**X` and no name at all reads
  // `**`. The third case shows that the link to all reviews follows the total, 3, and not the
  // empty list.
  it.each([
    ['no reviews', { total: 0, list: [] }, ['还没有用户留下评论哟～'], false],
    [
      'a one-character name, no text',
      { total: 1, list: [review()] },
      ['X**X', '2026-03-14', '该用户没有填写评价'],
      true,
    ],
    ['a total without a list', { total: 3, list: [] }, ['**', '该用户没有填写评价'], true],
  ])('the review preview with %s', async (_, info, texts, all) => {
    // `info` is spread last and sets the total and the list; the paging fields stay the same in
    // each case.
    details['7'] = detailJson(7, { commentInfo: { pageNum: 1, pageSize: 10, totalPage: 1, ...info } });
    await openPage();
    const preview = within(await screen.findByTestId('review-preview'));
    for (const text of texts) expect(preview.getByText(text)).toBeTruthy();
    expect(preview.queryByText('查看全部') !== null).toBe(all);
  });

  // The product is replaced whole, so it has no unit and no picture of its own, and the null
  // category must leave no row behind.
  it('norms, category, carousel and description as the detail gives them', async () => {
    details['7'] = detailJson(7, {
      product: {
        id: 7,
        name: '商品7',
        albumPics: 'https://img.example/a.png,https://img.example/b.png',
        description: '<b>甜</b>',
      },
      category: null,
    });
    await openPage();
    await screen.findByText('以实际为准');
    expect(screen.queryByTestId('category-row')).toBeNull();
    // The album names two pictures, yet the counter ends in 3: the carousel's list holds one entry
    // more than the album.
    expect(screen.getByTestId('carousel-counter').textContent).toBe('1/3');
    // Text, never markup.
    expect(screen.getByText('<b>甜</b>')).toBeTruthy();
  });

  // The route gets the category's id, 11, as its arguments, not its name.
  it('the category row opens the category page on its id', async () => {
    details['7'] = detailJson(7, { category: { id: 11, name: '苹果梨', icon: '' } });
    await openPage();
    const row = await screen.findByTestId('category-row');
    await settle(() => fireEvent.click(row));
    expect([topRouteName(), appNavigator.top?.arguments]).toEqual(['/category/category_page/', 11]);
  });
});
