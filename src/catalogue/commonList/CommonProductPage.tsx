/*
 * Loads a selection page by page and shows it as a masonry grid, with pull to refresh and load
 * more. Data takes one path: the mount effect, the refresh and the load-more all call `load` with
 * a page number, and its reply replaces or extends the list state and tells the RefreshController
 * how the indicators end. `last`, the page received most recently, decides whether there is more
 * to ask for.
 */
import { useEffect, useState } from 'react';
import { color } from '../../core/color';
import { parseHexColor } from '../../core/helpers/convert';
import { w } from '../../core/units';
import type { Product } from '../../models/product';
import type { ProductListPage } from '../../models/productListPage';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { MasonryGrid } from '../../ui_kit/grid/MasonryGrid';
import { netImage } from '../../ui_kit/image/NetImage';
import { AppRefreshHeader } from '../../ui_kit/refresh/AppRefreshHeader';
import { PullToRefreshList } from '../../ui_kit/refresh/PullToRefreshList';
import { RefreshController } from '../../ui_kit/refresh/refreshController';
import { AppBarCartButton, useCartIconPosition } from '../cartButton/AppBarCartButton';
import { ProductGridCard } from '../productCard/ProductGridCard';
import { fetchCommonList } from './commonListApi';

export interface CommonProductPageProps {
  value: string;
  title: string;
  /** Hexadecimal AARRGGBB. */
  color: string;
  headImage: string;
  paramsKey: string | undefined;
}

const DEFAULT_BACKGROUND = 0xffcaeba7;
/**
 * Built once for the module, so every render passes the same header.
 */
const header = AppRefreshHeader({ textColor: 0xffffffff });

/** Any selection the backend can name by one key and value, as a grid under a head picture. */
export function CommonProductPage(props: CommonProductPageProps) {
  const { title, headImage } = props;
  const [list, setList] = useState<{ products: Product[]; last: ProductListPage | undefined }>({
    products: [],
    last: undefined,
  });
  // Computed once per mount. Empty or unreadable text gives the default, while six digits such as
  // 0000FF leave the alpha at 0 and the background transparent.
  const [background] = useState(() => color(parseHexColor(props.color, { defaultColor: DEFAULT_BACKGROUND })));
  const [refresh] = useState(() => new RefreshController());
  // Fixed at mount, so all pages of one list are asked for with the same key and value even if the
  // props change; title and headImage do follow the props.
  const [query] = useState(() => ({ paramsKey: props.paramsKey, value: props.value }));
  const cart = useCartIconPosition();

  const load = (pageNum: number) => {
    void fetchCommonList(pageNum, query.paramsKey, query.value).then(
      (page) => {
        // Both indicators are finished, since `load` does not know whether a refresh or a
        // load-more called it.
        refresh.finishRefresh(true);
        refresh.finishLoad(true);
        // No card of this page shows a subtitle.
        const fresh = page.list.map((p) => ({ ...p, subTitle: '' }));
        // The page number in the reply decides, not the one asked for: page 1 replaces the list, a
        // later page is appended. The updater form works on the list as it is when the reply
        // arrives.
        setList((now) => ({ products: page.pageNum === 1 ? fresh : [...now.products, ...fresh], last: page }));
      },
      () => {
        // The list stays as it was; the indicator says the request failed.
        refresh.finishRefresh(false);
        refresh.finishLoad(false);
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: page 1 once, when the page opens
  useEffect(() => load(1), []);

  const { products, last } = list;
  // False until a page has arrived. At page 2 of 3 onLoad asks for page 3; at 3 of 3 it is
  // undefined.
  const more = last !== undefined && last.pageNum < last.totalPage;
  // The grid's keys join id and index, so a product listed twice still gets two distinct keys.
  return (
    <div className="app-page" data-testid="common-product-page" style={{ display: 'flex', flexDirection: 'column' }}>
      <AppBar title={title} actions={<AppBarCartButton look="plain" iconRef={cart.ref} />} />
      <div style={{ flex: 1, minHeight: 0, background }}>
        <PullToRefreshList
          controller={refresh}
          header={header}
          onRefresh={() => load(1)}
          onLoad={more && last ? () => load(last.pageNum + 1) : undefined}
        >
          <div style={{ lineHeight: 0 }}>
            {netImage(headImage, { width: '100%', fit: 'fitWidth', showErrorImage: false })}
          </div>
          <MasonryGrid
            testId="common-product-grid"
            items={products}
            itemKey={(p, i) => `${p.id}-${i}`}
            padding={`0 ${w(30)}`}
            crossAxisSpacing={w(30)}
            itemBuilder={(product) => (
              <div style={{ paddingTop: w(25) }}>
                <ProductGridCard product={product} flyTarget={cart.position} />
              </div>
            )}
          />
        </PullToRefreshList>
      </div>
    </div>
  );
}
