/*
 * Drives the two-tab record page through the real navigator against a mocked server. The server
 * helper keeps each request body, so the tests can tell when a tab's list was first loaded and
 * that returning to it loads nothing. The rows are then checked for their sign, their text and the
 * empty view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appNavigator } from '../../core/navigation/navigator';
import { installMswServer, server } from '../../test/msw';
import { renderStage } from '../../ui_kit/routes/testStage';
import { BalanceDetailPage } from './BalanceDetailPage';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';

/** Answers each tab with its own records on one page; keeps the request bodies. */
function shop(byType: Record<string, unknown[]>) {
  // Filled as requests come in, after the helper has returned: a test holds this same array and
  // sees it grow.
  const bodies: string[] = [];
  server.use(
    http.post(`${BASE}/userFund/balanceDetail`, async ({ request }) => {
      const body = await request.text();
      bodies.push(body);
      // A type without an entry answers with an empty list, so shop({}) serves an empty first
      // page.
      const list = byType[new URLSearchParams(body).get('type') ?? ''] ?? [];
      return HttpResponse.json({
        code: 200,
        message: '操作成功',
        data: { pageNum: 1, pageSize: 20, totalPage: 1, total: list.length, list },
      } as never);
    }),
  );
  return bodies;
}

/**
 * Real time passes inside act, so the mocked reply and the renders it causes are done before the
 * assertions.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)));
const tab = (type: number) => screen.getByTestId(`balance-detail-tab-${type}`);

beforeEach(async () => {
  // The rows are drawn for the list's visible height, which jsdom does not lay out.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Limited to the scrolling element, so other elements keep the height of 0 that jsdom reports.
    return this.hasAttribute('data-list-scroll') ? 800 : 0;
  });
  renderStage();
});

afterEach(async () => {
  // The pushed page is closed while the height mock still stands; the mocks are restored after
  // that.
  await act(async () => appNavigator.popToFirst());
  vi.restoreAllMocks();
});

async function open() {
  await act(async () => {
    void appNavigator.push({
      name: '/balance/balance_detail_page',
      transition: 'none',
      build: () => <BalanceDetailPage titles={['收入', '支出']} />,
    });
  });
  await settle();
}

it('the money-out tab is asked for only when first shown; each record keeps its own sign', async () => {
  const bodies = shop({
    '1': [{ number: 'YL1', fundInfo: '余额充值', fund: 50, balance: 250, type: 1, createTime: '2026-12-20 10:00:00' }],
    '2': [
      { number: 'YL2', fundInfo: '余额调整', fund: 3.5, balance: 246.5, type: 0 },
      { fund: 20, balance: 226.5, type: 2 },
    ],
  });
  await open();
  expect(bodies).toEqual(['page=1&size=20&type=1']);
  expect(within(tab(1)).getByTestId('fund-amount').textContent).toBe(' + 50');

  await act(async () => fireEvent.click(screen.getByRole('tab', { name: '支出' })));
  await settle();
  expect(bodies).toEqual(['page=1&size=20&type=1', 'page=1&size=20&type=2']);
  const rows = within(tab(2)).getAllByTestId('fund-record');
  expect(rows.map((r) => within(r).getByTestId('fund-amount').textContent)).toEqual([' - 3.5', ' - 20']);
  // A record without number, details and time shows the labels with nothing after them.
  expect(rows[1]?.textContent).toBe('流水：详情： - 20时间：余额:226.5');

  await act(async () => fireEvent.click(screen.getByRole('tab', { name: '收入' })));
  await settle();
  // Still two bodies: the first tab's list stayed mounted, so showing it again sends no third
  // request.
  expect(bodies).toHaveLength(2);
});

it('an empty first page shows the loader empty view', async () => {
  shop({});
  await open();
  expect(within(tab(1)).getByText('这里还是空的～')).toBeTruthy();
});
