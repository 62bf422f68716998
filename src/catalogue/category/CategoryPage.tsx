/*
 * Draws the category browser and connects its `CategoryPageState` to the DOM, the navigator and
 * the product list. The state object holds the tree, the selection and the sort; the children call
 * its methods, and the page redraws when its version changes. The loaded tree enters through
 * `onTreeLoaded`, and a reload of the products leaves after the commit, through the refresh key
 * the list was given. The same component serves as a main tab and as a pushed route, which adds a
 * back button and ignores the fly target.
 */
import { type Ref, useEffect, useImperativeHandle, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { color } from '../../core/color';
import { openSearchPage } from '../../core/navigation/appLinks';
import { appNavigator } from '../../core/navigation/navigator';
import { popRoute, useRoute } from '../../core/navigation/routeContext';
import { overlayContainer } from '../../core/overlay/overlayHost';
import { h, w } from '../../core/units';
import { Category } from '../../models/category';
import { DropdownPanelRoute } from '../../ui_kit/dialogs/dropdownPanel';
import type { Point } from '../../ui_kit/effects/flyPath';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { notifyCommonLoadingRefresh } from '../../ui_kit/list/refreshRegistry';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { HotSearchStore } from '../hotSearchStore';
import { CategoryPanel } from './CategoryPanel';
import { CategoryProducts } from './CategoryProducts';
import { CategorySortBar } from './CategorySortBar';
import { CategoryStrip } from './CategoryStrip';
import { CategoryPageState, stripScrollTarget } from './categoryPageState';
import { SubCategoryList } from './SubCategoryList';
import { animateScrollLeft } from './stripScroll';

/** What the main tab shell may do with the category tab. */
export interface CategoryPageHandle {
  selectCategory(index: number): void;
}

export interface CategoryPageProps {
  /** Tab form: the shell's handle on the page. */
  handleRef?: Ref<CategoryPageHandle | null>;
  /** Tab form: where products added from the list fly to. */
  flyTarget?: Point;
  /** Tab form: the top category the shell asked for before the page was built. */
  initialIndex?: number;
  /** Route form: a category to open at. */
  categoryId?: number;
}

/**
 * The placeholder is read at the tap, so the search page gets the word current at that moment.
 */
const openSearchFromCategory = () => void openSearchPage(HotSearchStore.searchPlaceholder(), false);

/** The placeholder follows the hot-word rotation while the page lives. */
function useHotWord(): string {
  // The count itself is never read; raising it only forces a render. React keeps `redraw` the same
  // function across renders, so the cleanup removes exactly the listener that was added.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    HotSearchStore.addHotSearchListener(redraw);
    return () => HotSearchStore.removeHotSearchListener(redraw);
  }, []);
  // Read afresh on every render and not kept in state, so a render with another cause shows the
  // current word too.
  return HotSearchStore.searchPlaceholder();
}

/** The tab's own pictures, under public/: held from the app's start, so that the tab draws them offline too. */
export const CATEGORY_PICTURES: readonly string[] = [
  'assets/images/icons/category_open_all.png',
  'assets/images/icons/category/arrow_up.png',
  'assets/images/icons/category/arrow_down.png',
];

/** Browsing by category: top categories, their children and the chosen one's products, sorted. */
export function CategoryPage({ handleRef, flyTarget, initialIndex, categoryId }: CategoryPageProps) {
  const route = useRoute();
  // Without a route, or on the navigator's first one, the page is in its tab form; on any other
  // route it was pushed.
  const pushed = route !== undefined && route !== appNavigator.routes[0];
  const searchBoxRef = useRef<HTMLButtonElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const placeholder = useHotWord();

  // The initializer runs once per mounted page, so each page keeps its own state object for life.
  // `showAll` may name `created` ahead of its declaration because the name is only read when the
  // function runs; a call from inside the constructor would throw.
  const [state] = useState(() => {
    const showAll = () => {
      const box = searchBoxRef.current?.getBoundingClientRect();
      const frameTop = overlayContainer().getBoundingClientRect().top;
      // Both boxes are in viewport coordinates, so the difference is the distance from the
      // overlay's top: a search box ending at 180 in an overlay starting at 20 gives 160px.
      // Without a search box the offset falls back to 0.
      const top = box ? box.bottom - frameTop : 0;
      // The panel's element is built here with the tree and index of this moment; a later change
      // of the state does not by itself reach a panel that is already open.
      void appNavigator.push(
        DropdownPanelRoute({
          topOffset: `calc(${top}px + ${h(10)})`,
          content: (
            <CategoryPanel
              tree={created.categoryTree}
              selectedIndex={created.selectedIndex}
              onSelect={created.selectCategory}
            />
          ),
        }),
      );
    };
    const created: CategoryPageState = new CategoryPageState(
      { initialIndex, categoryId },
      {
        afterFrame: (callback) => requestAnimationFrame(callback),
        scrollStripTo: (index) => {
          const strip = stripRef.current;
          // The strip is drawn by the loading widget's `listBuilder`, so the ref can still be
          // null; the scroll is then dropped, not queued.
          if (!strip) return;
          // A chip's width follows the strip's: a strip 540 pixels wide gives 540 / 1080 * 175 =
          // 87.5.
          const chip = (strip.clientWidth / 1080) * 175;
          // The furthest the strip can scroll: content 900 wide in a 540 strip gives 360, and
          // chips that all fit give 0.
          const max = strip.scrollWidth - strip.clientWidth;
          animateScrollLeft(strip, stripScrollTarget(index, chip, strip.clientWidth, max), 400);
        },
        showAllCategories: showAll,
        // The list below is given `state.refreshKey`; reloading by key is what keeps two open
        // category pages apart.
        reloadProducts: (key) => notifyCommonLoadingRefresh(key),
      },
    );
    return created;
  });
  // The state is changed in place and its reference stays the same, so React redraws only when
  // `getVersion` returns something new. Here and in the JSX its methods are passed without their
  // object, so they must not depend on how they are called.
  useSyncExternalStore(state.subscribe, state.getVersion);
  // After every commit: a reload asked for by a change goes out with the values just drawn.
  useEffect(() => state.committed());
  // The shell gets this one method, not the state itself. The handle is set at the first commit,
  // so it can be called before the tree has come.
  useImperativeHandle(handleRef, () => ({ selectCategory: (index: number) => state.selectCategory(index) }), [state]);

  return (
    <div
      className="app-page"
      data-testid="category-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: color(0xfff3f4f5),
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none', paddingTop: h(20) }}>
        {pushed && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => popRoute()}
            style={{ border: 'none', background: 'transparent', padding: `0 0 0 ${w(50)}`, display: 'flex' }}
          >
            <MaterialIcon code={0xe092} size={w(70)} color={0xff333333} />
          </button>
        )}
        <button
          ref={searchBoxRef}
          type="button"
          data-testid="category-search-box"
          onClick={openSearchFromCategory}
          style={{
            flex: 1,
            minWidth: 0,
            margin: `0 ${w(50)}`,
            padding: `${h(15)} ${w(30)}`,
            border: 'none',
            font: 'inherit',
            textAlign: 'left',
            background: 'white',
            borderRadius: w(200),
            boxShadow: `0 0 ${w(10)} ${w(1)} ${color(0x09000000)}`,
            display: 'flex',
            alignItems: 'center',
            gap: w(20),
            cursor: 'pointer',
          }}
        >
          <MaterialIcon code={0xe567} size={w(55)} color={0xff999999} />
          <span style={{ ...AppTextStyles.textLightGrey35, overflow: 'hidden', whiteSpace: 'nowrap' }}>
            {placeholder}
          </span>
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, marginTop: h(10) }}>
        <CommonLoadingWidget<Category>
          path="/product/categoryTreeList"
          method={1}
          paging={false}
          showStatusViews
          fromJson={Category.fromJson}
          onList={state.onTreeLoaded}
          listBuilder={() => (
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <CategoryStrip
                tree={state.categoryTree}
                selectedIndex={state.selectedIndex}
                stripRef={stripRef}
                onSelect={state.selectCategory}
                onShowAll={state.showAllCategories}
              />
              <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
                <div style={{ flex: 25, minWidth: 0 }}>
                  <SubCategoryList
                    subCategories={state.subCategories}
                    subCategoryId={state.subCategoryId}
                    onSelect={state.setSubId}
                  />
                </div>
                <div style={{ flex: 75, minWidth: 0, display: 'flex', flexDirection: 'column', background: 'white' }}>
                  <CategorySortBar sort={state.sort} onSort={state.setSort} onPriceSort={state.togglePriceSort} />
                  <CategoryProducts
                    subCategoryId={state.subCategoryId}
                    sort={state.sort}
                    refreshKey={state.refreshKey}
                    flyTarget={pushed ? undefined : flyTarget}
                  />
                </div>
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
}
