/*
 * Renders the real widget against a mock server and reads the result from the page: the status
 * view, its buttons and the rows. The array that serveRows returns grows with the requests, which
 * tells a redraw from a reload. Refresh notices go through the module-wide registry, so the tests
 * that use it each take their own key. Several checks use getBy right after an action instead of
 * waiting, because the change must be on screen before a reply could arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { installMswServer } from '../../test/msw';
import { CommonLoadingWidget, type CommonLoadingWidgetProps } from './CommonLoadingWidget';
import { CommonLoadingController } from './commonLoadingController';
import { pagedRows, pageReply, type Row, rowFromJson, serveRows } from './listTestBackend';
import { CommonLoadingRefreshRegistry, notifyCommonLoadingRefresh } from './refreshRegistry';

installMswServer();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // happy-dom lays nothing out: give the list's scroller a phone-sized box so that rows get drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The other elements report 0, so only the scroller gives the rows a visible height.
    return this.hasAttribute('data-list-scroll') ? 600 : 0;
  });
});

/**
 * The props are spread last, so a test can replace a default or remove it, as with itemBuilder:
 * undefined.
 */
function renderList(props: Partial<CommonLoadingWidgetProps<Row>> = {}) {
  return render(
    <div style={{ height: 600 }}>
      <CommonLoadingWidget<Row>
        path="/test/rows"
        method={1}
        paging
        showStatusViews
        fromJson={rowFromJson}
        itemBuilder={(_, row) => <div data-testid="row">{row.name}</div>}
        {...props}
      />
    </div>,
  );
}

const statusView = () => document.querySelector('.cl-status');
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('the status view', () => {
  it('shows the loading text and animation until the first reply', async () => {
    serveRows(pagedRows(3), { hold: true });
    renderList({ loadingText: '正在获取商品列表' });
    expect(await screen.findByText('正在获取商品列表')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // Columns: title, reply, text shown, button labels, whether the no-data picture is there. The
  // 502 and the server message both end as a network error with a retry button, but their text
  // comes from the loader's errorText, not from the default network text. A 200 whose data is null
  // counts as unreadable and offers the update button instead.
  it.each([
    ['an empty list', () => pageReply(1, 0), '这里还是空的～', [], true],
    ['a failed request', () => new HttpResponse('', { status: 502 }), '服务器开小差了~', ['重新加载'], false],
    ['a server message', () => ({ code: 500, message: '门店休息中', data: null }), '门店休息中', ['重新加载'], false],
    ['an unreadable reply', () => ({ code: 200, message: '', data: null }), '数据解析异常', ['尝试更新版本'], false],
  ])('%s: %s', async (_, reply, text, expectedButtons, picture) => {
    serveRows(reply);
    renderList();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(buttons()).toEqual(expectedButtons);
    expect(Boolean(document.querySelector('img.cl-no-data'))).toBe(picture);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('an empty own text replaces the default one', async () => {
    serveRows(() => pageReply(1, 0));
    // The widget falls back with ??, so a default text is used only where the page's own one is
    // undefined or null.
    renderList({ emptyText: '暂无订单' });
    expect(await screen.findByText('暂无订单')).toBeTruthy();
  });

  it('retry: loading again, then the rows', async () => {
    // Read anew for each request: flipping it before the click makes only the retry succeed.
    let fail = true;
    serveRows(() => (fail ? HttpResponse.error() : pageReply(1, 2)));
    renderList();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    fail = false;
    fireEvent.click(retry);
    // Checked without waiting: retry must go back to loading at once, not when the reply comes.
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    expect((await screen.findAllByTestId('row')).map((r) => r.textContent)).toEqual(['商品1', '商品2']);
    expect(statusView()).toBeNull();
  });
});

describe('after the first success', () => {
  it('a failed reload keeps the rows and shows no error', async () => {
    let fail = false;
    const sent = serveRows(() => (fail ? new HttpResponse('', { status: 500 }) : pageReply(1, 2)));
    renderList({ refreshKey: 41 });
    await screen.findAllByTestId('row');
    fail = true;
    await act(async () => {
      notifyCommonLoadingRefresh(41);
      await vi.waitFor(() => expect(sent.length).toBe(2));
      // The request has reached the server, but its failure has not yet reached the loader.
      // Without this pause the check below could pass before the failed reload had any effect.
      await new Promise((r) => setTimeout(r, 30));
    });
    // With loadedOnce true, a status other than empty hides the status view, so the error stays
    // out of sight and both rows remain.
    expect([screen.getAllByTestId('row').length, statusView()]).toEqual([2, null]);
  });

  it('redraw only: rows the page removed through onList leave the empty view, without a request', async () => {
    const sent = serveRows(pagedRows(2));
    let held: Row[] = [];
    renderList({ refreshKey: 42, onList: (items) => (held = items) });
    await screen.findAllByTestId('row');
    // Empties the array that onList handed over, in place; assigning a new array to held would
    // leave the loader's list as it was.
    held.splice(0);
    act(() => notifyCommonLoadingRefresh(42, { reload: false }));
    expect(screen.getByText('这里还是空的～')).toBeTruthy();
    // One request in all: the notice with reload: false looked at the list again but fetched
    // nothing.
    expect([screen.queryAllByTestId('row').length, sent.length]).toEqual([0, 1]);
  });
});

describe('rows', () => {
  it('a record the page changed in place shows its change on a redraw notice', async () => {
    serveRows(pagedRows(2));
    let held: Row[] = [];
    renderList({ refreshKey: 44, onList: (items) => (held = items) });
    await screen.findAllByTestId('row');
    // The record keeps its identity, so the memoized row sees the same item; it is the changed
    // redraws count that makes it draw again.
    (held[0] as Row).name = '已改名';
    act(() => notifyCommonLoadingRefresh(44, { reload: false }));
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['已改名', '商品2']);
  });

  it('a new builder from the page draws the rows again', async () => {
    serveRows(pagedRows(2));
    const view = renderList();
    await screen.findAllByTestId('row');
    // The same element structure as in renderList, so React keeps the mounted widget and its
    // loader. A remount would start with no rows, and the check right after the rerender would
    // fail.
    const rerendered = (mark: string) => (
      <div style={{ height: 600 }}>
        <CommonLoadingWidget<Row>
          path="/test/rows"
          method={1}
          paging
          showStatusViews
          fromJson={rowFromJson}
          itemBuilder={(_, row) => <div data-testid="row">{`${mark}${row.name}`}</div>}
        />
      </div>
    );
    view.rerender(rerendered('★'));
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['★商品1', '★商品2']);
  });
});

describe('content', () => {
  it('a single object through singleBuilder; the initial item shows before the reply', async () => {
    serveRows(() => ({ code: 200, message: '', data: { id: 5, name: '有机牛奶' } }), { hold: false });
    renderList({
      paging: false,
      showStatusViews: false,
      initialItem: { id: 0, name: '缓存的首页' },
      itemBuilder: undefined,
      singleBuilder: (row) => <p>{row.name}</p>,
    });
    // The initial item goes into the loader's constructor, so the first render draws it; the
    // request starts only after the next frame.
    expect(screen.getByText('缓存的首页')).toBeTruthy();
    expect(await screen.findByText('有机牛奶')).toBeTruthy();
  });

  it('listBuilder gets the whole list, and is not called for an empty one', async () => {
    serveRows(() => pageReply(1, 0));
    const listBuilder = vi.fn((items: Row[]) => <p>{items.length}</p>);
    // itemBuilder comes before listBuilder in the widget, so the default one has to go for
    // listBuilder to be the builder in question.
    renderList({ itemBuilder: undefined, listBuilder });
    await screen.findByText('这里还是空的～');
    expect(listBuilder).not.toHaveBeenCalled();
  });
});

describe('the controller and the registry follow the view', () => {
  it('works while the view is there and goes quiet once it is gone', async () => {
    serveRows(pagedRows(2));
    const controller = new CommonLoadingController();
    const view = renderList({ controller, refreshKey: 43 });
    await screen.findAllByTestId('row');
    const scroller = controller.scrollRef.current;
    act(() => controller.setListEmpty());
    // Collected now and compared after the unmount, since these values change once the view is
    // gone.
    const whileShown = [
      Boolean(screen.queryByText('这里还是空的～')),
      CommonLoadingRefreshRegistry.has(43),
      scroller?.hasAttribute('data-list-scroll'),
    ];
    view.unmount();
    // The unmount has unbound the loader, so a page that still holds the controller may call it
    // without an error.
    expect(() => controller.setListEmpty()).not.toThrow();
    expect([whileShown, controller.refreshController, controller.scrollRef.current]).toEqual([
      [true, true, true],
      undefined,
      null,
    ]);
    expect(CommonLoadingRefreshRegistry.has(43)).toBe(false);
  });
});
