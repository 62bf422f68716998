/*
 * Feeds notification arguments to `openFromNotification` and reads which pages the real navigator
 * opened. The root route is set anew before each case, so pages from an earlier case do not count.
 * Arguments that name no type must open nothing and leave just the log line.
 */
import { appNavigator } from '../../core/navigation/navigator';
import { createRouter } from '../createRouter';
import { openFromNotification } from './notificationRouting';

beforeAll(() => createRouter());
beforeEach(() => {
  appNavigator.setRoot({ name: '/', build: () => null });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const opened = () => appNavigator.routes.slice(1).map((r) => r.name);

describe('a notification click opens the page of its type', () => {
  // The return page takes its id as a number, so an unusable one becomes 0 and the page still
  // opens. Order and product ids go into the path as text: 1808 passes as number or string, while
  // one with "/" or "?" opens nothing.
  it.each([
    [{ type: 'order', id: '1808' }, ['/order/order_info_page/1808']],
    [{ type: 'order', id: 1808 }, ['/order/order_info_page/1808']],
    [{ type: 'returnOrder', id: '35' }, ['/order/return_detail_page/35']],
    [{ type: 'returnOrder', id: 'abc' }, ['/order/return_detail_page/0']],
    [{ type: 'returnOrder' }, ['/order/return_detail_page/0']],
    [{ type: 'returnOrder', id: '' }, ['/order/return_detail_page/0']],
    [{ type: 'product', id: '77' }, ['/goods/goods_info_page/77']],
    [{ type: 'coupon', id: '1' }, []],
    [{ type: 'order', id: '1/../../login' }, []],
    [{ type: 'product', id: '7?x=1' }, []],
    [{ type: 'order' }, []],
  ])('%j', (args, pages) => {
    openFromNotification(args);
    expect(opened()).toEqual(pages);
  });

  it.each([[undefined], [null], [{}], [{ type: '' }], ['order']])('%j is only logged', (args) => {
    // Clears earlier log calls, so the expected line has to come from this call.
    vi.mocked(console.debug).mockClear();
    openFromNotification(args);
    expect(opened()).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith('悦邻：args is null or typr is null');
  });
});
