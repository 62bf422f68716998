/*
 * Runs the favourites page against a small fake shop and checks both what the member sees and
 * which requests go out. shop() installs the handlers and returns the log of requests, openPage()
 * shows the page, and the tests then click through rows and dialogs. An edit must change the rows
 * without asking for the list again, so the exact content of the log matters as much as the
 * screen. Tests that need another answer add a handler on top, which MSW asks before the earlier
 * ones.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { CartStore } from '../../checkout/services';
import { appNavigator } from '../../core/navigation/navigator';
import { installMswServer, server } from '../../test/msw';
import { CommonLoadingRefreshRegistry, notifyCommonLoadingRefresh } from '../../ui_kit/list/refreshRegistry';
import { openMemberListPage, setUpMemberListPageTests } from '../memberLists/memberListTestPage';
import { MyCollectionPage } from './MyCollectionPage';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '操作成功', data } as never);

/**
 * The id differs from the productId, 881007 for product 1007, so a mix-up of the two would show.
 * The change goes in last and can override a key or, with undefined, drop it from the JSON.
 */
const favourite = (productId: number, productPrice: string, change: Record<string, unknown> = {}) => ({
  id: String(880000 + productId),
  memberId: 1,
  productId,
  productName: `商品${productId}`,
  productPic: `https://img.yuelin.example/${productId}.png`,
  productSubTitle: '产地直发',
  productPrice,
  ...change,
});

/** The shop of these tests: the member's favourites, and every request it received. */
function shop(start: unknown[], { slowDelete = false } = {}) {
  // A copy, so that deleting and clearing leave the caller's array alone. It is replaced as edits
  // come in, so a later list request would get the shortened list.
  let held = [...start];
  const sent: string[] = [];
  server.use(
    http.get(`${BASE}/member/productCollection/list`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      sent.push(`list ${q.get('pageNum')}/${q.get('pageSize')}`);
      return ok({ pageNum: 1, pageSize: 20, totalPage: 1, total: held.length, list: structuredClone(held) });
    }),
    http.post(`${BASE}/member/productCollection/delete`, async ({ request }) => {
      const body = await request.text();
      sent.push(`delete ${body}`);
      // The delete is logged before this wait, so a test can see the request while its reply is
      // still on the way.
      if (slowDelete) await delay(100);
      // Compares the whole body, so a favourite goes only when the request is exactly the form
      // text, such as productId=1007. A JSON body would remove nothing here.
      held = held.filter((f) => `productId=${(f as { productId: number }).productId}` !== body);
      return ok(null);
    }),
    http.post(`${BASE}/member/productCollection/clear`, async ({ request }) => {
      sent.push(`clear ${await request.text()}`);
      held = [];
      return ok(null);
    }),
    http.post(`${BASE}/cart/add`, async ({ request }) => {
      sent.push(`add ${request.headers.get('content-type')} ${await request.text()}`);
      return ok(null);
    }),
    http.get(`${BASE}/cart/list/promotion`, () => {
      sent.push('cart');
      // One selected entry with quantity 1, which is where the selectedCount of 1 in the 添加 test
      // comes from.
      return ok([{ id: 501, productId: 1007, quantity: 1, selectStatus: 1 }]);
    }),
  );
  // The live array: requests made after this return still show up in it.
  return sent;
}

setUpMemberListPageTests();

const openPage = () => openMemberListPage('/collection/my_collection_page', () => <MyCollectionPage />);

const rows = () => screen.queryAllByTestId('collection-row');
/**
 * The data attribute holds text, hence String(). The cast hides a missing row, so wait for the
 * rows before calling this.
 */
const rowOf = (productId: number) => rows().find((r) => r.dataset.productId === String(productId)) as HTMLElement;

async function answer(text: string) {
  const dialog = await screen.findByRole('alertdialog');
  fireEvent.click(within(dialog).getByText(text));
}

describe('the favourites list', () => {
  it('asks for page 1 by 20 and shows name, subtitle and the price as the shop writes it', async () => {
    const sent = shop([
      favourite(1007, '12.50'),
      favourite(1008, '12'),
      favourite(1009, '待定'),
      favourite(1010, '9.9'),
    ]);
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(sent).toEqual(['list 1/20']);
    // The price is tidied only when it reads as a number: "12.50" loses its last zero, while 待定
    // comes through unchanged behind the ¥.
    expect(screen.getAllByTestId('collection-price').map((p) => p.textContent)).toEqual([
      '¥12.5',
      '¥12',
      '¥待定',
      '¥9.9',
    ]);
    expect(rowOf(1007).textContent).toContain('商品1007');
    expect(rowOf(1007).textContent).toContain('产地直发');
    expect(screen.getByText('清空')).toBeTruthy();
  });

  it.each([
    ['an entry with a numeric id', [favourite(1007, '1'), favourite(1008, '2', { id: 880008 })]],
    ['an entry without its subtitle', [favourite(1007, '1', { productSubTitle: undefined })]],
  ])('shows 数据解析异常 for %s', async (_name, list) => {
    // One bad entry spoils the whole page: in the first case 1007 is readable, yet no row is shown
    // because 1008 has a number as its id.
    shop(list);
    openPage();
    expect(await screen.findByText('数据解析异常')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('a tap on a row opens the product detail with its productId', async () => {
    shop([favourite(1007, '1')]);
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(within(rowOf(1007)).getByText('商品1007'));
    await waitFor(() => expect(appNavigator.routes.at(-1)?.name).toBe('/goods/goods_info_page/1007'));
  });
});

describe('edits change the held list without a list request', () => {
  it('删除 posts the form productId without a toast; the last one leaves 您没有收藏的商品', async () => {
    const sent = shop([favourite(1007, '1'), favourite(1008, '2')]);
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(within(rowOf(1007)).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(within(rowOf(1008)).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('您没有收藏的商品')).toBeTruthy();
    // A single list request in the log shows that both rows went by editing the held list and not
    // by loading it again.
    expect(sent).toEqual(['list 1/20', 'delete productId=1007', 'delete productId=1008']);
    expect(screen.queryByText('删除成功')).toBeNull();
  });

  // The delete of 1008 is still waiting when the list reloads with 1020 in front, which moves 1008
  // from second place to third. Taking out the second row would now remove 1007, so the page has
  // to look for the favourite's id among the items it holds when the reply comes.
  it('a delete reply after a refresh takes out that favourite, not the row that now stands where it stood', async () => {
    const sent = shop([favourite(1007, '1'), favourite(1008, '2'), favourite(1009, '3')], { slowDelete: true });
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(within(rowOf(1008)).getByRole('button', { name: '删除' }));
    // Meanwhile a favourite was added elsewhere and the list reloads: 1008 no longer stands second.
    server.use(
      http.get(`${BASE}/member/productCollection/list`, () => {
        sent.push('list again');
        const list = [favourite(1020, '4'), favourite(1007, '1'), favourite(1008, '2'), favourite(1009, '3')];
        return ok({ pageNum: 1, pageSize: 20, totalPage: 1, total: 4, list });
      }),
    );
    // The newest key in the registry belongs to the page just opened. The number itself depends on
    // how many keys were made before, so it can't be written down here.
    const key = [...CommonLoadingRefreshRegistry.keys()].at(-1) as number;
    // Without reload: false this asks the shop for the list again, unlike the redraw that follows
    // an edit.
    act(() => notifyCommonLoadingRefresh(key));
    await waitFor(() => expect(rows()).toHaveLength(4));
    await waitFor(() => expect(rows().map((r) => r.dataset.productId)).toEqual(['1020', '1007', '1009']));
    // Sorted, so the test does not depend on which of the two overlapping requests was logged
    // first.
    expect([...sent].sort()).toEqual(['delete productId=1008', 'list 1/20', 'list again']);
  });

  it('a refused delete toasts its message and keeps the row', async () => {
    shop([favourite(1007, '1')]);
    // The refusal is a code 500 inside a reply whose HTTP status is 200, so it is the code in the
    // body that has to stop the removal.
    server.use(
      http.post(`${BASE}/member/productCollection/delete`, () =>
        HttpResponse.json({ code: 500, message: '商品不存在', data: null }),
      ),
    );
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(within(rowOf(1007)).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('商品不存在')).toBeTruthy();
    expect(rows()).toHaveLength(1);
  });

  it('清空 asks first; 确定 posts clear without a body and shows the empty view', async () => {
    const sent = shop([favourite(1007, '1'), favourite(1008, '2')]);
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByText('清空'));
    expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe('确定要清空您的收藏吗？');
    await answer('确定');
    expect(await screen.findByText('您没有收藏的商品')).toBeTruthy();
    // The space after clear is the log's own separator; nothing follows it because the body is
    // empty.
    expect(sent).toEqual(['list 1/20', 'clear ']);
  });

  it('清空 then 取消 sends nothing and keeps the rows', async () => {
    const sent = shop([favourite(1007, '1')]);
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(screen.getByText('清空'));
    await answer('取消');
    // Waits for the dialog to go first, so that a request set off by closing it would have a
    // chance to be logged.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(sent).toEqual(['list 1/20']);
    expect(rows()).toHaveLength(1);
  });

  it('清空 stays enabled on an empty list', async () => {
    const sent = shop([]);
    openPage();
    expect(await screen.findByText('您没有收藏的商品')).toBeTruthy();
    fireEvent.click(screen.getByText('清空'));
    await answer('确定');
    await waitFor(() => expect(sent).toEqual(['list 1/20', 'clear ']));
  });
});

describe('添加', () => {
  it('posts JSON productId and quantity 1, toasts, and reloads the cart so the badges follow', async () => {
    const sent = shop([favourite(1007, '1')]);
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(within(rowOf(1007)).getByRole('button', { name: '添加' }));
    expect(await screen.findByText('商品已添加到购物车')).toBeTruthy();
    await waitFor(() => expect(CartStore.selectedCount).toBe(1));
    // The order counts: the cart is fetched after the add, so that it already contains the new
    // product.
    expect(sent).toEqual(['list 1/20', 'add application/json {"productId":1007,"quantity":1}', 'cart']);
    expect(rows()).toHaveLength(1);
  });

  it('a refusal toasts its message and reloads nothing', async () => {
    const sent = shop([favourite(1007, '1')]);
    // This handler replaces the logging one, so the refused add leaves no trace in the log. A cart
    // reload would still be logged, and its absence is what the last check proves.
    server.use(
      http.post(`${BASE}/cart/add`, () => HttpResponse.json({ code: 500, message: '「商品1007」已售罄', data: null })),
    );
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(within(rowOf(1007)).getByRole('button', { name: '添加' }));
    expect(await screen.findByText('「商品1007」已售罄')).toBeTruthy();
    expect(sent).toEqual(['list 1/20']);
  });
});
