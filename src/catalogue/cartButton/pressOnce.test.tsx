/*
 * Runs one double-tap scenario over a table of page-opening buttons and reads the outcome from the
 * navigator's route stack, not from the drawn page. The rows that lead to the cart run a second
 * time signed out, where the sign-in route has to open just once. The favourite star is tested
 * apart, because what blocks its second tap is a promise the test holds, not an open route.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactElement } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { AuthStore } from '../../core/session/authStore';
import { renderStage, settle } from '../../ui_kit/routes/testStage';
import { BarAlpha } from '../detail/barAlpha';
import { CategoryRow } from '../detail/CategoryRow';
import { DetailAppBar } from '../detail/DetailAppBar';
import { DetailBottomBar } from '../detail/DetailBottomBar';
import { SearchCartButton } from '../search/SearchCartButton';
import { AppBarCartButton } from './AppBarCartButton';

// The catalogue's own buttons that open a page: a second tap while that page is open opens nothing;
// once it has closed, the next tap opens it again.

beforeEach(() => AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' }));

const routeNames = () => appNavigator.routes.map((r) => r.name);
const FRUIT = { id: 51, parentId: 5, name: '新鲜水果', icon: '', children: [] };

/**
 * Each row holds a label, an element factory, a finder and the route name expected on the stack.
 * Factory and finder are functions, so that every test gets fresh refs and queries the screen only
 * after rendering.
 */
const BUTTONS: [string, () => ReactElement, () => HTMLElement, string][] = [
  [
    "an app bar's cart icon",
    () => <AppBarCartButton look="circle" />,
    () => screen.getByTestId('app-bar-cart'),
    '/cart/cart_page',
  ],
  [
    "the search page's cart icon",
    () => <SearchCartButton buttonRef={createRef()} />,
    () => screen.getByTestId('search-cart-button'),
    '/cart/cart_page',
  ],
  [
    "the product page's cart icon",
    () => <DetailAppBar alpha={new BarAlpha()} cartIconRef={createRef()} />,
    () => screen.getByRole('button', { name: '购物车' }),
    '/cart/cart_page',
  ],
  [
    "the product page's category row",
    () => <CategoryRow category={FRUIT} categoryName="新鲜水果" />,
    () => screen.getByTestId('category-row'),
    '/category/category_page/',
  ],
];

describe.each(BUTTONS)('%s', (_, element, button, opens) => {
  it('a double tap opens one page; after it closed, a tap opens it again', async () => {
    renderStage();
    render(element());
    // Both clicks go out inside one callback, so the second arrives before the first one's page
    // has settled.
    await settle(() => {
      fireEvent.click(button());
      fireEvent.click(button());
    });
    // A second page opened by the double tap would show here as a third name.
    expect(routeNames()).toEqual(['/', opens]);
    await settle(() => appNavigator.pop());
    await settle(() => fireEvent.click(button()));
    expect(routeNames()).toEqual(['/', opens]);
  });
});

// Filtering on the route name leaves out the category row, which opens another page.
describe.each(BUTTONS.filter(([, , , opens]) => opens === '/cart/cart_page'))(
  '%s, signed out',
  (_, element, button) => {
    it('a double tap opens one sign-in page', async () => {
      // Replaces the token that `beforeEach` stored, before anything is rendered.
      AuthStore.setToken({ token: '', tokenHead: '' });
      renderStage();
      render(element());
      await settle(() => {
        fireEvent.click(button());
        fireEvent.click(button());
      });
      expect(routeNames()).toEqual(['/', '/login']);
    });
  },
);

describe('the favourite star', () => {
  it('while its toggle runs, taps do nothing; once it has settled, the next tap toggles', async () => {
    // Keeps the resolver of each toggle, so that the test decides when a toggle finishes.
    const answers: (() => void)[] = [];
    const onFavourite = vi.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
    render(
      <DetailBottomBar onSale star={0} onFavourite={onFavourite} onAdd={() => undefined} addTextRef={createRef()} />,
    );
    const star = screen.getByTestId('favourite-button');
    fireEvent.click(star);
    fireEvent.click(star);
    expect(onFavourite).toHaveBeenCalledTimes(1);
    // Only the first toggle is released; the click after it must start a second one.
    await settle(() => answers[0]?.());
    fireEvent.click(star);
    expect(onFavourite).toHaveBeenCalledTimes(2);
  });
});
