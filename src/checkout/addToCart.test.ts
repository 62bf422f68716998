/*
 * Checks adding to the cart through both entry points, with the network faked by msw and the
 * flying picture replaced by a recorder. The backend helper logs the posted adds and counts cart
 * reloads, the mock logs the flights, and a spy on toastLayer.show tells toasts from the loading
 * overlay. These logs are shared by the tests and emptied before each one, so a test installs its
 * handlers first, then adds, then waits for the effects of the reply.
 */
import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { toastLayer } from '../core/overlay/toastLayer';
import type { CartItem } from '../models/cartItem';
import { installMswServer, server } from '../test/msw';
import { addItemsToCart, addMultipleToCart } from './addToCart';
import { CartStore } from './cartStore';

/**
 * vi.mock is moved above the imports, so what its factory refers to is made with vi.hoisted, which
 * runs just as early.
 */
const flights = vi.hoisted(() => [] as unknown[]);
vi.mock('../ui_kit/effects/flyToCart', () => ({
  flyToCart: (settings: unknown) => {
    flights.push(settings);
  },
}));

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const posted: { contentType: string | null; body: unknown }[] = [];
let cartReloads = 0;

function backend(addReply: () => Response) {
  server.use(
    http.post(`${BASE}/cart/addMultiple`, async ({ request }) => {
      posted.push({ contentType: request.headers.get('Content-Type'), body: await request.json() });
      return addReply();
    }),
    http.get(`${BASE}/cart/list/promotion`, () => {
      // The reloaded cart holds product 9, which no test adds, so finding it in CartStore proves
      // that the cart came from this reply.
      cartReloads++;
      return HttpResponse.json({ code: 200, message: 'ok', data: [{ productId: 9, quantity: 3, selectStatus: 1 }] });
    }),
  );
}
const accepted = () => HttpResponse.json({ code: 200, message: '操作成功', data: null });
/**
 * The loading overlay goes through the same show call as a toast, so its flag is what keeps it out
 * of these texts.
 */
const toastTexts = () =>
  vi
    .mocked(toastLayer.show)
    .mock.calls.map(([o]) => o)
    .filter((o) => !o.loading)
    .map((o) => o.text);
const loadingShown = () => vi.mocked(toastLayer.show).mock.calls.some(([o]) => o.loading === true);

beforeEach(() => {
  // Emptied in place, because the mock and the handlers keep pushing to these same arrays.
  posted.length = 0;
  flights.length = 0;
  cartReloads = 0;
  CartStore.setItems([]);
  vi.spyOn(toastLayer, 'show');
});

const start = document.createElement('div');

describe('adding to the cart', () => {
  it('an empty item list toasts "商品id为空" and never reaches the backend', async () => {
    backend(accepted);
    addMultipleToCart({ x: 1, y: 1 }, [start], []);
    addItemsToCart(undefined, undefined, undefined);
    // Nothing signals a request that is not sent, so a wrong one gets 20 ms to arrive before the
    // check.
    await new Promise((r) => setTimeout(r, 20));
    expect([posted, flights, toastTexts()]).toEqual([[], [], ['商品id为空', '商品id为空']]);
  });

  it('posts cartItemList as JSON, productAttr null when none, then reloads the cart', async () => {
    backend(accepted);
    addMultipleToCart(
      undefined,
      [],
      [
        { productId: 1001, quantity: 1 },
        { productId: 1002, quantity: 3, productAttr: '5斤装' },
      ],
    );
    await waitFor(() => expect(CartStore.quantityOf(9)).toBe(3));
    expect(posted).toEqual([
      {
        contentType: 'application/json',
        body: {
          cartItemList: [
            { productId: 1001, quantity: 1, productAttr: null },
            { productId: 1002, quantity: 3, productAttr: '5斤装' },
          ],
        },
      },
    ]);
    expect(cartReloads).toBe(1);
  });

  it.each([
    ['a target and a start: the flight, no overlay', { x: 300, y: 800 }, start, true],
    ['a target but no start: the overlay, no flight', { x: 300, y: 800 }, undefined, false],
    ['a start but no target: the overlay, no flight', undefined, start, false],
  ])('%s', async (_, target, startView, flies) => {
    backend(accepted);
    addItemsToCart(target, startView, { productId: 1001, quantity: 1 }, 'picture');
    // The flight starts before the reply is in.
    expect(flights.length).toBe(flies ? 1 : 0);
    // Overlay and flight exclude each other: showLoading is the negation of the flight condition.
    expect(loadingShown()).toBe(!flies);
    await waitFor(() => expect(cartReloads).toBe(1));
    if (flies) expect(flights[0]).toEqual({ target, sources: [start], pictures: ['picture'] });
  });

  it('a refused add still flies, shows the server message and does not reload the cart', async () => {
    backend(() => HttpResponse.json({ code: 500, message: '「鲜切牛腱」已下架', data: null }));
    addItemsToCart({ x: 3, y: 4 }, start, { productId: 1066, quantity: 1 });
    // The flight does not wait for the reply, so it has started although the add is then refused.
    expect(flights).toHaveLength(1);
    await waitFor(() => expect(toastTexts()).toEqual(['「鲜切牛腱」已下架']));
    expect(cartReloads).toBe(0);
    expect(CartStore.items as CartItem[]).toEqual([]);
  });

  it.each([
    ['accepted', accepted],
    ['refused', () => HttpResponse.json({ code: 500, message: '库存不足', data: null })],
  ])('the add settles with its request when %s, so a pressable waits for it', async (_, reply) => {
    let answer: (() => void) | undefined;
    // The POST handler below waits on this promise, so the test decides when the reply goes out.
    const held = new Promise<void>((r) => (answer = r));
    backend(() => reply());
    // Handlers added later are matched first, so this POST takes the place of the one from
    // backend, whose cart reload handler stays in use.
    server.use(
      http.post(`${BASE}/cart/addMultiple`, async ({ request }) => {
        posted.push({ contentType: request.headers.get('Content-Type'), body: await request.json() });
        await held;
        return reply();
      }),
    );
    let settled = false;
    const added = addItemsToCart({ x: 3, y: 4 }, start, { productId: 1001, quantity: 1 }).then(() => {
      settled = true;
    });
    await waitFor(() => expect(posted).toHaveLength(1));
    // The request has arrived but its reply is held, so the add must still be pending.
    expect(settled).toBe(false);
    answer?.();
    await added;
    expect(settled).toBe(true);
  });
});
