/*
 * Tests a picture block from the outside: a hot spot is tapped, or time is moved on, and the
 * route, toast, dialog or picture index that results is read. `block` builds the content through
 * CustomContent.fromJson with three pictures, of which only the first has spots, and each test
 * changes the few fields it is about. Tests that read a route render a stage before the block and
 * wrap their steps in settle. Tests of the automatic switching run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { CustomContent } from '../../models/customContent';
import { exitApp } from '../../platform/hostApp';
import { renderStage, settle, topRouteName } from '../../ui_kit/routes/testStage';
import { ContentBlock } from './ContentBlock';

// Replaced by a spy, so that a test can count the exits without ending anything. Vitest hoists
// this call above the imports, so the block gets the spy too.
vi.mock('../../platform/hostApp', () => ({ exitApp: vi.fn() }));

/**
 * Each event becomes one spot of 100 by 50 in the top left corner of a 900 by 200 picture.
 */
const picture = (id: number, events: string[] = []) => ({
  id,
  imageUrl: `https://img.yuelin.example/${id}.png`,
  imageWidth: 900,
  imageHeight: 200,
  eventList: events.map((event, i) => ({ id: i, width: 100, height: 50, eventTop: 0, eventLeft: 0, event })),
});
/**
 * A playType of 0 keeps the block from switching by itself, so the tap tests start and stay on
 * picture 0. `change` is spread last and can override any field.
 */
const block = (events: string[], change: Record<string, unknown> = {}) =>
  CustomContent.fromJson({
    id: 1,
    title: '会员专享',
    customImageList: [picture(1, events), picture(2), picture(3)],
    playType: 0,
    status: 1,
    showType: 4,
    playMargin: 1000,
    ...change,
  });
const spot = (i = 0) => screen.getAllByRole('button')[i] as HTMLElement;
/**
 * Read from a data attribute, so the index is a string.
 */
const shownIndex = () => screen.getByTestId('content-block').dataset.index;

describe('a hot-spot tap', () => {
  // An event is an action name, a colon and an argument. For openPage, commonList and search the
  // argument ends at the next colon, so "commonList:type,5:extra" opens the same page as without
  // ":extra"; html keeps the colons of its address and product those of its JSON. An argument that
  // cannot be used, such as "type" without a value or broken JSON, leaves the route at "/". A bare
  // "html" without a colon ends in the confirm dialog.
  it.each([
    [
      'html:https://www.yuelin.example/a.html',
      '/web_view/common_web_view_page?contentUrl=https%3A%2F%2Fwww.yuelin.example%2Fa.html&title=%E4%BC%9A%E5%91%98%E4%B8%93%E4%BA%AB',
    ],
    ['product:{"productId":27}', '/goods/goods_info_page/27'],
    ['openPage:/coupon/my_coupon_page', '/coupon/my_coupon_page'],
    [
      'commonList:type,5',
      '/common/common_product_page?value=5&paramsKey=type&title=%E4%BC%9A%E5%91%98%E4%B8%93%E4%BA%AB&color=&headImage=',
    ],
    ['commonList:type', '/'],
    [
      'commonList:type,5:extra',
      '/common/common_product_page?value=5&paramsKey=type&title=%E4%BC%9A%E5%91%98%E4%B8%93%E4%BA%AB&color=&headImage=',
    ],
    ['product:{broken', '/'],
    ['product:{"productId":"27"}', '/goods/goods_info_page/27'],
    ['product:[27]', '/'],
    ['search:牛奶:1', `/search/search_page/?searchContent=${encodeURIComponent('牛奶')}&isSearch=true`],
    ['openPage:/about/about_page:ignored', '/about/about_page'],
    [
      'customContentPage:12',
      '/other/custom_content_page/?customContentId=12&title=%E4%BC%9A%E5%91%98%E4%B8%93%E4%BA%AB',
    ],
    ['exitPage:', '/'],
    ['html', 'confirm_dialog'],
  ])('%s opens %s', async (event, route) => {
    renderStage();
    await settle(() => render(<ContentBlock content={block([event])} />));
    await settle(() => fireEvent.click(spot()));
    // The ask-first dialog's code arrives with the first action that needs it.
    await vi.waitFor(() => expect(topRouteName()).toBe(route));
  });

  it('in a block without a title tells onTap but runs nothing', async () => {
    renderStage();
    const onTap = vi.fn();
    await settle(() =>
      render(<ContentBlock content={block(['openPage:/coupon/my_coupon_page'], { title: '' })} onTap={onTap} />),
    );
    await settle(() => fireEvent.click(spot()));
    // onTap receives the event text whole, prefix included. The route stays "/" although the same
    // event opens the coupon page in a block with a title.
    expect([onTap.mock.calls, topRouteName()]).toEqual([[[0, 0, 'openPage:/coupon/my_coupon_page']], '/']);
  });

  it('showToast: removes every occurrence of its prefix', () => {
    const show = vi.spyOn(toastLayer, 'show');
    render(<ContentBlock content={block(['showToast:a showToast:b'])} />);
    fireEvent.click(spot());
    // The prefix occurs twice in "showToast:a showToast:b", and both are gone, which leaves "a b".
    expect(show.mock.calls[0]?.[0]).toMatchObject({ text: 'a b' });
  });

  it.each([
    ['setIndex:2', '2'],
    ['setIndex:x', '0'],
  ])('%s shows picture %s', (event, index) => {
    render(<ContentBlock content={block([event])} />);
    fireEvent.click(spot());
    expect(shownIndex()).toBe(index);
  });

  it('setIndex: past the last picture shows nothing and leaves no spot to tap', () => {
    render(<ContentBlock content={block(['setIndex:3'])} />);
    fireEvent.click(spot());
    // Three pictures have the indexes 0 to 2, so 3 is one past the end. It is not clamped, and
    // with no picture drawn there are no spots either.
    expect([shownIndex(), screen.queryAllByRole('button')]).toEqual(['3', []]);
  });

  it('exitPage: closes the page it is on', async () => {
    renderStage();
    // The block is inside a pushed page this time, so that there is a page to close and the route
    // can fall back to "/".
    await settle(
      () => void appNavigator.push({ name: 'page', build: () => <ContentBlock content={block(['exitPage:'])} /> }),
    );
    await settle(() => fireEvent.click(screen.getAllByRole('button').at(-1) as HTMLElement));
    expect(topRouteName()).toBe('/');
  });

  // An argument of 1 shows the question and does not end the app yet; an empty one or 0 ends it
  // without asking.
  it.each([
    ['exitApp:1', 0, true],
    ['exitApp:', 1, false],
    ['exitApp:0', 1, false],
  ])('%s: the app ends at once %i times, asking first: %s', async (event, ended, asked) => {
    const exit = vi.mocked(exitApp);
    // The spy is shared by all the rows, so calls from an earlier row would be counted here
    // without this.
    exit.mockClear();
    renderStage();
    await settle(() => render(<ContentBlock content={block([event])} />));
    await settle(() => fireEvent.click(spot()));
    // Both results are compared as one pair, so a row also fails if the app ends and asks as well.
    await vi.waitFor(() =>
      expect([exit.mock.calls.length, screen.queryByText('确定要退出悦邻超市') !== null]).toEqual([ended, asked]),
    );
  });

  it('an unknown action offers the update check', async () => {
    renderStage();
    await settle(() => render(<ContentBlock content={block(['teleport:moon'])} />));
    await settle(() => fireEvent.click(spot()));
    expect((await screen.findByRole('alertdialog')).textContent).toContain(
      '不支持的操作，可能是版本不一致。是否去检查更新？',
    );
  });
});

describe('switching pictures by itself', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The columns are playType, interval, number of pictures and the index after each of five
  // seconds. A positive playType counts the switches: 3 over three pictures gives 1, 2, 0 and then
  // stops. With -1 it goes round without end, with 0 or -2 it does not move, and a single picture
  // stays at 0.
  it.each([
    [3, 1000, 3, ['1', '2', '0', '0', '0']],
    [0, 1000, 3, ['0', '0', '0', '0', '0']],
    [-2, 1000, 3, ['0', '0', '0', '0', '0']],
    [-1, 1000, 3, ['1', '2', '0', '1', '2']],
    [-1, 1000, 1, ['0', '0', '0', '0', '0']],
    // No interval, no switching: a zero-interval timer would spin.
    [-1, 0, 3, ['0', '0', '0', '0', '0']],
  ])('playType %i every %i ms over %i pictures', (playType, playMargin, pictures, seen) => {
    const content = block([], { playType, playMargin });
    // Cuts the parsed list in place: 3 keeps all the pictures, 1 only the first.
    content.customImageList.length = pictures;
    render(<ContentBlock content={content} />);
    const shown: (string | undefined)[] = [];
    for (let i = 0; i < 5; i++) {
      // One step is one full interval in the rows that use 1000 ms; act makes sure the new index
      // is rendered before it is read.
      act(() => vi.advanceTimersByTime(1000));
      shown.push(shownIndex());
    }
    expect(shown).toEqual(seen);
  });
});

describe('the block on screen', () => {
  it("keeps the picture's aspect ratio and places the spots at fractions of its pixels", () => {
    render(<ContentBlock content={block(['showToast:a'])} />);
    const style = screen.getByTestId('content-block').style;
    // A spot of 100 by 50 on a picture of 900 by 200 is about 11.1% wide and 25% high, so it keeps
    // its place at any rendered size.
    expect([style.aspectRatio, spot().style.left, spot().style.width, spot().style.height]).toEqual([
      '900 / 200',
      '0%',
      `${(100 / 900) * 100}%`,
      '25%',
    ]);
  });

  it('stops its timer and tells onDispose once it is gone, not on a development double mount', async () => {
    vi.useFakeTimers();
    const onDispose = vi.fn();
    // In development StrictMode runs an effect's cleanup once right after mounting and then sets
    // the effect up again, so a cleanup alone does not prove that the block is gone.
    const view = render(
      <StrictMode>
        <ContentBlock content={block([], { playType: -1 })} onDispose={onDispose} />
      </StrictMode>,
    );
    // Lets waiting microtasks run, so that an onDispose call put off to one would already show
    // here.
    await Promise.resolve();
    expect(onDispose).not.toHaveBeenCalled();
    view.unmount();
    await Promise.resolve();
    expect(onDispose).toHaveBeenCalledTimes(1);
    // With a playType of -1 the switching does not end by itself, so a count of 0 shows that
    // unmounting cleared the timer.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});
