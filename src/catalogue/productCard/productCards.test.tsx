/*
 * Renders both product cards against a mocked shop backend and checks their badges, texts, cart
 * count and reactions to taps. The cart reply is served from `cartLines` and the body of each add
 * request is collected in `posted`; both are shared by the tests and emptied before each one. The
 * count tests change `cartLines`, reload the cart and read the chip. The tap tests mount the
 * navigator stage as well, then compare the route stack with what was posted.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { Profiler } from 'react';
import { CartStore, clearCartOnLogout, fetchCartListPromotion } from '../../checkout/services';
import { appNavigator } from '../../core/navigation/navigator';
import { AuthStore } from '../../core/session/authStore';
import { Product } from '../../models/product';
import { installMswServer, server } from '../../test/msw';
import { renderStage, settle, topRouteName } from '../../ui_kit/routes/testStage';
import { ProductGridCard } from './ProductGridCard';
import { ProductListCard } from './ProductListCard';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
let cartLines: unknown[] = [];
const posted: unknown[] = [];

// The cart store and its listener map outlive a single test, so quantities or callbacks left by
// one card would show up in the next case. The token makes signed in the starting state; the
// sign-in test overrides it.
beforeEach(() => {
  cartLines = [];
  posted.length = 0;
  CartStore.setItems([]);
  CartStore.quantityListeners.clear();
  AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' });
  server.use(
    http.get(`${BASE}/cart/list/promotion`, () => HttpResponse.json({ code: 200, message: 'ok', data: cartLines })),
    http.post(`${BASE}/cart/addMultiple`, async ({ request }) => {
      posted.push(await request.json());
      return HttpResponse.json({ code: 200, message: '操作成功', data: null });
    }),
  );
});

/**
 * The extra fields are spread last, so a case can replace a default: `product({ id: 8 })` keeps
 * the title and price but gets another id.
 */
const product = (json: Record<string, unknown> = {}) =>
  Product.fromJson({ id: 7, title: '红富士苹果', price: 29.9, unit: '袋', pic: 'https://img.example/7.png', ...json });
/**
 * One cart line per quantity, all for product 7: `lines(2, 5)` gives two lines that add up to 7.
 */
const lines = (...quantities: number[]) => quantities.map((quantity) => ({ productId: 7, quantity, selectStatus: 1 }));
/**
 * The reply has to be set before the fetch, because the handler reads `cartLines` when the request
 * arrives. The fetch runs inside `act` since the store calls mounted cards, which then set state.
 */
const reload = async (...quantities: number[]) => {
  cartLines = lines(...quantities);
  await act(() => fetchCartListPromotion());
};
/**
 * Null means the chip is not rendered at all, which is how a count of 0 looks.
 */
const chip = () => screen.queryByTestId('cart-count')?.textContent ?? null;

describe.each([
  ['ProductListCard', ProductListCard],
  ['ProductGridCard', ProductGridCard],
])('%s', (_, Card) => {
  // Rank 2 is within the top three and takes the second piece of the category path, so "新鲜水果/苹果梨"
  // gives "苹果梨". Rank 4 and a missing rank give no badge.
  it.each([
    [{}, []],
    [{ saleRank: 2, productCategoryName: '新鲜水果/苹果梨' }, ['苹果梨类销量TOP.2']],
    [{ saleRank: 4, productCategoryName: '新鲜水果/苹果梨' }, []],
  ])('ranking badge for %j', (extra, badges) => {
    render(<Card product={product(extra)} />);
    expect(screen.queryAllByTestId('rank-badge').map((b) => b.textContent)).toEqual(badges);
  });

  // The first promotion's threshold of 59 lies above the price of 29.9, so its title becomes a
  // tag; the second names no threshold and gets none. Limit method 3 with count 2 yields the daily
  // wording in the limit chip.
  it('shows title, subtitle with bars, note, tags and limit chip', () => {
    const card = product({
      subTitle: '脆甜 多汁',
      statistic: '月售3000+',
      promotionList: [
        { title: '满59减10', limitValue: 59, discountValue: 10 },
        { title: '每日特价', limitMethod: 3, limitCount: 2 },
      ],
    });
    render(<Card product={card} />);
    expect(screen.getByText('红富士苹果')).toBeTruthy();
    expect(screen.getByText('脆甜 | 多汁')).toBeTruthy();
    expect(screen.getByTestId('statistic').textContent).toBe('月售3000+');
    expect(screen.getAllByTestId('promotion-tag').map((t) => t.textContent)).toEqual(['满59减10']);
    expect(screen.getByTestId('limit-text').textContent).toBe('每日限购2次');
  });

  it('follows the cart: hidden at 0, x3 after a reload, the sum of all lines of the product', async () => {
    render(<Card product={product()} />);
    expect(chip()).toBeNull();
    await reload(3);
    expect(chip()).toBe('x3');
    // Two attribute variants: never just the first or the last line.
    await reload(2, 5);
    expect(chip()).toBe('x7');
  });

  // The reload ends before the card mounts, so no callback can deliver the count: it has to be
  // read from the store when the card binds.
  it('shows the sum at binding too', async () => {
    cartLines = lines(2, 5);
    await fetchCartListPromotion();
    render(<Card product={product()} />);
    expect(chip()).toBe('x7');
  });

  it('a sign-out takes the count away', async () => {
    render(<Card product={product()} />);
    await reload(4);
    act(() => clearCartOnLogout());
    expect(chip()).toBeNull();
  });

  // The profiler reports each commit of the card. After the first reload the total stays at 3,
  // once as a single line and once as 1 + 2, so the callback must return before it sets state.
  it('an equal count does not draw the card again', async () => {
    let draws = 0;
    render(
      <Profiler id="card" onRender={() => draws++}>
        <Card product={product()} />
      </Profiler>,
    );
    await reload(3);
    const afterFirst = draws;
    await reload(3);
    await reload(1, 2);
    expect(draws).toBe(afterFirst);
  });

  // The callback is compared by identity, because removal works by identity too: a fresh function
  // per render would leave the old one registered.
  it('re-binds to a new product object: one callback, the old one removed', async () => {
    const view = render(<Card product={product()} />);
    const [first] = CartStore.quantityListeners.get(7) ?? [];
    view.rerender(<Card product={product({ id: 8 })} />);
    // The change of id moves the same function from key 7 to key 8, and the emptied key 7 is gone
    // from the map.
    expect([CartStore.quantityListeners.has(7), CartStore.quantityListeners.get(8)]).toEqual([false, [first]]);
    // A reload hands out a new object with the same id: still exactly one registration.
    view.rerender(<Card product={product({ id: 8 })} />);
    expect(CartStore.quantityListeners.get(8)).toEqual([first]);
    view.unmount();
    expect(CartStore.quantityListeners.size).toBe(0);
  });
});

describe('taps on a card', () => {
  it('a tap on the card opens the detail with the product', async () => {
    renderStage();
    const card = product();
    render(<ProductGridCard product={card} />);
    await settle(() => fireEvent.click(screen.getByText('红富士苹果')));
    expect([topRouteName(), appNavigator.top?.arguments]).toEqual(['/goods/goods_info_page/7', card]);
  });

  // The button lies inside the tappable card, so its tap must not count as a tap on the card as
  // well; the route staying at "/" shows that.
  it('the cart button adds one piece without opening the detail', async () => {
    renderStage();
    render(<ProductListCard product={product()} />);
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '加入购物车' })));
    await waitFor(() => expect(posted).toEqual([{ cartItemList: [{ productId: 7, quantity: 1, productAttr: null }] }]));
    expect(topRouteName()).toBe('/');
  });

  it('signed out, the button opens sign-in; after signing in the piece is added without a second tap', async () => {
    AuthStore.setToken({ token: '', tokenHead: '' });
    renderStage();
    render(<ProductGridCard product={product()} />);
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '加入购物车' })));
    expect(topRouteName()).toBe('/login');
    expect(posted).toEqual([]);
    // The sign-in route carries the continuation of the interrupted add as its argument.
    const onSignedIn = appNavigator.top?.arguments as () => void;
    // This plays the part of the sign-in page. The token is stored before the continuation runs,
    // so that the resumed add finds a session.
    await settle(() => {
      AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' });
      appNavigator.pop();
      onSignedIn();
    });
    await waitFor(() => expect(posted).toHaveLength(1));
  });

  it.each([
    ['ProductGridCard', ProductGridCard],
    ['ProductListCard', ProductListCard],
  ])(
    '%s: while an add runs, the cart button and the chip take no tap; after it, the next tap adds',
    async (_, Card) => {
      let answer: (() => void) | undefined;
      // A handler added later takes precedence, so this one replaces the default add reply for the
      // rest of the test. It records the body first and then waits, which lets the test see that
      // an add is under way.
      server.use(
        http.post(`${BASE}/cart/addMultiple`, async ({ request }) => {
          posted.push(await request.json());
          await new Promise<void>((resolve) => {
            answer = resolve;
          });
          return HttpResponse.json({ code: 200, message: '操作成功', data: null });
        }),
      );
      renderStage();
      render(<Card product={product()} />);
      // The chip exists only with a count above 0, so the cart needs a line before the chip can be
      // tapped.
      await reload(1);
      expect(chip()).toBe('x1');
      const cartButton = screen.getByRole('button', { name: '加入购物车' });
      await settle(() => {
        fireEvent.click(cartButton);
        fireEvent.click(cartButton);
        fireEvent.click(screen.getByTestId('cart-count'));
      });
      await waitFor(() => expect(posted).toHaveLength(1));
      // A second request that should not exist cannot be awaited, so the test gives it 30 ms to
      // turn up before counting.
      await new Promise((r) => setTimeout(r, 30));
      expect([posted.length, topRouteName()]).toEqual([1, '/']);
      await settle(() => answer?.());
      await settle(() => fireEvent.click(screen.getByTestId('cart-count')));
      await waitFor(() => expect(posted).toHaveLength(2));
      // Releases the second add too, so that no reply stays pending when the test ends.
      await settle(() => answer?.());
    },
  );

  it('while the detail it opened is open, the card opens nothing more; once closed, it opens again', async () => {
    renderStage();
    render(<ProductGridCard product={product()} />);
    const title = screen.getByText('红富士苹果');
    // Both taps come in one batch, before the first push has settled, as in a quick double tap.
    await settle(() => {
      fireEvent.click(title);
      fireEvent.click(title);
    });
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/', '/goods/goods_info_page/7']);
    await settle(() => appNavigator.pop());
    await settle(() => fireEvent.click(title));
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/', '/goods/goods_info_page/7']);
  });

  it('a product with attributes asks first; closing the pop-up posts nothing', async () => {
    renderStage();
    render(<ProductGridCard product={product({ attributeList: [{ id: 1, name: '5斤装' }] })} />);
    await settle(() => fireEvent.click(screen.getByRole('button', { name: '加入购物车' })));
    // The pop-up's code arrives on the first add that needs it.
    await waitFor(() => expect(topRouteName()).toBe('center_popup'));
    await settle(() => appNavigator.back());
    // Leaves time for a wrongly sent request before checking that nothing was posted.
    await new Promise((r) => setTimeout(r, 30));
    expect([topRouteName(), posted]).toEqual(['/', []]);
  });

  it('choosing a value posts it with the chosen quantity', async () => {
    renderStage();
    const attributeList = [
      { id: 1, name: '5斤装' },
      { id: 2, name: '10斤装' },
    ];
    render(<ProductListCard product={product({ attributeList })} />);
    // The attribute sheet has a button of the same name, so once it is open the queries are
    // confined to the sheet.
    await settle(() => fireEvent.click(screen.getAllByRole('button', { name: '加入购物车' })[0] as HTMLElement));
    const sheet = within(await screen.findByTestId('attribute-sheet'));
    fireEvent.click(sheet.getByRole('button', { name: '10斤装' }));
    // The quantity starts at 1, so one increase gives the 2 that is posted.
    fireEvent.click(sheet.getByRole('button', { name: '增加' }));
    await settle(() => fireEvent.click(sheet.getByRole('button', { name: '加入购物车' })));
    await waitFor(() =>
      expect(posted).toEqual([{ cartItemList: [{ productId: 7, quantity: 2, productAttr: '10斤装' }] }]),
    );
  });
});
