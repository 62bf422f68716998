/*
 * Resolves paths through the shared appRouter, without opening or drawing a page, and compares the
 * status, the matched pattern and the props the page would get. Three outcomes matter: 'page'; 'no
 * route', when the path cannot be matched; and 'bad values', when a pattern matched but its reader
 * refused a segment, query or argument. Together the tables fix how strictly the routes read
 * input, which counts because paths also come from web pages and notifications.
 */
import { appRouter } from '../core/navigation/appRouter';
import { createRouter } from './createRouter';
import { ROUTE_TABLE } from './routeTable';

// The router is empty until createRouter has defined the table on it, and resolve reads that same
// instance.
beforeAll(() => createRouter());

/**
 * The optional chaining is for 'no route', where there is no definition to name. The second
 * parameter is the argument passed beside the path, not part of it.
 */
const resolve = (path: string, args?: unknown) => {
  const r = appRouter.resolve(path, args);
  return { status: r.status, route: r.def?.path, props: r.props };
};

describe('the route table', () => {
  // The Set drops duplicates, so a size equal to the length proves that no pattern is repeated.
  // Adding or removing a route means changing both numbers.
  it('holds the 48 page routes, each pattern once', () => {
    expect(ROUTE_TABLE).toHaveLength(48);
    expect(new Set(ROUTE_TABLE.map((r) => r.path)).size).toBe(48);
    // The table puts this one pattern together from pieces, so its final text is checked here.
    expect(ROUTE_TABLE.find((r) => r.path.startsWith('/score/'))?.path).toBe('/score/my_score_page/:score');
  });
});

// Routes of this table whose pages are built.
const BUILT = new Set([
  '/search/search_page/',
  '/qr_code/scan_qr_code/:isNeedHandle',
  '/settings/address_page/:type',
  '/score/my_score_page/:score',
  '/other/slide_page/:url',
  '/balance/balance_detail_page',
  '/comment/comment_page/',
  '/mine/edit_nickname_page',
]);

describe('matching a pushed path', () => {
  const milk = encodeURIComponent('牛奶');
  // Encoding turns the slashes of the address into %2F, which keeps the whole address within one
  // path segment. The route hands it on still encoded, so the expected url is this same text.
  const picture = encodeURIComponent('https://img.yuelin.example/p/苹果 1.png');
  // Queries arrive decoded, path segments raw. In the second row "+" becomes a blank, and of the
  // two isSearch values the first, TRUE, is used; only the exact text 'true' counts, so the flag
  // is false. An empty last segment still matches its pattern, as the score row shows, and gives
  // ''.
  it.each([
    [
      `/search/search_page/?searchContent=${milk}&isSearch=true`,
      '/search/search_page/',
      { searchContent: '牛奶', isSearch: true },
    ],
    [
      '/search/search_page/?searchContent=%E9%B8%A1+%E8%9B%8B&isSearch=TRUE&isSearch=true',
      '/search/search_page/',
      { searchContent: '鸡 蛋', isSearch: false },
    ],
    [`/other/slide_page/${picture}`, '/other/slide_page/:url', { url: picture }],
    ['/settings/address_page/-1', '/settings/address_page/:type', { type: -1 }],
    ['/score/my_score_page/', '/score/my_score_page/:score', { score: '' }],
    ['/score/my_score_page/35', '/score/my_score_page/:score', { score: '35' }],
    ['/qr_code/scan_qr_code/true', '/qr_code/scan_qr_code/:isNeedHandle', { isNeedHandle: true }],
    ['/qr_code/scan_qr_code/TRUE', '/qr_code/scan_qr_code/:isNeedHandle', { isNeedHandle: false }],
    // The profile sends both values as URI components: "+", "&", "%" and blanks arrive as typed.
    [
      `/mine/edit_nickname_page?name=${encodeURIComponent(' 小+满&100% ')}&id=${encodeURIComponent('1')}`,
      '/mine/edit_nickname_page',
      { name: ' 小+满&100% ', id: '1' },
    ],
    ['/comment/comment_page/?productId=9', '/comment/comment_page/', { productId: '9' }],
    ['/balance/balance_detail_page', '/balance/balance_detail_page', { titles: ['收入', '支出'] }],
  ])('%s', (path, route, props) => {
    expect(resolve(path)).toMatchObject({ status: BUILT.has(route) ? 'page' : 'no page', route, props });
  });

  // The id travels as the route argument, so the path is the same in all rows. The text '21' is
  // not converted: it is dropped, and the page opens as if no id had been given.
  it.each([
    ['a category id', 21, 'page', { categoryId: 21 }],
    ['no id', undefined, 'page', { categoryId: undefined }],
    ['an id that is not an integer, read as none', '21', 'page', { categoryId: undefined }],
  ])('the category page with %s', (_, id, status, props) => {
    // toEqual treats a key holding undefined like a missing key, so these rows do not prove that
    // categoryId is present in the props.
    expect(resolve('/category/category_page/', id)).toEqual({ status, route: '/category/category_page/', props });
  });

  // The %2F in the last row stays as it is; decoded, it would put a slash into the id.
  it.each([
    ['/goods/goods_info_page/123', { productId: '123' }],
    ['/goods/goods_info_page/', { productId: '' }],
    ['/goods/goods_info_page/12%2F3', { productId: '12%2F3' }],
  ])('%s opens the product page with the segment as it came', (path, props) => {
    // Route arguments are left out.
    expect(resolve(path, { id: 9 })).toEqual({ status: 'page', route: '/goods/goods_info_page/:productId', props });
  });

  // The type becomes a number, and a negative one is accepted, while addressId stays text even
  // though only digits are allowed in it.
  it.each([
    ['/settings/address_page/-1', '/settings/address_page/:type', { type: -1 }],
    ['/settings/address_page/1102', '/settings/address_page/:type', { type: 1102 }],
    ['/settings/address_list_page', '/settings/address_list_page', {}],
    ['/settings/edit_address_page/0', '/settings/edit_address_page/:addressId', { addressId: '0' }],
    ['/settings/edit_address_page/1102', '/settings/edit_address_page/:addressId', { addressId: '1102' }],
  ])('%s opens its address page', (path, route, props) => {
    expect(resolve(path)).toEqual({ status: 'page', route, props });
  });

  // Index 9 passes as well: the route checks that the segment is an integer, not that such a tab
  // exists.
  it.each([
    ['/order/my_order_page/2', { type: 2 }],
    ['/order/my_order_page/9', { type: 9 }],
  ])('%s opens the orders page with the tab index as an integer', (path, props) => {
    expect(resolve(path)).toEqual({ status: 'page', route: '/order/my_order_page/:type', props });
  });

  // The order id used below is 2^53 + 1. A JavaScript number cannot hold it and would give
  // 9007199254740992, another order.
  it('the pages of this version open themselves', () => {
    expect(resolve('/test/test_page').status).toBe('page');
    expect(resolve('/main/main_page').status).toBe('page');
    expect(resolve('/message_page/message_list_page').status).toBe('page');
    expect(resolve('/order/pay_success_page').status).toBe('page');
    expect(resolve('/coupon/my_coupon_page').status).toBe('page');
    expect(resolve('/coupon/coupon_add_page').status).toBe('page');
    // A 64-bit id stays text, never rounded through a number.
    expect(resolve('/order/order_info_page/9007199254740993')).toMatchObject({
      status: 'page',
      props: { orderId: '9007199254740993' },
    });
    // The inner address has its own ? and &. Encoded, they stay part of contentUrl; otherwise z=2
    // would be split off as a separate query of the route.
    expect(
      resolve(
        `/web_view/common_web_view_page?contentUrl=${encodeURIComponent('https://a.example/x?y=1&z=2')}&title=%E5%8D%8F%E8%AE%AE`,
      ),
    ).toMatchObject({
      status: 'page',
      route: '/web_view/common_web_view_page',
      props: { contentUrl: 'https://a.example/x?y=1&z=2', title: '协议' },
    });
  });

  // The broken escape %E7%89 is a cut-off UTF-8 character that cannot be decoded, and it ends as
  // 'no route' although its path is in the table. An empty segment is refused where an integer or
  // digits are needed, unlike in the score and product routes, which read plain text.
  it.each([
    ['a path outside the table', '/nothing/here', 'no route'],
    ['"/" alone', '/', 'no route'],
    ['a trailing slash the pattern lacks', '/test/test_page/', 'no route'],
    ['a broken escape in the query', '/search/search_page/?searchContent=%E7%89&isSearch=true', 'no route'],
    ['an integer segment that is not one', '/order/my_order_page/two', 'bad values'],
    ['an empty integer segment', '/settings/address_page/', 'bad values'],
    ['a missing required argument', '/order/order_confirm_page', 'bad values'],
    ['a scan result without its result', '/qr_code/scan_result_page', 'bad values'],
    ['a missing required query', '/search/search_page/?searchContent=x', 'bad values'],
    ['a missing argument beside its path', '/order/return_product_page/12', 'bad values'],
    ['an order id that is not digits', '/order/order_info_page/12a', 'bad values'],
    ['an order id with an escape', '/order/order_info_page/12%2F3', 'bad values'],
    ['an empty order id', '/order/order_info_page/', 'bad values'],
    ['an address id that is not digits', '/settings/edit_address_page/abc', 'bad values'],
    ['an address id with an escape', '/settings/edit_address_page/5%2F..', 'bad values'],
    ['an empty address id', '/settings/edit_address_page/', 'bad values'],
  ])('%s opens the not-found page', (_, path, status) => {
    expect(resolve(path).status).toBe(status);
  });

  it('the refund form takes only an order line as its argument; the after-sales pages open', () => {
    // Complete on purpose: the bad values below are made from it or set against it, so each is
    // refused for its own fault.
    const line = {
      id: 10072,
      productId: 1015,
      productPic: 'https://img.yuelin.example/1015.svg',
      productName: '手撕面包',
      productPrice: 12.9,
      productQuantity: 1,
      realAmount: 12.9,
      commentId: 0,
      returnQuantity: 0,
    };
    expect(resolve('/order/return_product_page/1007', line)).toEqual({
      status: 'page',
      route: '/order/return_product_page/:orderId',
      props: { orderItem: line, orderId: '1007' },
    });
    // In turn: fields missing, a quantity that is text instead of a number, and two values that
    // are not objects at all.
    for (const bad of [{ id: 10072 }, { ...line, productQuantity: '1' }, 'line', 10072]) {
      expect(resolve('/order/return_product_page/1007', bad).status).toBe('bad values');
    }
    expect(resolve('/order/return_detail_page/57')).toMatchObject({ status: 'page', props: { returnId: '57' } });
    expect(resolve('/order/after_sales_page').status).toBe('page');
  });

  it('a required argument given is handed on as it is; optional ones of the wrong kind count as absent', () => {
    // Not a full order, yet it is accepted: a required argument is only checked for being there,
    // and its type is a promise to the compiler. The page has to cope with the shape it gets.
    const confirm = { orderId: 1 };
    expect(resolve('/order/order_confirm_page', confirm).props).toEqual({ confirmOrder: confirm });
    expect(resolve('/category/category_page/', 'x').props).toEqual({ categoryId: undefined });
    expect(resolve('/category/category_page/', 5).props).toEqual({ categoryId: 5 });
    const onSignedIn = () => {};
    // The function reaches the props as the very same object, so the login page can call back
    // whoever opened it. Without one the page still opens.
    expect(resolve('/login', onSignedIn)).toMatchObject({ status: 'page', props: { onSignedIn } });
    expect(resolve('/login')).toMatchObject({ status: 'page', props: { onSignedIn: undefined } });
  });
});
