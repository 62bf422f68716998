/*
 * Checks the dropdown route: first its alpha function alone, then the mounted panel, pushed
 * through the navigator and closed in turn by each of its ways out. The mounted cases start from
 * openPanel, and most of them judge the outcome by the name of the route left on top.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '../../core/navigation/navigator';
import { renderStage, settle, topRouteName } from '../routes/testStage';
import { DropdownPanelRoute, dropdownShadeAlpha } from './dropdownPanel';

async function openPanel() {
  renderStage();
  let closed!: Promise<unknown>;
  await settle(() => {
    closed = appNavigator.push(DropdownPanelRoute({ content: <div>全部分类</div>, topOffset: 120 }));
  });
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and it stays pending until the route closes.
  return { closed };
}

describe('DropdownPanelRoute', () => {
  it.each([
    [0, 0],
    [0.5, 80],
    [1, 160],
  ])('at animation value %d the page is darkened with alpha %i', (value, alpha) => {
    expect(dropdownShadeAlpha(value)).toBe(alpha);
  });

  it('opens to the full shade below its top offset', async () => {
    await openPanel();
    const area = document.querySelector<HTMLElement>('.kit-dropdown-area') as HTMLElement;
    await waitFor(() => expect(area.dataset.alpha).toBe('160'));
    expect([area.style.marginTop, area.style.height]).toEqual(['120px', 'calc(100% - 120px)']);
  });

  it.each([
    ['a tap outside the panel', () => fireEvent.click(screen.getByTestId('dropdown-panel'))],
    ['a tap on the footer', () => fireEvent.click(screen.getByText('点击收起'))],
    ['the back action', () => appNavigator.back()],
  ])('%s closes it', async (_, close) => {
    const { closed } = await openPanel();
    await settle(close);
    await closed;
    expect(topRouteName()).toBe('/');
  });

  it('a tap on the content is absorbed', async () => {
    await openPanel();
    // The content's wrapper stops the click before the page-wide close handler sees it.
    await settle(() => fireEvent.click(screen.getByText('全部分类')));
    expect(topRouteName()).toBe('dropdown_panel');
  });
});
