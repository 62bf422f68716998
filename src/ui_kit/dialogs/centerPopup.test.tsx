/*
 * Opens pop-ups on a test stage and checks which gestures close them and what the returned promise
 * yields. Whether a pop-up is still open is read from the name of the top route: 'center_popup'
 * while it shows, '/' once it has gone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '../../core/navigation/navigator';
import { renderStage, settle, topRouteName } from '../routes/testStage';
import { useCloseRoute } from '../routes/useCloseRoute';
import { showCenterPopup } from './centerPopup';

function AttributeBox() {
  const close = useCloseRoute();
  return (
    <div>
      <span>规格</span>
      <button type="button" onClick={() => close({ productId: 7, quantity: 2 })}>
        加入购物车
      </button>
    </div>
  );
}

async function open(dismissible: boolean) {
  renderStage();
  let result!: Promise<unknown>;
  await settle(() => {
    result = showCenterPopup(<AttributeBox />, { dismissible });
  });
  // The promise is wrapped in an object because an async function that returned it bare would make
  // open wait until the pop-up closed.
  return { result };
}

describe('showCenterPopup', () => {
  // Both ways close without passing a value, so the promise resolves to undefined.
  it.each([
    ['a tap outside the content', true, () => fireEvent.click(screen.getByTestId('center-popup'))],
    ['the back action', true, () => appNavigator.back()],
  ])('%s closes a dismissible pop-up with nothing', async (_, dismissible, close) => {
    const { result } = await open(dismissible);
    await settle(close);
    expect([await result, topRouteName()]).toEqual([undefined, '/']);
  });

  it.each([
    ['a tap outside the content', () => fireEvent.click(screen.getByTestId('center-popup'))],
    ['the back action', () => appNavigator.back()],
    ['a tap on the content', () => fireEvent.click(screen.getByText('规格'))],
  ])('a non-dismissible pop-up ignores %s', async (_, tap) => {
    await open(false);
    await settle(tap);
    expect(topRouteName()).toBe('center_popup');
  });

  // The content sits inside the element that closes on click, so this holds only while the inner
  // wrapper stops the click from bubbling.
  it('a dismissible pop-up absorbs taps on its content', async () => {
    await open(true);
    await settle(() => fireEvent.click(screen.getByText('规格')));
    expect(topRouteName()).toBe('center_popup');
  });

  it('completes with the value the content closes it with', async () => {
    const { result } = await open(false);
    await settle(() => fireEvent.click(screen.getByText('加入购物车')));
    expect(await result).toEqual({ productId: 7, quantity: 2 });
  });
});
