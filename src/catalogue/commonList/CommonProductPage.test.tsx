/*
 * Tests the keyed product list page against an msw handler: the query it sends, the cards it
 * draws, its background colour and its silence when a request fails. serve answers with whatever
 * its reply function returns and keeps the queries, while pageOf builds a good reply. A test calls
 * serve before open, because the page loads page 1 on mount.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { color } from '../../core/color';
import { installMswServer, server } from '../../test/msw';
import { renderStage } from '../../ui_kit/routes/testStage';
import { CommonProductPage } from './CommonProductPage';

installMswServer();

const product = (id: number) => ({
  id,
  name: `商品${id}`,
  title: `商品${id}`,
  pic: '',
  price: 9.9,
  subTitle: '脆甜 多汁',
  stock: 10,
  unit: '袋',
  promotionList: [],
  attributeList: [],
});

function serve(reply: (q: URLSearchParams) => Response | object) {
  const asked: URLSearchParams[] = [];
  server.use(
    http.get('*/portal/product/commonList', ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.push(q);
      const body = reply(q);
      // A plain object goes out as JSON with status 200; a Response, such as the 503 below, is
      // sent untouched.
      return body instanceof Response ? body : HttpResponse.json(body);
    }),
  );
  return asked;
}

const pageOf = (pageNum: number, totalPage: number, ids: number[]) => ({
  code: 200,
  message: '操作成功',
  data: { pageNum, pageSize: 20, totalPage, total: totalPage * 20, list: ids.map(product) },
});

const open = (paramsKey: string | undefined, color = 'FFCAEBA7') => {
  renderStage();
  return render(<CommonProductPage value="5" title="今日特价" color={color} headImage="" paramsKey={paramsKey} />);
};

const cards = () => screen.queryAllByTestId('product-grid-card');

describe('the common product list', () => {
  // An absent key becomes "type" but an empty one is sent empty, so the fallback must test for
  // undefined and not for any falsy value.
  it.each([
    [undefined, 'type'],
    ['', ''],
    ['categoryId', 'categoryId'],
  ])('paramsKey %j is sent as key %j, with the value and page 1 of 20', async (paramsKey, key) => {
    const asked = serve(() => pageOf(1, 1, [1]));
    open(paramsKey);
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(Object.fromEntries(asked[0] ?? [])).toEqual({ pageNum: '1', pageSize: '20', key, value: '5' });
  });

  it('shows the products without their subtitles', async () => {
    serve(() => pageOf(1, 1, [1, 2]));
    open(undefined);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByText(/脆甜/)).toBeNull();
  });

  it.each([
    ['FFCAEBA7', 0xffcaeba7],
    ['', 0xffcaeba7],
    ['nonsense', 0xffcaeba7],
    ['ff0000ff', 0xff0000ff],
    // Six digits leave the alpha at 0: transparent.
    ['0000FF', 0x000000ff],
  ])('colour %j gives the background %s', async (text, argb) => {
    serve(() => pageOf(1, 1, []));
    open(undefined, text);
    // The first child is the app bar and the second the body with the background; an element put
    // between them would break this lookup.
    const body = screen.getByTestId('common-product-page').children[1] as HTMLElement;
    // A DOM may rewrite a colour when it is set, so the expected one passes through an element as
    // well and both sides have the same form.
    const probe = document.createElement('div');
    probe.style.background = color(argb);
    expect(body.style.background).toBe(probe.style.background);
  });

  it.each([
    ['a failed request', () => new HttpResponse(null, { status: 503 })],
    ['an unreadable reply', () => ({ code: 200, message: '', data: { pageNum: 1 } })],
  ])('%s shows nothing and no message', async (_, reply) => {
    const asked = serve(reply);
    open(undefined);
    await waitFor(() => expect(asked).toHaveLength(1));
    // A recorded request does not mean its reply has been handled. The 50 ms give a card or a
    // toast time to appear before their absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect([cards(), document.querySelector('.adm-toast-main')]).toEqual([[], null]);
  });
});
