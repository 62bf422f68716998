/*
 * Shows the cart and ties its parts together: the lines or the empty view, a paged grid of
 * recommendations, and the bar that selects and settles. The lines live in CartStore, outside
 * React, so the page reads them on each render and relies on rebuild, called by its store listener
 * and by actions, to draw again. CartPageState holds the recommendations and drives refreshing and
 * loading more. The same page serves as a tab and as a route of its own; its controller decides
 * how it is left.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ProductGridCard } from '../../catalogue/services';
import { color } from '../../core/color';
import { logCatchError } from '../../core/debugLog';
import { pushRoute } from '../../core/navigation/appRouter';
import { useRoute } from '../../core/navigation/routeContext';
import { theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import type { Product } from '../../models/product';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { showParseErrorToast, showRequestError } from '../../ui_kit/dialogs/toast';
import { BackToTopButton } from '../../ui_kit/effects/BackToTopButton';
import type { Point } from '../../ui_kit/effects/flyPath';
import { MasonryGrid } from '../../ui_kit/grid/MasonryGrid';
import { PullToRefreshList } from '../../ui_kit/refresh/PullToRefreshList';
import { CartStore, fetchCartListPromotion } from '../cartStore';
import { CartBottomBar } from './CartBottomBar';
import { CartEmptyView } from './CartEmptyView';
import { CartLineRow } from './CartLineRow';
import { cartPromotionTotal, cartTotalAmount } from './cartAmounts';
import { updateCartStatus } from './cartLineActions';
import { readConfirmOrder, requestConfirmOrder, requestDeleteSelected } from './cartPageApi';
import { type CartPageController, CartRouteController } from './cartPageController';
import { CartPageState } from './cartPageState';
import { RecommendHeader } from './RecommendHeader';

export interface CartPageProps {
  /** The tab shell's controller, or the route's own. */
  pageController: CartPageController;
  /** The shell's cart tab icon, where added products fly; none on the route's page. */
  flyTarget?: Point;
}

/**
 * The index handed to the tab controller's jumpToPage.
 */
const HOME_PAGE = 0;

/**
 * The index keeps keys distinct if a product is recommended twice: product 71 at positions 0 and 8
 * gives 0:71 and 8:71.
 */
const recommendKey = (product: Product, index: number) => `${index}:${product.id}`;
/** The recommend cards a first page brings at once, about a screen of them; the rest follow a few per frame. */
const FIRST_RECOMMEND_CELLS = 6;

/** The cart: its lines or the empty view, the recommendations, and the bar that settles the selection. */
export function CartPage({ pageController, flyTarget }: CartPageProps) {
  // The count itself is never read; raising it forces a render. React keeps the dispatch function
  // the same for the component's lifetime, so it can be stored in CartPageState and used in
  // effects.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Keeps the same function across rebuilds until flyTarget changes, so the grid is not handed a
  // new builder each time a cart line changes.
  const buildCard = useCallback(
    (product: Product) => <ProductGridCard product={product} flyTarget={flyTarget} />,
    [flyTarget],
  );
  // The initializer runs when the component is first set up, so the loaded recommendations survive
  // later renders.
  const [state] = useState(() => new CartPageState(rebuild));
  const scrollRef = useRef<HTMLDivElement>(null);
  // Remembers that the first load was started. If the effect runs again, as in React's strict mode
  // during development, the listener is added anew but the load is not repeated.
  const started = useRef(false);
  const route = useRoute();

  useEffect(() => {
    // Only the page's own controller needs the route it sits on; a tab has no page of its own to
    // close.
    if (pageController instanceof CartRouteController) pageController.route = route;
  }, [pageController, route]);

  useEffect(() => {
    // The page's own handler, removed as it was added: the tab and a route page may both listen.
    const onCartChanged = () => rebuild();
    // Listening starts before the first refresh, so cart changes made by that refresh reach this
    // page.
    CartStore.addListener(onCartChanged);
    if (!started.current) {
      started.current = true;
      void state.refresh();
    }
    return () => CartStore.removeListener(onCartChanged);
  }, [state]);

  const goShopping = () => {
    if (pageController.kind === 'tab') pageController.jumpToPage(HOME_PAGE);
    else pageController.close();
  };

  // On failure the reason is shown and the cart is left alone. On success the reload is started
  // but not awaited, so rebuild runs before its reply arrives.
  const deleteSelectedCart = async () => {
    try {
      await requestDeleteSelected();
    } catch (error) {
      showRequestError(error);
      return;
    }
    void fetchCartListPromotion();
    rebuild();
  };

  const confirmDeleteSelected = () => {
    // With nothing selected, which includes an empty cart, the question is not even asked.
    if (CartStore.selectedCount === 0) return;
    void showConfirmDialog('是否删除选中商品?', () => void deleteSelectedCart());
  };

  // Two separate try blocks keep the messages apart: the first reports a failed request, the
  // second a reply that could not be decoded.
  const generateConfirmOrder = async () => {
    let text: string;
    try {
      text = await requestConfirmOrder();
    } catch (error) {
      showRequestError(error);
      return;
    }
    try {
      // The reply is decoded while the arguments are built, before pushRoute is called, so a bad
      // reply opens no page. Awaiting the push lets the same catch handle its rejection.
      await pushRoute('/order/order_confirm_page', { arguments: readConfirmOrder(text) });
    } catch (error) {
      logCatchError(error);
      showParseErrorToast();
    }
  };

  const items = CartStore.items;
  // An empty cart gives 0 === 0, so the box is ticked there. The comparison also sets the
  // direction of toggleSelectAll: with 2 of 3 selected it selects all, with 3 of 3 it clears them.
  const allSelected = CartStore.selectedCount === CartStore.itemCount;
  // An undefined lastRecommendPage keeps noMore false, so the end of the list is not announced
  // before a page has been recorded.
  const { lastRecommendPage, hasMoreRecommend } = state;
  return (
    <div
      className="app-page"
      data-testid="cart-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar
        title="购物车"
        actions={
          <button
            type="button"
            data-testid="cart-delete-selected"
            onClick={confirmDeleteSelected}
            style={{
              border: 'none',
              background: 'none',
              padding: `${h(20)} ${w(40)}`,
              fontSize: sp(40),
              color: color(CartStore.isEmpty ? 0xffcccccc : 0xff333333),
            }}
          >
            删除
          </button>
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefreshList
          controller={state.refreshController}
          onRefresh={() => void state.refresh()}
          onLoad={hasMoreRecommend ? () => void state.fetchRecommendProductList(false) : undefined}
          noMore={lastRecommendPage !== undefined && !hasMoreRecommend}
          scrollRef={scrollRef}
        >
          {items.length === 0 ? (
            <CartEmptyView goShopping={goShopping} />
          ) : (
            <div data-testid="cart-lines" style={{ margin: `${h(30)} ${w(30)} 0` }}>
              {items.map((item, index) => (
                <CartLineRow key={item.id} item={item} index={index} count={items.length} rebuild={rebuild} />
              ))}
            </div>
          )}
          <RecommendHeader />
          <MasonryGrid
            testId="cart-recommend-grid"
            items={state.recommendList}
            firstCells={FIRST_RECOMMEND_CELLS}
            itemKey={recommendKey}
            padding={`0 ${w(30)} ${h(30)}`}
            mainAxisSpacing={10}
            crossAxisSpacing={w(30)}
            itemBuilder={buildCard}
          />
        </PullToRefreshList>
        <BackToTopButton scrollRef={scrollRef} bottomOffset={h(60)} />
      </div>
      <CartBottomBar
        allSelected={allSelected}
        selectedCount={CartStore.selectedCount}
        totalAmount={cartTotalAmount(items)}
        promotionTotal={cartPromotionTotal(items)}
        onSelectAllChanged={(checked) => void updateCartStatus(checked, items, rebuild)}
        toggleSelectAll={() => void updateCartStatus(!allSelected, items, rebuild)}
        onSettle={generateConfirmOrder}
      />
    </div>
  );
}
