// Developers' build only: the product cards in a grid and a list of the dev backend's products, over
// the app's tab bar (whose cart icon the flights aim at), opened through window.__yl.openCatalogueHarness.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MainTabBar } from '../app/main/MainTabBar';
import { ProductGridCard, ProductListCard, ProductListResult, showPromotionSheet } from '../catalogue/services';
import { decodeJson } from '../core/api/envelope';
import { apiGet } from '../core/api/request';
import { color } from '../core/color';
import { appNavigator } from '../core/navigation/navigator';
import { h, sp, w } from '../core/units';
import type { Product } from '../models/product';
import { AppBar } from '../ui_kit/appBar/AppBar';
import type { Point } from '../ui_kit/effects/flyPath';
import { MasonryGrid } from '../ui_kit/grid/MasonryGrid';
import { exposeForTests } from './devHooks';

type Variant = 'grid' | 'list';

/**
 * Gives undefined until the first answer, which the page shows as loading. When `pageNum` changes,
 * the previous products stay until the new ones arrive.
 */
function useRecommendations(pageNum: number): Product[] | undefined {
  const [products, setProducts] = useState<Product[]>();
  useEffect(() => {
    // Belongs to this run of the effect. An answer that arrives after the page number has changed
    // or the page has gone finds it false and is ignored, so a slow older answer cannot replace a
    // newer one.
    let live = true;
    void apiGet('/home/recommendProductList', { query: { pageNum, pageSize: 30 } }).then((text) => {
      if (live) setProducts(ProductListResult.fromJson(decodeJson(text)).data.list);
    });
    return () => {
      live = false;
    };
  }, [pageNum]);
  return products;
}

/** The cart tab icon's corner in the viewport, again whenever the window changes size. */
function useCartIconPosition() {
  const ref = useRef<HTMLSpanElement>(null);
  const [position, setPosition] = useState<Point>();
  // A layout effect runs once the elements are in place and before the browser paints, so the ref
  // is filled and the first position is known early.
  useLayoutEffect(() => {
    // Coordinates are relative to the viewport, not to the page's scroll area. The tab bar lies
    // outside that area, so scrolling the products does not make the measured position stale.
    const measure = () => {
      const box = ref.current?.getBoundingClientRect();
      if (box) setPosition({ x: box.left, y: box.top });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return { ref, position };
}

function CatalogueHarnessPage({ variant, pageNum }: { variant: Variant; pageNum: number }) {
  const products = useRecommendations(pageNum);
  const cart = useCartIconPosition();
  // Promotions of all loaded products in one list, in product order and with repeats kept:
  // products with 2, 0 and 1 promotions give 3 entries. While loading it is empty.
  const promotions = products?.flatMap((p) => p.promotionList) ?? [];
  return (
    <div className="app-page" data-testid="catalogue-harness" style={{ display: 'flex', flexDirection: 'column' }}>
      <AppBar
        title={variant === 'grid' ? '商品卡片 网格' : '商品卡片 列表'}
        actions={
          <button
            type="button"
            onClick={() => void showPromotionSheet(promotions)}
            style={{ border: 'none', background: 'none', fontSize: sp(38), color: color(0xff40c4ff) }}
          >
            优惠
          </button>
        }
      />
      <div data-testid="catalogue-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {products === undefined && <p style={{ textAlign: 'center', fontSize: sp(40) }}>加载中…</p>}
        {products && variant === 'grid' && (
          <MasonryGrid
            testId="product-grid"
            items={products}
            itemKey={(p) => p.id}
            padding={`${h(30)} ${w(30)}`}
            mainAxisSpacing={10}
            crossAxisSpacing={w(30)}
            itemBuilder={(product) => <ProductGridCard product={product} flyTarget={cart.position} />}
          />
        )}
        {products &&
          variant === 'list' &&
          products.map((product) => <ProductListCard key={product.id} product={product} flyTarget={cart.position} />)}
      </div>
      <MainTabBar currentIndex={0} onTap={() => {}} cartIconRef={cart.ref} />
    </div>
  );
}

// Called without arguments it opens the grid with page 1. The caller gets the promise of the push.
exposeForTests('openCatalogueHarness', (variant: Variant = 'grid', pageNum = 1) =>
  appNavigator.push({
    name: '/dev/catalogue',
    transition: 'none',
    // The cart icon is measured on mount and on resize, so an entrance that moved the page could
    // leave the flights aiming at a passing place; this route has no transition.
    build: () => <CatalogueHarnessPage variant={variant} pageNum={pageNum} />,
  }),
);
