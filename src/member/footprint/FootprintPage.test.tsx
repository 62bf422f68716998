/*
 * Drives the browsing-history page against a mocked backend, from opening the list to deleting,
 * clearing and adding to the cart. shop installs the handlers and returns the log they share, and
 * openPage then mounts the page, whose first list request those handlers answer. The handlers
 * append to that log in order of arrival, so a single comparison proves which of these requests
 * left, in what order and with what body. What an edit does to the day cards is read back from the
 * rendered rows and headers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { installMswServer, server } from '../../test/msw';
import { openMemberListPage, setUpMemberListPageTests } from '../memberLists/memberListTestPage';
import { FootprintPage } from './FootprintPage';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '操作成功', data } as never);

const entry = (id: string, productId: number, createTime: string, change: Record<string, unknown> = {}) => ({
  id,
  productId,
  productName: `商品${productId}`,
  productPic: `https://img.yuelin.example/${productId}.png`,
  productSubTitle: '500g 新鲜',
  productPrice: '12.50',
  createTime,
  ...change,
});

/**
 * Newest first, three entries of one day and one of the day before, so a test can take away the
 * first of a day, a middle one or a day's only entry. slice(3) leaves just the lone entry 14.
 */
const DAYS = [
  entry('11', 1007, '2024-03-15 21:00:00'),
  entry('12', 1008, '2024-03-15 12:00:00'),
  entry('13', 1009, '2024-03-15 08:00:00'),
  entry('14', 1010, '2024-03-14 09:00:00'),
];

/**
 * Call it before openPage, because the page asks for its list on opening. The returned array is
 * the live log: it keeps growing after the call, so compare it only once the awaited effect has
 * shown.
 */
function shop(start: unknown[]) {
  const sent: string[] = [];
  server.use(
    http.get(`${BASE}/member/readHistory/list`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      sent.push(`list ${q.get('pageNum')}/${q.get('pageSize')}`);
      // Whatever page is asked for, the reply is page 1 of 1 with all the entries, so DAYS gives a
      // total of 4 and no further page to load.
      return ok({ pageNum: 1, pageSize: 20, totalPage: 1, total: start.length, list: structuredClone(start) });
    }),
    http.post(`${BASE}/member/readHistory/delete`, async ({ request }) => {
      sent.push(`delete ${await request.text()}`);
      return ok(null);
    }),
    http.post(`${BASE}/member/readHistory/clear`, async ({ request }) => {
      // The raw body text is logged, so a request without a body leaves "clear " with its trailing
      // blank.
      sent.push(`clear ${await request.text()}`);
      return ok(null);
    }),
    http.post(`${BASE}/cart/add`, async ({ request }) => {
      sent.push(`add ${await request.text()}`);
      return ok(null);
    }),
    http.get(`${BASE}/cart/list/promotion`, () => {
      sent.push('cart');
      return ok([]);
    }),
  );
  return sent;
}

setUpMemberListPageTests();

const openPage = () => openMemberListPage('/collection/footprint_page', () => <FootprintPage />);

/**
 * The queryAll form gives an empty array when nothing matches, so these helpers also serve while
 * the page is still loading.
 */
const rows = () => screen.queryAllByTestId('history-row');
const headers = () => screen.queryAllByTestId('history-day').map((d) => d.textContent);
/**
 * The cast hides the undefined of a missing row, so wait for the rows before calling this.
 * Matching by part of the text is enough because the product ids all have four digits and differ.
 */
const rowOf = (productId: number) => rows().find((r) => r.textContent?.includes(`商品${productId}`)) as HTMLElement;

describe('the history list', () => {
  it('asks for page 1 by 20; one card a day; subtitles with bars; the price without unit', async () => {
    const sent = shop(DAYS);
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(sent).toEqual(['list 1/20']);
    expect(headers()).toEqual(['03月15日', '03月14日']);
    // The attribute is absent on a row that continues a day, and the fallback turns that into ''.
    // Entries 12 and 13 follow 11 on the same day, hence the two blanks in the middle.
    expect(rows().map((r) => r.dataset.firstOfDay ?? '')).toEqual(['true', '', '', 'true']);
    expect(screen.getAllByTestId('history-subtitle')[0]?.textContent).toBe('500g | 新鲜');
    expect(rowOf(1007).textContent).toContain('12.5');
    expect(rowOf(1007).textContent).not.toContain('/');
  });

  it('a key of another type shows 数据解析异常', async () => {
    // The change is spread last in entry, so the text '1007' replaces the number and the schema
    // rejects the entry.
    shop([entry('11', 1007, '2024-03-15 21:00:00', { productId: '1007' })]);
    openPage();
    expect(await screen.findByText('数据解析异常')).toBeTruthy();
  });

  it('an entry with a short time shows without a header', async () => {
    // '2024' has 4 characters, fewer than the 10 a day needs, so its header text is ''. The entry
    // still opens a card, which is why an empty header is found and not a missing one.
    shop([entry('11', 1007, '2024'), ...DAYS.slice(3)]);
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(headers()).toEqual(['', '03月14日']);
  });
});

describe('edits', () => {
  // The columns are the case, the product to delete, the headers left and the rows left. Removing
  // 1007 makes 1008 the first of 15 March, so the header stays; removing 1010 takes the only entry
  // of 14 March and its header with it.
  it.each([
    ['the first of a day: the header moves to the next', 1007, ['03月15日', '03月14日'], 3],
    ['the middle one: still one card', 1008, ['03月15日', '03月14日'], 3],
    ['a day alone: its card goes', 1010, ['03月15日'], 3],
  ])('删除 %s', async (_name, productId, shown, left) => {
    const sent = shop(DAYS);
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(4));
    const id = DAYS.find((e) => e.productId === productId)?.id;
    // Each row has its own 删除 button, so the search has to stay within one row.
    fireEvent.click(within(rowOf(productId)).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('删除成功')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(left));
    expect(headers()).toEqual(shown);
    // The log ends with the delete: the page redraws from the list it holds and does not ask for
    // page 1 again.
    expect(sent).toEqual(['list 1/20', `delete ids=${id}`]);
  });

  it('deleting the last entry shows 这里还是空的～ without a request', async () => {
    const sent = shop(DAYS.slice(3));
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(within(rowOf(1010)).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('这里还是空的～')).toBeTruthy();
    expect(sent).toEqual(['list 1/20', 'delete ids=14']);
  });

  it('清空 asks 确定要清空您的足迹吗？ and on 确定 clears without a body', async () => {
    const sent = shop(DAYS);
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(screen.getByText('清空'));
    // The clear request waits for the answer to this dialog, so the test has to confirm before the
    // list can empty.
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.getAttribute('aria-label')).toBe('确定要清空您的足迹吗？');
    fireEvent.click(within(dialog).getByText('确定'));
    expect(await screen.findByText('这里还是空的～')).toBeTruthy();
    expect(sent).toEqual(['list 1/20', 'clear ']);
  });

  it('添加 posts the entry productId with quantity 1, toasts and reloads the cart', async () => {
    const sent = shop(DAYS);
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(within(rowOf(1009)).getByRole('button', { name: '添加' }));
    expect(await screen.findByText('商品已添加到购物车')).toBeTruthy();
    // The toast may show before the cart has been asked for, so the full log is awaited. Its order
    // also proves that the cart is read after the add.
    await waitFor(() => expect(sent).toEqual(['list 1/20', 'add {"productId":1009,"quantity":1}', 'cart']));
  });
});
