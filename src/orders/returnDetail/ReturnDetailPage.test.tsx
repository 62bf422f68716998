/*
 * Drives the refund detail page through the app's navigator and request layer, with msw answering
 * the detail and contact calls. A test first registers its answer with shop, then opens the page
 * with openPage, and waits for one element of the loaded page before it reads the rest
 * synchronously. The navigator is shared between tests, so it goes back to an empty root after
 * each one.
 */
import { act, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appNavigator } from '../../core/navigation/navigator';
import { installMswServer, server } from '../../test/msw';
import { renderStage } from '../../ui_kit/routes/testStage';
import { applyJson } from '../returnApplyTestData';
import { ReturnDetailPage } from './ReturnDetailPage';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';

/**
 * Call this before openPage, since opening the page sends the request. The returned array is live:
 * the handler appends each detail query string to it later, so read it only once the page has
 * loaded.
 */
function shop(data: unknown) {
  const sent: string[] = [];
  server.use(
    http.get(`${BASE}/returnApply/detail`, ({ request }) => {
      sent.push(new URL(request.url).search);
      return HttpResponse.json({ code: 200, message: '操作成功', data } as never);
    }),
    http.get(`${BASE}/about/contact`, () => HttpResponse.json({ code: 200, message: '操作成功', data: '0571-1' })),
  );
  return sent;
}

async function openPage(returnId = '3004') {
  renderStage();
  // The push promise is not awaited because it settles when the page closes, which would hang the
  // test; act flushes the first render instead.
  await act(async () => {
    void appNavigator.push({
      name: `/order/return_detail_page/${returnId}`,
      build: () => <ReturnDetailPage returnId={returnId} />,
    });
  });
}

/**
 * Flattens each row to the texts of its children, so one toEqual checks labels, values and the
 * order of the rows together.
 */
const rows = () => screen.getAllByTestId('return-info-row').map((r) => [...r.children].map((c) => c.textContent));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  act(() => appNavigator.setRoot({ name: '/', build: () => null }));
});

describe('the refund detail', () => {
  it('loads the application with the paging keys and shows a return brought to the store', async () => {
    const sent = shop(applyJson({ status: 1, returnType: 2, returnMethod: 1, productRealPrice: 59.9 }));
    await openPage();
    expect(await screen.findByText('退货申请已通过，请您及时把货物送至门店')).toBeTruthy();
    expect(sent).toEqual(['?pageNum=1&pageSize=20&returnId=3004']);
    expect(screen.getByTestId('return-status-title').textContent).toBe('退货中');
    expect(screen.getByTestId('return-store-card')).toBeTruthy();
    expect(screen.queryByTestId('return-amount-card')).toBeNull();
    expect(rows()).toEqual([
      ['退款类型', '退货退款'],
      ['退货方式', '送至门店'],
      ['退款原因', '商品质量问题'],
      ['申请金额', '¥59.9'],
      ['申请实际', '2026-12-18 09:41:07'],
    ]);
    // Year and seconds are cut, so 2026-12-18 09:41:07 shows as 12-18 09:41. The unfinished step
    // still renders its time element, hence the empty third entry.
    expect(screen.getAllByTestId('return-step-time').map((t) => t.textContent)).toEqual([
      '12-18 09:41',
      '12-18 11:20',
      '',
    ]);
  });

  // The store card follows the method alone, so type 1 with method 1 still shows it, while the
  // method row is expected here for type 2 and not for type 1.
  it.each([
    [1, 1, true, false],
    [1, 2, false, false],
    [2, 2, false, true],
    [1, 0, false, false],
  ])('type %i, method %i: store card %s, 退货方式 %s', async (returnType, returnMethod, store, methodRow) => {
    shop(applyJson({ status: 0, returnType, returnMethod }));
    await openPage();
    // The checks below partly assert absence, which would pass trivially while the page is still
    // loading.
    await screen.findByTestId('return-info-card');
    expect(screen.queryByTestId('return-store-card') !== null).toBe(store);
    expect(rows().some(([label]) => label === '退货方式')).toBe(methodRow);
  });

  it('a refunded application: the amount card, lines accent and a check mark', async () => {
    shop(applyJson({ status: 2, returnAmount: 12.5, returnMethod: 2, finishTime: '2026-12-20 09:15:40' }));
    await openPage();
    const card = await screen.findByTestId('return-amount-card');
    expect(within(card).getByTestId('return-refunded').textContent).toBe('¥12.5');
    // The data attribute holds the colour number in hex without a prefix, so 0xff40c4ff reads as
    // ff40c4ff.
    expect(screen.getByTestId('return-line-1').dataset.colour).toBe('ff40c4ff');
    expect(screen.getByTestId('return-dot-3').dataset.mark).toBe('check');
    expect(screen.getAllByTestId('return-step-time').at(-1)?.textContent).toBe('12-20 09:15');
  });

  it('a refused one with a note: the note as hint, red lines, a close mark', async () => {
    shop(applyJson({ status: 3, handleNote: '商品已开封', returnMethod: 2 }));
    await openPage();
    expect(await screen.findByText('商品已开封')).toBeTruthy();
    expect(screen.getByTestId('return-status-title').textContent).toBe('退货已拒绝');
    expect(screen.getByTestId('return-dot-2').dataset.colour).toBe('ffff5252');
    expect(screen.getByTestId('return-dot-3').dataset.mark).toBe('close');
  });

  it('an application without a key is unreadable', async () => {
    // A null time makes the parse fail, and the parse error text then replaces every card.
    shop(applyJson({ finishTime: null }));
    await openPage();
    expect(await screen.findByText('数据解析异常')).toBeTruthy();
    expect(screen.queryByTestId('return-status-card')).toBeNull();
  });
});
