/*
 * Drives the pop-up queue without drawing anything: the backend reply is mocked, picture loads are
 * settled by hand, and a fake presenter records what would have been shown. `queueWith` fetches
 * the reply into a fresh queue, the test then lets pictures arrive or fail, and `afterFrame` gives
 * the scheduled check time to run. The last group tests the closing rule for taps as a plain
 * function.
 */
import { HttpResponse, http } from 'msw';
import type { CustomContent } from '../../models/customContent';
import { installMswServer, server } from '../../test/msw';
import { HomePopupQueue, popupClosesOnSpot, setHomePopupPresenter } from './homePopupQueue';

installMswServer();

const DIALOG = 'https://api.yuelin.example/portal/home/dialog';
/**
 * Two pictures per pop-up, with URLs made from id and index: `popup(1)` has `1-0.png` and
 * `1-1.png`. Without `playIndex` the first picture is the one that triggers the opening.
 */
const popup = (id: number, playIndex?: number) => ({
  id,
  playIndex,
  playType: 0,
  status: 1,
  showType: 1,
  playMargin: 3000,
  customImageList: [0, 1].map((i) => ({
    id: id * 10 + i,
    imageUrl: `https://img.example/${id}-${i}.png`,
    imageWidth: 800,
    imageHeight: 1000,
  })),
});

/** Pictures load when the test says so. */
function picturesOnDemand() {
  // Holds the settling functions of each requested URL. `arrive` and `fail` do nothing for a URL
  // not yet requested, so they come after `queueWith`, whose fetch starts the loads before it
  // returns.
  const waiting = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = (url: string) => new Promise<void>((resolve, reject) => waiting.set(url, { resolve, reject }));
  return {
    load,
    arrive: (url: string) => waiting.get(url)?.resolve(),
    fail: (url: string) => waiting.get(url)?.reject(new Error('404')),
  };
}

/**
 * The check runs in a zero timeout after an animation frame; 40 ms leaves room for both.
 */
const afterFrame = () => new Promise((r) => setTimeout(r, 40));

let homeVisible = true;
let shown: CustomContent[] = [];
/**
 * The `onClosed` of the pop-up shown last; calling it plays the part of the view leaving the
 * screen.
 */
let close: (() => void) | undefined;

beforeEach(() => {
  homeVisible = true;
  shown = [];
  setHomePopupPresenter((p, callbacks) => {
    shown.push(p);
    close = callbacks.onClosed;
  });
});
// The presenter is module state shared by all queues, so it is taken out again after each test.
afterEach(() => setHomePopupPresenter(undefined));

async function queueWith(popups: unknown[]) {
  server.use(http.get(DIALOG, () => HttpResponse.json({ code: 200, message: 'ok', data: popups })));
  const pictures = picturesOnDemand();
  // Visibility is passed as a function, so a test can flip `homeVisible` after the queue is built.
  const queue = new HomePopupQueue(() => homeVisible, pictures.load);
  await queue.fetchHomeDialog();
  return { queue, pictures };
}

describe('home pop-ups', () => {
  it('an empty reply shows nothing', async () => {
    const { queue } = await queueWith([]);
    queue.schedulePopupCheck();
    await afterFrame();
    expect(shown).toEqual([]);
  });

  it('the first opens when its shown picture arrives; the next one after it closes', async () => {
    const { pictures } = await queueWith([popup(1, 1), popup(2)]);
    // With `playIndex` 1 this picture is not the one shown, so its arrival is recorded but
    // schedules no check.
    pictures.arrive('https://img.example/1-0.png');
    await afterFrame();
    expect(shown).toEqual([]);
    pictures.arrive('https://img.example/1-1.png');
    await afterFrame();
    expect(shown.map((p) => p.id)).toEqual([1]);
    // Closing alone brings the next pop-up: none of its pictures has arrived in this test.
    close?.();
    await afterFrame();
    expect(shown.map((p) => p.id)).toEqual([1, 2]);
  });

  it('a playIndex out of range opens on the first picture', async () => {
    // Index 9 of two pictures finds nothing, so the picture at index 0 takes its place as the
    // trigger.
    const { pictures } = await queueWith([popup(1, 9)]);
    pictures.arrive('https://img.example/1-0.png');
    await afterFrame();
    expect(shown.map((p) => p.id)).toEqual([1]);
  });

  it('waits while the home tab is not on screen, and opens at the next check', async () => {
    homeVisible = false;
    const { queue, pictures } = await queueWith([popup(1)]);
    // The check does run here, but is refused while home is hidden; the pop-up stays at the head
    // for the later check.
    pictures.arrive('https://img.example/1-0.png');
    await afterFrame();
    expect(shown).toEqual([]);
    homeVisible = true;
    queue.schedulePopupCheck();
    await afterFrame();
    expect(shown.map((p) => p.id)).toEqual([1]);
  });

  it('an unreadable reply is ignored', async () => {
    // An entry with only an id fails the schema; the fetch catches the error and leaves the list
    // empty.
    const { queue } = await queueWith([{ id: 1 }]);
    expect(queue.pendingPopups).toEqual([]);
  });
});

describe('pop-ups that cannot show', () => {
  it('one whose pictures all fail leaves the queue, and the next one shows', async () => {
    const { queue, pictures } = await queueWith([popup(1), popup(2)]);
    // The second pop-up is not at the head, so its picture's arrival opens nothing yet.
    pictures.arrive('https://img.example/2-0.png');
    pictures.fail('https://img.example/1-0.png');
    await afterFrame();
    expect(shown).toEqual([]);
    pictures.fail('https://img.example/1-1.png');
    await afterFrame();
    // The shown pop-up still counts as pending, because it leaves the queue only when it closes.
    expect([shown.map((p) => p.id), queue.pendingPopups.map((p) => p.id)]).toEqual([[2], [2]]);
  });

  it('one without pictures is never queued', async () => {
    const { queue } = await queueWith([{ ...popup(1), customImageList: [] }, popup(2)]);
    expect(queue.pendingPopups.map((p) => p.id)).toEqual([2]);
  });

  it('only one at a time: a second check while one shows opens nothing', async () => {
    const { queue, pictures } = await queueWith([popup(1), popup(2)]);
    pictures.arrive('https://img.example/1-0.png');
    await afterFrame();
    queue.schedulePopupCheck();
    await afterFrame();
    expect(shown.map((p) => p.id)).toEqual([1]);
  });
});

describe('a tap on a pop-up spot closes it first', () => {
  // The rule reads nothing but the `event` of each spot, so the rest of the content is left out
  // and the type is forced.
  const withSpots = (...pictures: string[][]) =>
    ({
      customImageList: pictures.map((events) => ({ eventList: events.map((event) => ({ event })) })),
    }) as unknown as CustomContent;

  it.each([
    [['product:{"productId":1}'], [], 'product:{"productId":1}', true],
    [['product:{"productId":1}', 'exitPage:'], [], 'product:{"productId":1}', true],
    [['product:{"productId":1}', 'exitPage:'], [], 'exitPage:', false],
    [['commonList:type,1', 'search:牛奶'], [], 'search:牛奶', false],
    // Spots are counted over every picture of the pop-up.
    [['commonList:type,1'], ['search:牛奶'], 'commonList:type,1', false],
    [['exitApp:1'], [], 'exitApp:1', false],
  ])('spots %j and %j, tapped %s: closes %s', (first, second, event, closes) => {
    expect(popupClosesOnSpot(withSpots(first, second), event)).toBe(closes);
  });
});
