import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { addMultipleToCart } from '../../checkout/services';
import { appNavigator } from '../../core/navigation/navigator';
import { AuthStore } from '../../core/session/authStore';
import { CustomContent } from '../../models/customContent';
import { installMswServer, server } from '../../test/msw';
import { renderStage, settle, topRouteName } from '../../ui_kit/routes/testStage';
import { matchProductSpots, parseCartItems } from './addCartAction';
import { ContentBlock, preloadContentActions } from './ContentBlock';
import { parseRequestAction } from './requestAction';

// The spots' actions, as the app has them from the shopper's first touch on.
beforeAll(() => preloadContentActions());

vi.mock('../../checkout/services', async (original) => ({
  ...(await original<typeof import('../../checkout/services')>()),
  addMultipleToCart: vi.fn(),
}));

installMswServer();

const spotAt = (event: string, eventLeft = 0) => ({
  id: 1,
  width: 100,
  height: 50,
  eventTop: 0,
  eventLeft,
  event,
  eventDesc: '',
});
const content = (events: string[]) =>
  CustomContent.fromJson({
    id: 1,
    title: '周末鲜享会',
    customImageList: [0, 1].map((id) => ({
      id,
      imageUrl: `https://img.yuelin.example/${id}.png`,
      imageWidth: 900,
      imageHeight: 200,
      eventList: events.map((e, i) => spotAt(e, i * 100)),
    })),
    playType: 0,
    status: 1,
    showType: 5,
    playMargin: 3000,
  });

const signIn = () => AuthStore.setToken({ token: 't', tokenHead: 'Bearer ' });
const signOut = () => AuthStore.setToken({ token: '', tokenHead: '' });
afterEach(signOut);

describe('request: parameters', () => {
  it.each([
    ['/a/b:', { path: '/a/b', needLogin: false, isShow: true, startIndex: -1, endIndex: -1 }],
    ['/a:needLogin=true&isShow=false', { path: '/a', needLogin: true, isShow: false, startIndex: -1, endIndex: -1 }],
    ['/a:needLogin=yes&isShow', { path: '/a', needLogin: false, isShow: false, startIndex: -1, endIndex: -1 }],
    ['/a:startIndex=2&endIndex=x', { path: '/a', needLogin: false, isShow: true, startIndex: 2, endIndex: 0 }],
    [
      '/a:endIndex=1&endIndex=-1&startIndex=1=2',
      { path: '/a', needLogin: false, isShow: true, startIndex: 1, endIndex: -1 },
    ],
    ['/a:isShow=true:more', { path: '/a', needLogin: false, isShow: false, startIndex: -1, endIndex: -1 }],
    ['/a:other=1&&=', { path: '/a', needLogin: false, isShow: true, startIndex: -1, endIndex: -1 }],
  ])('%s', (text, action) => {
    expect(parseRequestAction(text)).toEqual(action);
  });

  it('a text without a colon after the path is no action', () => {
    expect(parseRequestAction('/a/b')).toBeUndefined();
  });
});

describe('request: sending', () => {
  const seen: URLSearchParams[] = [];
  beforeEach(() => {
    seen.length = 0;
    server.use(
      http.get('*/portal/activity/receiveCoupon', ({ request }) => {
        seen.push(new URL(request.url).searchParams);
        return HttpResponse.json({ code: 200, message: '操作成功', data: null });
      }),
    );
  });

  it('signed out with needLogin: sign-in first; then the request, "成功" and the end picture', async () => {
    renderStage();
    await settle(() =>
      render(<ContentBlock content={content(['request:/activity/receiveCoupon:needLogin=true&endIndex=1'])} />),
    );
    await settle(() => fireEvent.click(screen.getByRole('button')));
    expect([topRouteName(), seen.length]).toEqual(['/login', 0]);
    const resume = appNavigator.top?.arguments as () => void;
    signIn();
    await settle(() => {
      appNavigator.pop();
      resume();
    });
    await waitFor(() => expect(screen.getByText('成功')).toBeTruthy());
    expect(screen.getByTestId('content-block').dataset.index).toBe('1');
    expect([...(seen[0]?.keys() ?? [])]).toEqual(['deviceId']);
  });

  it('isShow=false: no toast, on success or failure', async () => {
    server.use(
      http.get('*/portal/activity/once', () =>
        HttpResponse.json({ code: 500, message: '您已领取过该优惠券', data: null }),
      ),
    );
    render(<ContentBlock content={content(['request:/activity/once:isShow=false&startIndex=1&endIndex=0'])} />);
    fireEvent.click(screen.getAllByRole('button')[0] as HTMLElement);
    expect(screen.getByTestId('content-block').dataset.index).toBe('1');
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect([screen.queryByText('您已领取过该优惠券'), screen.getByTestId('content-block').dataset.index]).toEqual([
      null,
      '1',
    ]);
  });
});

describe('addCart:', () => {
  const productSpot = (productId: unknown) => ({
    event: spotAt(`product:{"productId":${JSON.stringify(productId)}}`),
    view: null,
  });

  it.each([
    [
      '[{"productId":5},{"productId":6,"count":2}]',
      [
        [5, 1],
        [6, 2],
      ],
    ],
    ['[{"productId":5,"count":null}]', [[5, 1]]],
    ['[]', []],
    ['[{"productId":"5"}]', undefined],
    ['[{"count":2}]', undefined],
    ['[{"productId":5.5}]', undefined],
    ['{"productId":5}', undefined],
    ['[{"productId":5', undefined],
  ])('%s', (text, items) => {
    expect(parseCartItems(text)?.map((i) => [i.productId, i.quantity])).toEqual(items);
  });

  it('a product spot matches by the same JSON value: a number only a number, the first of two', () => {
    const spots = [productSpot('5'), productSpot(6), productSpot(5), productSpot(5)];
    const items = parseCartItems('[{"productId":5},{"productId":6},{"productId":7}]') ?? [];
    expect(matchProductSpots(items, spots)).toEqual([spots[2], spots[1]]);
  });

  it('two products, a spot for one: both added, one flight from that spot to the target', async () => {
    signIn();
    const add = vi.mocked(addMultipleToCart);
    add.mockClear();
    const target = { x: 300, y: 20 };
    render(
      <ContentBlock
        content={content(['product:{"productId":5}', 'addCart:[{"productId":5},{"productId":6,"count":2}]'])}
        flyTarget={target}
      />,
    );
    fireEvent.click(screen.getAllByRole('button')[1] as HTMLElement);
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    const [flyTarget, starts, items, pictures] = add.mock.calls[0] ?? [];
    expect(flyTarget).toEqual(target);
    expect(starts).toEqual([screen.getAllByRole('button')[0]]);
    expect(items).toEqual([
      { productId: 5, quantity: 1, productAttr: null },
      { productId: 6, quantity: 2, productAttr: null },
    ]);
    // The picture was never shown, so there is nothing cached to cut from.
    expect(pictures).toEqual([]);
  });

  it('a block gone before its add runs adds without a flight', async () => {
    signIn();
    const add = vi.mocked(addMultipleToCart);
    add.mockClear();
    const view = render(<ContentBlock content={content(['product:{"productId":5}', 'addCart:[{"productId":5}]'])} />);
    fireEvent.click(screen.getAllByRole('button')[1] as HTMLElement);
    view.unmount();
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(add.mock.calls[0]?.[1]).toEqual([]);
  });
});
