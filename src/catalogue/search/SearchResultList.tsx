/*
 * Shows search results under a row of sort tabs, in a list that asks for further pages as it is
 * scrolled. One SearchResults object made at mount owns the sort, the products and the paging; the
 * component only subscribes to it and reads its fields on each render. A tab press goes to its
 * changeSort and a load request from the list goes to its loadMore, whose outcome is handed to the
 * refresh controller. The cart button's place is measured apart from this and passed to each card
 * as its fly target.
 */
import { type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { color } from '../../core/color';
import { h, sp } from '../../core/units';
import { PressButton } from '../../ui_kit/box/PressButton';
import { BackToTopButton } from '../../ui_kit/effects/BackToTopButton';
import type { Point } from '../../ui_kit/effects/flyPath';
import { PullToRefreshList } from '../../ui_kit/refresh/PullToRefreshList';
import { RefreshController } from '../../ui_kit/refresh/refreshController';
import type { ProductPageResult } from '../catalogueResults';
import { ProductListCard } from '../productCard/ProductListCard';
import type { SearchSort } from './searchApi';
import { SearchResults } from './searchResults';

/**
 * The tabs stand in this order, which is not the order of the codes. Each code is sent to the
 * server as it is and also serves as the React key, so no code may appear twice.
 */
const SORT_TABS: readonly [string, SearchSort][] = [
  ['综合', 0],
  ['价格↑', 3],
  ['价格↓', 4],
  ['销量', 2],
];

export interface SearchResultListProps {
  /** The page's last search: its first page. */
  firstResult: ProductPageResult;
  /** The keyword whose results these are. */
  keyword: string;
  /** The page's cart button, where added products fly to. */
  cartButtonRef: RefObject<HTMLElement | null>;
}

/** The results in four sorts, a page at a time. Made afresh every time the results show. */
export function SearchResultList({ firstResult, keyword, cartButtonRef }: SearchResultListProps) {
  // Built on the first render only: later values of firstResult or keyword are ignored while the
  // component stays mounted, so a new search needs a new mount.
  const [results] = useState(() => new SearchResults(firstResult, keyword));
  // SearchResults changes its own fields in place, so the object's identity never tells React
  // anything; the version is the snapshot that does.
  useSyncExternalStore(results.subscribe, results.getVersion);
  const [cartPosition, setCartPosition] = useState<Point>();
  const [controller] = useState(() => new RefreshController());
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // Measuring waits for a frame so that the button has been laid out. Until then, or when the ref
  // is empty, cards get an undefined target.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const box = cartButtonRef.current?.getBoundingClientRect();
      if (box) setCartPosition({ x: box.left, y: box.top });
    });
    return () => cancelAnimationFrame(frame);
  }, [cartButtonRef]);

  // False means a failed request or one overtaken by a later tab press; the scroll position then
  // stays.
  const changeSort = async (next: SearchSort) => {
    // A new first page starts at the top.
    if ((await results.changeSort(next)) && scrollRef.current) scrollRef.current.scrollTop = 0;
  };
  // A page dropped because the sort changed still counts as success here; only a failed or
  // unreadable reply passes false.
  const loadMore = async () => controller.finishLoad(await results.loadMore());

  const { sort, products, hasMore } = results;
  return (
    <div data-testid="search-results" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={{ display: 'flex', flex: 'none', background: 'white' }}>
        {SORT_TABS.map(([label, value]) => (
          <PressButton
            key={value}
            role="tab"
            aria-selected={sort === value}
            onPressed={() => changeSort(value)}
            style={{
              flex: 1,
              border: 'none',
              background: 'transparent',
              font: 'inherit',
              fontSize: sp(40),
              padding: `${h(30)} 0`,
              color: color(sort === value ? 0xff42a5f5 : 0xff666666),
              cursor: 'pointer',
            }}
          >
            {label}
          </PressButton>
        ))}
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefreshList
          controller={controller}
          onLoad={hasMore ? () => void loadMore() : undefined}
          noMore={!hasMore}
          scrollRef={scrollRef}
        >
          {products.map((product) => (
            <ProductListCard key={product.id} product={product} flyTarget={cartPosition} />
          ))}
        </PullToRefreshList>
        <BackToTopButton scrollRef={scrollRef} />
      </div>
    </div>
  );
}
