/*
 * Pins down how routes open, close and replace one another, what their promises resolve with,
 * which events the route observer hears, and how long taps are held. Closing has two stages: the
 * promise and `routes` change at once, while `entries` keeps the closing route until its exit
 * animation ends. Tests that look at phases or held taps therefore use fake timers, which move
 * `Date.now()` as well.
 */
import { DOUBLE_TAP_MS } from '../doubleTap';
import { AppNavigator, type RouteEntry } from './navigator';
import { appRouteObserver } from './routeObserver';

const page = (name: string) => ({ name, build: () => null });

/**
 * A navigator with only its first page, so a pushed route lands at index 1 and can be closed.
 */
function fresh(): AppNavigator {
  const nav = new AppNavigator();
  nav.setRoot(page('/'));
  return nav;
}

// The route observer is shared by all navigators, so a listener left behind would also hear the
// next test's routes.
afterEach(() => {
  appRouteObserver.listeners.clear();
  vi.useRealTimers();
});

describe('the page stack', () => {
  it('a pushed page resolves with the value it is closed with; the first page is never popped', async () => {
    const nav = fresh();
    const result = nav.push<string>(page('/a'));
    expect(nav.top?.name).toBe('/a');
    expect(nav.pop('picked')).toBe(true);
    expect(await result).toBe('picked');
    // Only the first page is left, so pop reports false and changes nothing.
    expect(nav.pop()).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('replace leaves no way back to the replaced page, which resolves with nothing', async () => {
    const nav = fresh();
    const first = nav.push(page('/a'));
    // The stack holds two routes here, so the top is swapped in place; with the first page alone,
    // replace would push instead.
    nav.replace(page('/b'));
    expect(await first).toBeUndefined();
    nav.pop();
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('a closing route stays drawn for its exit animation, then goes', () => {
    vi.useFakeTimers();
    const nav = fresh();
    nav.push(page('/a'));
    // A slide takes 350 ms, so 400 ms is past the point where the phase turns from entering to
    // shown.
    vi.advanceTimersByTime(400);
    expect(nav.top?.phase).toBe('shown');
    nav.pop();
    // Closing routes are drawn after the open ones, so the leaving page still covers the page it
    // uncovers.
    expect(nav.entries.map((e) => [e.name, e.phase])).toEqual([
      ['/', 'shown'],
      ['/a', 'exiting'],
    ]);
    vi.advanceTimersByTime(400);
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it.each([
    ['a pop-up that allows it', true, ['/']],
    ['a pop-up that refuses it', false, ['/', 'dialog']],
  ])('the back action closes %s', (_, closeOnBack, left) => {
    const nav = fresh();
    nav.push({ name: 'dialog', popup: { closeOnBack }, build: () => null });
    // True even for the pop-up that stays open: the back action counts as handled, and false is
    // kept for when only the first page is left.
    expect(nav.back()).toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(left);
  });

  it('popToFirst closes every route above the first page, each with nothing, the first page untouched', async () => {
    const nav = fresh();
    const first = nav.routes[0];
    const results = [nav.push(page('/a')), nav.push(page('/b')), nav.push({ ...page('sheet'), popup: {} })];
    nav.popToFirst();
    expect(await Promise.all(results)).toEqual([undefined, undefined, undefined]);
    expect(nav.routes).toEqual([first]);
    // A second call finds nothing above the first page and must leave it alone.
    nav.popToFirst();
    expect(nav.routes).toEqual([first]);
  });

  it('a route closes itself from under a newer one', async () => {
    const nav = fresh();
    const lower = nav.push(page('/a'));
    nav.push(page('/b'));
    const a = nav.routes[1] as RouteEntry;
    nav.remove(a, 7);
    expect(await lower).toBe(7);
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/b']);
  });
});

describe('replacing one route wherever it stands', () => {
  it('takes the place of a route under another page; the page above stays on top, back leads to the new one', async () => {
    const nav = fresh();
    nav.push(page('/below'));
    const closed = nav.push(page('/confirm'));
    const confirmEntry = nav.top as RouteEntry;
    nav.push(page('/password'));
    // The stack is /, /below, /confirm, /password, so the new route goes in at index 2 and
    // /password stays on top.
    expect(nav.replaceEntry(confirmEntry, page('/detail'))).toBeDefined();
    expect(await closed).toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/below', '/detail', '/password']);
    nav.pop();
    expect(nav.top?.name).toBe('/detail');
    nav.pop();
    expect(nav.top?.name).toBe('/below');
  });

  // Both cases return undefined instead of a promise, which tells the caller that no page was
  // opened.
  it.each([
    [
      'a closed route',
      (nav: AppNavigator) => {
        nav.push(page('/gone'));
        const gone = nav.top as RouteEntry;
        nav.pop();
        return gone;
      },
    ],
    ['the first page', (nav: AppNavigator) => nav.routes[0] as RouteEntry],
  ])('opens nothing in place of %s', (_, pick) => {
    const nav = fresh();
    const entry = pick(nav);
    const before = nav.routes.map((r) => r.name);
    expect(nav.replaceEntry(entry, page('/detail'))).toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(before);
  });
});

describe('the route observer', () => {
  it('pop reaches didPop_ keys and ALL in insertion order; push only ALL', () => {
    const nav = fresh();
    const seen: string[] = [];
    appRouteObserver.addRouteListener('didPop_MainState', (r, p) => seen.push(`main:${r?.name}>${p?.name}`));
    appRouteObserver.addRouteListener('ALL', (r) => seen.push(`all:${r?.name}`));
    // A key that is merely the beginning of an event's name must not match it.
    appRouteObserver.addRouteListener('didP', () => seen.push('short key'));
    nav.push(page('/a'));
    nav.pop();
    // The push reaches ALL alone; the pop then reaches both keys, in the order they were added.
    expect(seen).toEqual(['all:/a', 'main:/a>/', 'all:/a']);
  });

  it('the start of a back swipe is reported with the swiped route and the one below', () => {
    const nav = fresh();
    nav.push(page('/a'));
    const seen: string[] = [];
    appRouteObserver.addRouteListener('didStartUserGesture_X', (r, p) => seen.push(`${r?.name}>${p?.name}`));
    nav.userGestureStarted();
    expect(seen).toEqual(['/a>/']);
  });

  it('the same key twice keeps one entry with the later callback, in its old place', () => {
    const seen: string[] = [];
    appRouteObserver.addRouteListener('didPop_A', () => seen.push('first'));
    appRouteObserver.addRouteListener('ALL', () => seen.push('all'));
    appRouteObserver.addRouteListener('didPop_A', () => seen.push('later'));
    appRouteObserver.dispatch('didPop', undefined, undefined);
    appRouteObserver.removeRouteListener('didPop_A');
    appRouteObserver.removeRouteListener('nothing');
    appRouteObserver.dispatch('didPop', undefined, undefined);
    // The first dispatch gives later and all; with didPop_A removed, the second gives only all.
    // Removing an unknown key does no harm.
    expect(seen).toEqual(['later', 'all', 'all']);
  });

  it('a listener that removes itself during the round does not break it', () => {
    const seen: string[] = [];
    appRouteObserver.addRouteListener('ALL', () => {
      seen.push('once');
      appRouteObserver.removeRouteListener('ALL');
    });
    appRouteObserver.addRouteListener('didPushX', () => seen.push('push'));
    appRouteObserver.dispatch('didPush', undefined, undefined);
    appRouteObserver.dispatch('didPush', undefined, undefined);
    // The first round still reaches the second listener although the first one has removed itself;
    // the second round has only that one left.
    expect(seen).toEqual(['once', 'push', 'push']);
  });
});

describe('taps after a route opened or the top route closed', () => {
  // The last column tells whether the action starts a hold. Removing a route beneath does not,
  // since what lies under the finger stays the same.
  it.each([
    ['pop', (nav: AppNavigator) => nav.pop(), true],
    ['back', (nav: AppNavigator) => nav.back(), true],
    ['popToFirst', (nav: AppNavigator) => nav.popToFirst(), true],
    ['remove of the top', (nav: AppNavigator) => nav.remove(nav.top as RouteEntry), true],
    ['remove of a route beneath', (nav: AppNavigator) => nav.remove(nav.routes[1] as RouteEntry), false],
    ['push', (nav: AppNavigator) => void nav.push(page('/c')), true],
    ['replace', (nav: AppNavigator) => void nav.replace(page('/c')), true],
  ])('%s: held for a double tap (%#)', (_, act, holds) => {
    vi.useFakeTimers();
    const nav = fresh();
    nav.push(page('/a'));
    nav.push(page('/b'));
    // Lets the hold started by the two pushes run out, so that what is measured next comes from
    // the action alone.
    vi.advanceTimersByTime(1000);
    act(nav);
    expect(nav.holdsTaps).toBe(holds);
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(nav.holdsTaps).toBe(holds);
    // The hold ends exactly at its limit: at DOUBLE_TAP_MS taps are accepted again, one
    // millisecond earlier they are not.
    vi.advanceTimersByTime(1);
    expect(nav.holdsTaps).toBe(false);
  });

  it('lets go with a change the view hears, counted from the latest close', () => {
    vi.useFakeTimers();
    const nav = fresh();
    nav.push(page('/a'));
    nav.push(page('/b'));
    vi.advanceTimersByTime(1000);
    // Records what the view would read at each notification, so a release that told nobody would
    // leave no false among the results.
    const heard = vi.fn(() => nav.holdsTaps);
    nav.subscribe(heard);
    nav.pop();
    vi.advanceTimersByTime(200);
    // This pop comes 200 ms after the first and starts the full time again; the first pop's timer
    // is dropped.
    nav.pop();
    // Forgets the notifications from the pops themselves, leaving those that the timers send.
    heard.mockClear();
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(nav.holdsTaps).toBe(true);
    vi.advanceTimersByTime(1);
    expect(heard.mock.results.map((r) => r.value)).toContain(false);
    expect(nav.holdsTaps).toBe(false);
  });
});
