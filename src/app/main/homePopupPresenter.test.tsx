/*
 * Opens a home pop-up through the real presenter and navigator, then checks which taps close it.
 * Each test goes through `present`, which draws the stage, shows one pop-up built from a `cancel`
 * value and a list of spot events, and hands back the `onClosed` mock. Results are read from the
 * route stack and from that mock, so a close counts only when the route is gone and the callback
 * ran exactly once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '../../core/navigation/navigator';
import { CustomContent } from '../../models/customContent';
import { renderStage, settle, topRouteName } from '../../ui_kit/routes/testStage';
import { presentHomePopup } from './homePopupPresenter';

/**
 * The spots lie side by side, 100 wide, in the order of `events`, so the tests pick a spot's
 * button by its index.
 */
const popup = (cancel: number, events: string[]) =>
  CustomContent.fromJson({
    id: 31,
    title: '新人礼包',
    cancel,
    customImageList: [
      {
        id: 1,
        imageUrl: 'https://img.yuelin.example/gift.png',
        imageWidth: 800,
        imageHeight: 1000,
        eventList: events.map((event, i) => ({
          id: i,
          width: 100,
          height: 100,
          eventTop: 0,
          eventLeft: i * 100,
          event,
        })),
      },
    ],
    playType: 0,
    status: 1,
    showType: 6,
    playMargin: 3000,
  });

// The exit animation's end is what closes the route: wait for it, not for a fixed time.
const closedAfterExit = (onClosed: ReturnType<typeof vi.fn>) =>
  waitFor(() => expect([topRouteName(), onClosed.mock.calls.length]).toEqual(['/', 1]));
const barrier = () => screen.getByTestId('center-popup');

async function present(cancel: number, events: string[]) {
  renderStage();
  const onClosed = vi.fn();
  await settle(() => presentHomePopup(popup(cancel, events), { flyTarget: undefined, onClosed }));
  return onClosed;
}

describe('the home pop-up', () => {
  it('with cancel 2 ignores the barrier and the back action; it closes by its exit spot', async () => {
    // One spot is left once `exitPage:` is set aside, yet the product spot is not tapped here;
    // button 1 is the exit spot, which closes through its own action.
    const onClosed = await present(2, ['product:{"productId":1006}', 'exitPage:']);
    await settle(() => fireEvent.click(barrier()));
    await settle(() => appNavigator.back());
    expect(topRouteName()).toBe('center_popup');
    await settle(() => fireEvent.click(screen.getAllByRole('button')[1] as HTMLElement));
    await closedAfterExit(onClosed);
  });

  it('dismissible, a tap outside closes it and the queue hears of it', async () => {
    const onClosed = await present(1, ['commonList:type,1', 'search:牛奶']);
    await settle(() => fireEvent.click(barrier()));
    await closedAfterExit(onClosed);
  });

  // A lone product spot closes the pop-up before its page opens, so `center_popup` is missing from
  // the first stack. With two non-exit spots the pop-up stays, and the product page lies over it.
  it.each([
    [['product:{"productId":1006}'], ['/', '/goods/goods_info_page/1006']],
    [
      ['commonList:type,1', 'product:{"productId":1006}'],
      ['/', 'center_popup', '/goods/goods_info_page/1006'],
    ],
  ])('spots %j: a tap on the product spot', async (events, stack) => {
    await present(2, events);
    await settle(() => fireEvent.click(screen.getAllByRole('button').at(-1) as HTMLElement));
    expect(appNavigator.routes.map((r) => r.name)).toEqual(stack);
  });
});
