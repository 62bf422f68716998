/*
 * Draws the sort tabs from the `sort` it is given and reports taps to its owner, keeping no state
 * itself. A tap therefore changes nothing on screen until the owner passes a new `sort` down.
 */
import type { CSSProperties } from 'react';
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import { AssetMask } from '../../ui_kit/image/AssetMask';
import { SORT_DEFAULT, SORT_PRICE_DOWN, SORT_PRICE_UP, SORT_SALES } from './categoryPageState';

/**
 * Kept as a plain number because the arrows' `AssetMask` takes it as it is, while the CSS in `tab`
 * needs it converted by `color`.
 */
const ON = 0xff40c4ff;
const OFF = 0xff666666;

const tab = (active: boolean): CSSProperties => ({
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: sp(36),
  color: color(active ? ON : OFF),
  padding: `${h(25)} ${w(40)}`,
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
});

/** 综合, 销量 and 价格 with its two arrows, at the right of the product panel. */
export function CategorySortBar({
  sort,
  onSort,
  onPriceSort,
}: {
  /**
   * A value that matches none of the sort constants leaves every tab unpressed.
   */
  sort: number;
  onSort: (sort: number) => void;
  /**
   * Carries no sort value, since the direction is the owner's choice: `CategoryPage` passes its
   * toggle here, so repeated taps can switch direction.
   */
  onPriceSort: () => void;
}) {
  // Either direction marks the tab as active; the arrows compare `sort` themselves, so only the
  // matching one lights up.
  const price = sort === SORT_PRICE_UP || sort === SORT_PRICE_DOWN;
  return (
    <div data-testid="category-sort-bar" style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
      <button
        type="button"
        aria-pressed={sort === SORT_DEFAULT}
        style={tab(sort === SORT_DEFAULT)}
        onClick={() => onSort(SORT_DEFAULT)}
      >
        综合
      </button>
      <button
        type="button"
        aria-pressed={sort === SORT_SALES}
        style={tab(sort === SORT_SALES)}
        onClick={() => onSort(SORT_SALES)}
      >
        销量
      </button>
      <button
        type="button"
        aria-pressed={price}
        data-sort={price ? sort : undefined}
        style={tab(price)}
        onClick={onPriceSort}
      >
        价格
        <span style={{ width: w(60), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}>
          <AssetMask
            asset="assets/images/icons/category/arrow_up.png"
            width={w(30)}
            height={w(22)}
            color={sort === SORT_PRICE_UP ? ON : 0xff999999}
          />
          <AssetMask
            asset="assets/images/icons/category/arrow_down.png"
            width={w(30)}
            height={w(22)}
            color={sort === SORT_PRICE_DOWN ? ON : 0xff999999}
          />
        </span>
      </button>
    </div>
  );
}
