/*
 * Pins down what CartStore tells its listeners and when, mostly by serving carts through msw and
 * calling fetchCartListPromotion, so decoding is covered as well. Where only a getter or the
 * sign-out matters, lines are put in directly with setItems. The store is one module-wide object,
 * so its lines and both kinds of registration are emptied before each test. The counters that
 * number the reloads are not reset; they only grow, so a later test's requests still count as
 * newer.
 */
import { HttpResponse, http } from 'msw';
import { kvStore } from '../core/storage/kvStore';
import type { CartItem } from '../models/cartItem';
import { installMswServer, server } from '../test/msw';
import { CartStore, clearCartOnLogout, fetchCartListPromotion } from './cartStore';

installMswServer();

const CART = 'https://api.yuelin.example/portal/cart/list/promotion';
const reply = (data: unknown, code = 200) => HttpResponse.json({ code, message: '操作成功', data });
/**
 * A field left out is undefined and vanishes from the JSON reply, which is how the tests send a
 * line without quantity or status. The id depends on the product alone, so two lines of one
 * product share it.
 */
const line = (productId: number, quantity?: number, selectStatus?: number) => ({
  id: productId * 10,
  productId,
  quantity,
  selectStatus,
});

function resetStore(): void {
  CartStore.setItems([]);
  // The field is readonly, so the array is emptied in place rather than replaced.
  CartStore.listeners.length = 0;
  CartStore.quantityListeners.clear();
}

beforeEach(async () => {
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
  resetStore();
});

/** Registers a recording quantity listener for each product id, in the given order. */
function recordQuantities(productIds: number[]): string[] {
  // Returned while still empty; the listeners fill it later as "id:quantity", so one array shows
  // the order across products.
  const heard: string[] = [];
  for (const id of productIds) CartStore.addQuantityListener(id, (q) => heard.push(`${id}:${q}`));
  return heard;
}

describe('a reload tells the quantity listeners in two passes', () => {
  it.each([
    ['an empty cart tells every registered product 0, once', [], [3, 7], ['3:0', '7:0']],
    ['a product in the cart is told twice', [line(3, 4)], [3], ['3:4', '3:4']],
    ['two lines of one product: first line, then each line', [line(7, 2), line(7, 5)], [7], ['7:2', '7:2', '7:5']],
    [
      'pass 1 follows the map order, pass 2 the line order; unregistered lines are skipped',
      [line(9, 1), line(5, 6), line(3, 2)],
      [3, 9],
      ['3:2', '9:1', '9:1', '3:2'],
    ],
    ['a line without quantity holds 1', [{ productId: 4 }], [4], ['4:1', '4:1']],
  ])('%s', async (_, lines, registered, expected) => {
    server.use(http.get(CART, () => reply(lines)));
    const heard = recordQuantities(registered);
    expect(await fetchCartListPromotion()).toBe(true);
    expect(heard).toEqual(expected);
  });

  it('general listeners are told once, before the quantity listeners', async () => {
    server.use(http.get(CART, () => reply([line(1, 1)])));
    const heard = recordQuantities([1]);
    // Registered after the quantity listener yet heard first, so the order comes from the reload's
    // two steps and not from registration.
    CartStore.addListener(() => heard.push('general'));
    await fetchCartListPromotion();
    expect(heard).toEqual(['general', '1:1', '1:1']);
  });

  it('quantityOf answers the first line of the product', () => {
    // setItems bypasses decoding, so no defaults are filled in; the cast covers the fields these
    // getters do not read.
    CartStore.setItems([line(7, 2), line(7, 5)].map((l) => ({ ...l }) as unknown as CartItem));
    expect(CartStore.quantityOf(7)).toBe(2);
    expect(CartStore.quantityOf(8)).toBe(0);
  });
});

describe('selectedCount counts selected lines, not units', () => {
  // The second row has 9 units on its one selected line and still counts 1; status 2 and a missing
  // status both count as not selected.
  it.each([
    ['an empty cart', [], 0],
    ['statuses 1, 2 and missing', [line(1, 9, 1), line(2, 1, 2), line(3)], 1],
    ['three selected lines of any quantity', [line(1, 1, 1), line(2, 12, 1), line(3, 100, 1), line(4, 2, 2)], 3],
  ])('%s -> %i', async (_, lines, count) => {
    server.use(http.get(CART, () => reply(lines)));
    await fetchCartListPromotion();
    expect(CartStore.selectedCount).toBe(count);
  });
});

describe('listener registrations', () => {
  it('a callback added twice is called twice; removing it once leaves one', () => {
    let calls = 0;
    const listener = () => calls++;
    CartStore.addListener(listener);
    CartStore.addListener(listener);
    CartStore.addListener(null);
    CartStore.notifyListeners();
    CartStore.removeListener(listener);
    CartStore.notifyListeners();
    // Two calls in the first round, one after a single removal. The null registration is ignored.
    expect(calls).toBe(3);
  });

  it('a listener added during the walk is called in it; one leaving does not skip the next', () => {
    const heard: string[] = [];
    const late = () => heard.push('late');
    const leaving = () => {
      heard.push('leaving');
      CartStore.removeListener(leaving);
      CartStore.addListener(late);
    };
    // Trace: leaving sits at index 0 and removes itself, which moves the walk's index to -1, then
    // late is appended. The loop steps to 0, where next now stands, and then to 1 for late.
    // Without that correction the walk would go on at 1 and skip next.
    CartStore.addListener(leaving);
    CartStore.addListener(() => heard.push('next'));
    CartStore.notifyListeners();
    expect(heard).toEqual(['leaving', 'next', 'late']);
  });

  it('a product whose last quantity listener leaves is dropped from the map and not told', async () => {
    // An empty cart tells each registered product 0, so silence here means product 5 is really
    // gone from the map. Removing from product 6, which was never registered, does nothing.
    server.use(http.get(CART, () => reply([])));
    const heard: number[] = [];
    const listener = (q: number) => heard.push(q);
    CartStore.addQuantityListener(5, listener);
    CartStore.removeQuantityListener(5, listener);
    CartStore.removeQuantityListener(6, listener);
    expect([...CartStore.quantityListeners.keys()]).toEqual([]);
    await fetchCartListPromotion();
    expect(heard).toEqual([]);
  });
});

describe('a failed reload completes with false and keeps what was there', () => {
  it.each([
    ['a transport failure', () => new HttpResponse(null, { status: 500 })],
    ['a business failure', () => reply(null, 500)],
    ['an envelope without data', () => HttpResponse.json({ code: 200, message: 'ok' })],
    ['a line of the wrong type', () => reply([{ productId: '3' }])],
  ])('%s', async (_, failure) => {
    server.use(http.get(CART, () => reply([line(1, 2, 1)])));
    await fetchCartListPromotion();
    // Handlers added later are matched first, so this one overrides the good reply above. The
    // lines are replaced only after the reply has been decoded, so all four failures happen before
    // the store is touched.
    server.use(http.get(CART, failure));
    expect(await fetchCartListPromotion()).toBe(false);
    expect(CartStore.items.map((i) => [i.productId, i.quantity])).toEqual([[1, 2]]);
  });

  it('a throwing listener ends the reload with false; later listeners are not called; the lines stay', async () => {
    server.use(http.get(CART, () => reply([line(2, 3, 1)])));
    const heard: string[] = [];
    CartStore.addListener(() => {
      throw new Error('broken view');
    });
    CartStore.addListener(() => heard.push('after'));
    expect(await fetchCartListPromotion()).toBe(false);
    expect(heard).toEqual([]);
    // The count comes from the new cart: the lines are set before anyone is told, so a throwing
    // listener cannot undo them.
    expect(CartStore.selectedCount).toBe(1);
  });
});

it('sign-out empties the lines, tells the general listeners, then every product hears 0', () => {
  CartStore.setItems([line(1, 1, 1), line(2, 4, 1)] as unknown as CartItem[]);
  const heard = recordQuantities([1, 3]);
  CartStore.addListener(() => heard.push(`general:${CartStore.selectedCount}`));
  clearCartOnLogout();
  // The general listener already reads 0, since the lines go before the telling. Product 3 was
  // never in the cart but is registered, so it hears 0 too; with no lines left, the second pass
  // adds nothing.
  expect(heard).toEqual(['general:0', '1:0', '3:0']);
});

it('totalQuantityOf sums the lines of a product', () => {
  CartStore.setItems([line(7, 2), line(8, 1), line(7, 5)] as unknown as CartItem[]);
  expect([CartStore.totalQuantityOf(7), CartStore.totalQuantityOf(8), CartStore.totalQuantityOf(9)]).toEqual([7, 1, 0]);
});

describe('overlapping reloads', () => {
  /** Answers each reload with the next cart, the replies held until released, in any order. */
  function heldReplies(carts: unknown[][]) {
    const release: (() => void)[] = [];
    let next = 0;
    server.use(
      http.get(CART, async () => {
        // Taken before the wait, so carts are bound to requests in order of arrival, whatever the
        // order of release.
        const cart = carts[next++];
        await new Promise<void>((resolve) => release.push(resolve));
        return reply(cart);
      }),
    );
    const arrived = async (count: number) => {
      // release[i] exists once request i has reached the handler; releasing earlier would quietly
      // do nothing and leave that reload pending.
      await vi.waitFor(() => expect(release).toHaveLength(count));
    };
    return { release, arrived };
  }

  it('a reply to an older request arriving last does not replace the newer cart', async () => {
    const { release, arrived } = heldReplies([[line(1, 2, 1)], [line(1, 3, 1)]]);
    const older = fetchCartListPromotion();
    const newer = fetchCartListPromotion();
    await arrived(2);
    release[1]?.();
    expect(await newer).toBe(true);
    expect(CartStore.quantityOf(1)).toBe(3);
    let told = 0;
    // Added after the newer reload has finished, so it could only hear the older one. That reply
    // carries a lower number than the one taken in, so it is dropped without telling anyone, yet
    // completes with true.
    CartStore.addListener(() => told++);
    release[0]?.();
    expect(await older).toBe(true);
    expect(CartStore.quantityOf(1)).toBe(3);
    expect(told).toBe(0);
  });

  it('replies in the order sent are each taken in; a failed newer one leaves the older cart', async () => {
    const { release, arrived } = heldReplies([[line(1, 2, 1)], [line(1, 5, 1)]]);
    const first = fetchCartListPromotion();
    const second = fetchCartListPromotion();
    await arrived(2);
    release[0]?.();
    expect(await first).toBe(true);
    expect(CartStore.quantityOf(1)).toBe(2);
    release[1]?.();
    expect(await second).toBe(true);
    expect(CartStore.quantityOf(1)).toBe(5);

    server.use(http.get(CART, () => new HttpResponse(null, { status: 503 })));
    // The newest number moves only when a reply is taken in, so a failed reload neither clears the
    // cart nor blocks later ones.
    expect(await fetchCartListPromotion()).toBe(false);
    expect(CartStore.quantityOf(1)).toBe(5);
  });
});
