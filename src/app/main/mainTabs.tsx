import { type ComponentType, type RefObject, useMemo, useState } from 'react';
import { MinePage } from '../../account/mine/MinePage';
import { CategoryPage } from '../../catalogue/category/CategoryPage';
import { HomePage, readHomeDataCache } from '../../catalogue/services';
import { CartPage } from '../../checkout/cart/CartPage';
import type { TabPageController } from '../../checkout/cart/cartPageController';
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

function HomeTab({ openCategoryTab, cartIconPosition }: MainTabProps) {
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
}

function CartTab({ cartIconPosition, jumpToTab }: MainTabProps) {
  const pageController = useMemo<TabPageController>(() => ({ kind: 'tab', jumpToPage: jumpToTab }), [jumpToTab]);
  return <CartPage pageController={pageController} flyTarget={cartIconPosition} />;
}

function MineTab({ active, jumpToTab, releaseKeepAlive }: MainTabProps) {
  return (
    <MinePage
      active={active}
      jumpToTab={jumpToTab}
      releaseKeepAlive={releaseKeepAlive}
      showMemberCode={showMemberCodePopup}
    />
  );
}

function CategoryTab({ cartIconPosition, categoryRef, pendingCategoryIndex }: MainTabProps) {
  return <CategoryPage handleRef={categoryRef} flyTarget={cartIconPosition} initialIndex={pendingCategoryIndex} />;
}

// The tab pages in tab order: home, category, cart, mine. Each part of the app puts its page here.
export const MAIN_TAB_PAGES: readonly ComponentType<MainTabProps>[] = [HomeTab, CategoryTab, CartTab, MineTab];
