/*
 * Opens real action sheets over a plain first page and checks the order of closing and callback,
 * the ways to close, and the row layout. Every test starts from openSheet; where the top route is
 * read, '/' means the sheet is gone and 'bottom_sheet' that it is still up.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { DOUBLE_TAP_MS } from '../../core/doubleTap';
import { appNavigator } from '../../core/navigation/navigator';
import { renderStage, settle, topRouteName } from '../routes/testStage';
import { buildActionSheetItems, showActionSheet } from './actionSheet';

/**
 * Hands closed back inside an object: an async function returning the bare promise would itself
 * wait until the sheet closes.
 */
async function openSheet(texts: string[], callbacks: ((() => void) | undefined)[]) {
  renderStage();
  let closed!: Promise<void>;
  await settle(() => {
    closed = showActionSheet(buildActionSheetItems(texts, callbacks));
  });
  return { closed, sheet: screen.getByTestId('action-sheet') };
}

describe('showActionSheet', () => {
  it('closes before the chosen row runs its callback', async () => {
    // The tapped row records the top route at the moment its callback runs, so '/' proves the
    // sheet had already left the stack.
    const seen: (string | undefined)[] = [];
    const { closed } = await openSheet(
      ['拍照', '从相册选择'],
      [() => seen.push('camera'), () => seen.push(topRouteName())],
    );
    await settle(() => fireEvent.click(screen.getByText('从相册选择')));
    await closed;
    expect(seen).toEqual(['/']);
  });

  it.each([
    ['a row without a callback', () => fireEvent.click(screen.getByText('复制链接'))],
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap on the dimmed page', () => fireEvent.click(document.querySelector('.nav-barrier') as Element)],
    ['the back action', () => appNavigator.back()],
  ])('%s closes the sheet', async (_, close) => {
    // With no callbacks given, the row's own is undefined and its tap just closes the sheet.
    const { closed } = await openSheet(['复制链接'], []);
    // Past the double tap that opened it: the barrier takes no second tap of that one.
    await new Promise((r) => setTimeout(r, DOUBLE_TAP_MS));
    await settle(close);
    await closed;
    expect(topRouteName()).toBe('/');
  });

  it.each([
    ['a drag down closes it', 200, '/'],
    ['a small slip is still a tap on nothing', 5, 'bottom_sheet'],
  ])('%s', async (_, distance, top) => {
    await openSheet(['复制链接'], []);
    const sheet = screen.getByTestId('bottom-sheet');
    // One pointer throughout; for a distance of 200 it goes 600, 700, 800.
    const at = (y: number) => ({ pointerId: 1, button: 0, clientX: 100, clientY: y });
    await settle(() => {
      fireEvent.pointerDown(sheet, at(600));
      fireEvent.pointerMove(sheet, at(600 + distance / 2));
      fireEvent.pointerMove(sheet, at(600 + distance));
      fireEvent.pointerUp(sheet, at(600 + distance));
    });
    expect(topRouteName()).toBe(top);
  });

  it.each([
    [1, 0],
    [3, 2],
  ])('%i rows have %i dividers between them, none above the grey gap', async (rows, dividers) => {
    const texts = ['拍照', '从相册选择', '取消关注'].slice(0, rows);
    const { sheet } = await openSheet(texts, []);
    const children = Array.from(sheet.children);
    const buttons = within(sheet).getAllByRole('button');
    // The 2 are the gap and the cancel row's wrapper: three rows make 3 + 2 + 2 = 7 children.
    expect([children.length, buttons.map((b) => b.textContent)]).toEqual([rows + dividers + 2, [...texts, '取消']]);
    // Rows and dividers alternate; then the gap, then the cancel row.
    const rowsAndDividers = children.slice(0, rows + dividers).map((c) => (c.tagName === 'BUTTON' ? 'row' : 'divider'));
    expect(rowsAndDividers).toEqual(texts.flatMap((_, i) => (i === 0 ? ['row'] : ['divider', 'row'])));
  });
});
