/*
 * Tests the invoice centre on a fake clock, so its 3 s wait is stepped through and not slept. Each
 * test starts with the page already pushed on the navigator, and a catch-all handler counts
 * requests to prove that the page sends none.
 */
import { act, screen } from '@testing-library/react';
import { http } from 'msw';
import { appNavigator } from '../../core/navigation/navigator';
import { installMswServer, server } from '../../test/msw';
import { renderStage } from '../../ui_kit/routes/testStage';
import { InvoiceCenterPage } from './InvoiceCenterPage';

installMswServer();

let requests = 0;

beforeEach(() => {
  // Has to come before the push, so that the timer the page sets belongs to the fake clock.
  vi.useFakeTimers();
  requests = 0;
  server.use(
    http.all('*', () => {
      requests++;
      return new Response(null, { status: 500 });
    }),
  );
  renderStage();
  act(() => {
    void appNavigator.push({ name: '/invoice/invoice_center_page', build: () => <InvoiceCenterPage /> });
  });
});

afterEach(() => {
  // The root is replaced while the fake clock is still in place, so a page left open clears its
  // timer on the clock that set it.
  act(() => appNavigator.setRoot({ name: '/', build: () => null }));
  vi.useRealTimers();
});

describe('the invoice centre', () => {
  it('shows 正在加载中... at once and 这里还是空的～ 3 s after its first frame, asking nothing', async () => {
    expect(screen.getByText('开票中心')).toBeTruthy();
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(screen.queryByText('这里还是空的～')).toBeNull();
    // 2900 + 200 = 3100 ms: the spare 100 ms cover the frame that passes before the 3000 ms start
    // to count.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('这里还是空的～')).toBeTruthy();
    expect(screen.queryByText('正在加载中...')).toBeNull();
    expect(requests).toBe(0);
  });

  it('closed within the 3 s, it leaves no timer and no error behind', async () => {
    const errors = vi.spyOn(console, 'error');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(async () => {
      appNavigator.pop();
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByText('开票中心')).toBeNull();
    // Only 2000 ms have passed, so a timer left running would still be pending here; a count of 0
    // means closing the page cleared it.
    expect(vi.getTimerCount()).toBe(0);
    // Goes well past the 3 s, so a late update of the closed page would have had time to log an
    // error.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(errors).not.toHaveBeenCalled();
    expect(requests).toBe(0);
  });
});
