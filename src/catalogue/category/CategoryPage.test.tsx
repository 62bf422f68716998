/*
 * Renders the whole category page against a mocked server and checks which product requests go out
 * and which reply ends up on screen. `serve` records each product request and names the returned
 * product after its category and sort, so a title found on screen proves which request filled the
 * list. Replies for chosen categories can be held back, to bring them in late and out of order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { createRef } from 'react';
import { installMswServer, server } from '../../test/msw';
import { CategoryPage, type CategoryPageHandle } from './CategoryPage';

installMswServer();
// Two pages start their loading animations at once, which the test setup's player stand-in does not cover.
vi.mock('../../ui_kit/animation/LottieView', () => ({ LottieView: () => null }));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // happy-dom lays nothing out: the product list gets a phone-sized box so that its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Only the list's scroll box gets a height; every other element still reports 0.
    return this.hasAttribute('data-list-scroll') ? 600 : 0;
  });
});

const BASE = 'https://api.yuelin.example/portal';
const TREE = [
  {
    id: 1,
    name: '新鲜水果',
    children: [
      { id: 11, name: '苹果梨' },
      { id: 12, name: '柑橘橙柚' },
    ],
  },
  { id: 2, name: '时令蔬菜', children: [{ id: 21, name: '叶菜' }] },
];

interface Sent {
  query: Record<string, string>;
  release: () => void;
}

/** The tree, and product pages named after the request; replies of `held` ids wait for release. */
function serve({ held = [] as string[] } = {}) {
  // Filled while the page runs, in the order the requests arrive; the tests hold this same array
  // and read it later.
  const sent: Sent[] = [];
  server.use(
    http.get(`${BASE}/product/categoryTreeList`, () => HttpResponse.json({ code: 200, message: '', data: TREE })),
    http.get(`${BASE}/search/product`, async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      // The no-op only gives the variable a value; a promise's executor runs at once, so the real
      // resolver is in place before the push below.
      let release = () => {};
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Recorded before the wait, so that a held request is visible to the test too.
      sent.push({ query, release });
      if (held.includes(query.productCategoryId ?? '')) await released;
      const title = `分类${query.productCategoryId}排序${query.sort}的商品`;
      return HttpResponse.json({
        code: 200,
        message: '',
        data: { pageNum: 1, pageSize: 20, totalPage: 1, total: 1, list: [{ id: 1, name: title, title }] },
      });
    }),
  );
  return sent;
}

/**
 * Shortens requests to category/sort, so "12/3" is category 12 with sort 3.
 */
const asked = (sent: Sent[]) => sent.map((s) => `${s.query.productCategoryId}/${s.query.sort}`);

it('the last selection wins: the late reply of the first request never replaces the selected one', async () => {
  const sent = serve({ held: ['0'] });
  render(<CategoryPage initialIndex={0} />);
  // The list asks for category 0 first, then for 11, the first child of the tree's entry 0.
  await waitFor(() => expect(asked(sent)).toEqual(['0/0', '11/0']));
  await screen.findByText('分类11排序0的商品');
  await act(async () => sent[0]?.release());
  // Gives a wrongly accepted late reply time to be drawn; without the wait the absence check could
  // pass too early.
  await new Promise((r) => setTimeout(r, 30));
  expect(screen.queryByText('分类0排序0的商品')).toBeNull();
  expect(screen.getByText('分类11排序0的商品')).toBeTruthy();
});

it('a reload carries the new child and sort, never the previous ones', async () => {
  const sent = serve();
  render(<CategoryPage initialIndex={0} />);
  await screen.findByText('分类11排序0的商品');
  fireEvent.click(within(screen.getByTestId('sub-category-list')).getByRole('button', { name: '柑橘橙柚' }));
  await screen.findByText('分类12排序0的商品');
  fireEvent.click(screen.getByRole('button', { name: /价格/ }));
  await screen.findByText('分类12排序3的商品');
  fireEvent.click(screen.getByRole('button', { name: /价格/ }));
  await screen.findByText('分类12排序4的商品');
  // The first press on the price tab asks for sort 3, the second for sort 4, both still in
  // category 12.
  expect(asked(sent)).toEqual(['0/0', '11/0', '12/0', '12/3', '12/4']);
});

it('each page has its own list: sorting one reloads only that one', async () => {
  const sent = serve();
  const { container } = render(
    <>
      <CategoryPage initialIndex={0} />
      <CategoryPage categoryId={21} />
    </>,
  );
  await screen.findByText('分类11排序0的商品');
  await screen.findByText('分类21排序0的商品');
  // The initial loads of both pages are counted here and cut off below, leaving only what the sort
  // caused.
  const before = sent.length;
  const [, second] = container.querySelectorAll<HTMLElement>('[data-testid="category-page"]');
  fireEvent.click(within(second as HTMLElement).getByRole('button', { name: '销量' }));
  await screen.findByText('分类21排序2的商品');
  expect(asked(sent.slice(before))).toEqual(['21/2']);
});

it('the shell can select a category before the tree has come; no panel then', async () => {
  serve();
  const handle = createRef<CategoryPageHandle>();
  render(<CategoryPage handleRef={handle} />);
  act(() => handle.current?.selectCategory(1));
  await screen.findByText('分类21排序0的商品');
  const chips = screen.getAllByTestId('category-chip');
  // Index 1 is the tree's second entry, whose first child is the category 21 awaited above.
  expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
});
