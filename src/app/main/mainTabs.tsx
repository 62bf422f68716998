import { type ComponentType, memo, type RefObject, useMemo, useState } from 'react';
import { HomePage, readHomeDataCache } from '../../catalogue/services';
import type { TabPageController } from '../../checkout/cart/cartPageController';
import { lazyPage } from '../../core/navigation/lazyPage';
import { holdPictures } from '../../ui_kit/image/kitPictures';
import { preloadLazyRows } from '../../ui_kit/list/CommonLoadingWidget';
import { showMemberCodePopup } from './memberCodeEntry';

export interface Point {
  x: number;
  y: number;
}

/** What the category tab lets the shell do once it has been built. */
export interface CategoryTabHandle {
  selectCategory(index: number): void;
}

/** What the shell gives every tab page; each page takes what it needs. */
export interface MainTabProps {
  /** The tab is the one on screen. */
  active: boolean;
  /** The cart tab icon's top-left corner in the viewport: the fly-to-cart target; absent until measured. */
  cartIconPosition: Point | undefined;
  /** Switches tabs as the tab bar does, without the sign-in check (the tab pages are the callers). */
  jumpToTab: (index: number) => void;
  /** Home: opens the category tab at a top category's position. */
  openCategoryTab: (index: number) => void;
  /** Category: its handle, and the index to start at when it is first built. */
  categoryRef: RefObject<CategoryTabHandle | null>;
  pendingCategoryIndex: number | undefined;
  /** Keep-alive off: the shell drops the page once it is off screen and builds a new one next time. */
  releaseKeepAlive: () => void;
}

// Only the home tab is in the first script; the others load with their pictures once the home's
// first screen is drawn (`preloadTabPages`), so that every tab opens at once, offline too.
const CategoryPage = lazyPage(
  () =>
    import('../../catalogue/category/CategoryPage').then((m) => {
      holdPictures(m.CATEGORY_PICTURES);
      return m;
    }),
  'CategoryPage',
);
const CartPage = lazyPage(() => import('../../checkout/cart/CartPage'), 'CartPage');
const MinePage = lazyPage(
  () =>
    import('../../account/mine/MinePage').then((m) => {
      holdPictures(m.MINE_PICTURES);
      return m;
    }),
  'MinePage',
);

/** Loads the code and pictures of the tabs not yet shown, and the row list they draw; a failed load is tried again when its tab opens. */
export async function preloadTabPages(): Promise<void> {
  const loads = [CategoryPage.preload, CartPage.preload, MinePage.preload, preloadLazyRows];
  await Promise.all(loads.map((load) => load().catch(() => {})));
}

/** A tab page drawn again only when a value it reads changes, not on every change of the shell. */
function tabPage(page: ComponentType<MainTabProps>, reads: readonly (keyof MainTabProps)[]) {
  return memo(page, (before, after) => reads.every((key) => before[key] === after[key]));
}

const HomeTab = tabPage(
  function HomeTab({ openCategoryTab, cartIconPosition }) {
    // Read once, when the tab is first built: the page takes it only at its start.
    const [initialData] = useState(readHomeDataCache);
    return (
      <HomePage
        initialData={initialData}
        onOpenCategory={openCategoryTab}
        onMemberCode={showMemberCodePopup}
        flyTarget={cartIconPosition}
      />
    );
  },
  ['openCategoryTab', 'cartIconPosition'],
);

const CartTab = tabPage(
  function CartTab({ cartIconPosition, jumpToTab }) {
    const pageController = useMemo<TabPageController>(() => ({ kind: 'tab', jumpToPage: jumpToTab }), [jumpToTab]);
    return <CartPage pageController={pageController} flyTarget={cartIconPosition} />;
  },
  ['cartIconPosition', 'jumpToTab'],
);

const MineTab = tabPage(
  function MineTab({ active, jumpToTab, releaseKeepAlive }) {
    return (
      <MinePage
        active={active}
        jumpToTab={jumpToTab}
        releaseKeepAlive={releaseKeepAlive}
        showMemberCode={showMemberCodePopup}
      />
    );
  },
  ['active', 'jumpToTab', 'releaseKeepAlive'],
);

const CategoryTab = tabPage(
  function CategoryTab({ cartIconPosition, categoryRef, pendingCategoryIndex }) {
    return <CategoryPage handleRef={categoryRef} flyTarget={cartIconPosition} initialIndex={pendingCategoryIndex} />;
  },
  ['cartIconPosition', 'categoryRef', 'pendingCategoryIndex'],
);

// The tab pages in tab order: home, category, cart, mine. Each part of the app puts its page here.
export const MAIN_TAB_PAGES: readonly ComponentType<MainTabProps>[] = [HomeTab, CategoryTab, CartTab, MineTab];
