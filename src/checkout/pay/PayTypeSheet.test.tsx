/*
 * Puts the payment method sheet on a test stage and checks which row is marked, what the pay
 * button passes to the callback and how the sheet can be dismissed. The callback here only records
 * the pay type and never closes the sheet, so after a pay tap the sheet is still the top route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DOUBLE_TAP_MS } from '../../core/doubleTap';
import { appNavigator } from '../../core/navigation/navigator';
import { kvStore, putInt } from '../../core/storage/kvStore';
import { renderStage, topRouteName } from '../../ui_kit/routes/testStage';
import { showPayTypeSheet } from './PayTypeSheet';

beforeEach(async () => {
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
  renderStage();
});

async function open(stored?: number) {
  // Stored before the sheet is shown, because the mark takes its initial state when the sheet
  // mounts.
  if (stored !== undefined) putInt('default_pay_type', stored);
  const chosen: number[] = [];
  await act(async () => {
    void showPayTypeSheet((payType) => chosen.push(payType), 36.8);
  });
  return chosen;
}

/**
 * The pay types whose row carries the mark, in the sheet's own row order of 3, 1, 2. An empty list
 * means that the selection matches no row.
 */
const marked = () =>
  [3, 1, 2].filter((t) => screen.getByTestId(`pay-type-${t}`).querySelector('[data-mark=on]') !== null);
const payNow = () => act(async () => fireEvent.click(screen.getByText('立即支付')));

describe('the payment method sheet', () => {
  it('shows the amount and marks WeChat Pay when no default is stored; a tap moves the mark, twice keeps it', async () => {
    const chosen = await open();
    expect(screen.getByTestId('price-view').textContent).toBe('¥36.8');
    expect(marked()).toEqual([2]);
    await act(async () => fireEvent.click(screen.getByText('账户余额')));
    await act(async () => fireEvent.click(screen.getByText('账户余额')));
    expect(marked()).toEqual([3]);
    await payNow();
    expect(chosen).toEqual([3]);
    expect(topRouteName()).toBe('bottom_sheet');
  });

  it('a stored default outside 1 to 3 marks nothing and is passed on as it is', async () => {
    const chosen = await open(9);
    expect(marked()).toEqual([]);
    await payNow();
    expect(chosen).toEqual([9]);
  });

  it.each([
    ['the cross', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.nav-barrier') as Element)],
    ['the back key', () => appNavigator.back()],
  ])('%s closes it without a choice', async (_, close) => {
    const chosen = await open();
    // Past the double tap that opened it: the barrier takes no second tap of that one.
    await new Promise((r) => setTimeout(r, DOUBLE_TAP_MS));
    await act(async () => close());
    // An empty list shows that dismissing the sheet never passes on the type that was marked.
    expect([chosen, topRouteName()]).toEqual([[], '/']);
  });
});
