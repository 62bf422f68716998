/*
 * Draws a row of category chips that scrolls sideways, with a fixed button laid over its right
 * end. The component holds no state: the selected index comes in from outside, and taps go out
 * through onSelect and onShowAll. The last chip gets w(100) of padding on its right where the
 * others get 0, which gives it room to scroll out from under the button.
 */
import type { RefObject } from 'react';
import { color } from '../../core/color';
import { h, w } from '../../core/units';
import type { Category } from '../../models/category';
import { AssetMask } from '../../ui_kit/image/AssetMask';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { CategoryChip } from './CategoryChip';

/**
 * Spread first in both button styles, so the keys written after it win over the zero padding and
 * the transparent background.
 */
const plainButton = { border: 'none', background: 'transparent', padding: 0, font: 'inherit', cursor: 'pointer' };

/** The top categories in a sideways row, with "全部" over its right end. */
export function CategoryStrip({
  tree,
  selectedIndex,
  stripRef,
  onSelect,
  onShowAll,
}: {
  tree: Category[];
  /**
   * A position in tree, not an id; -1, the start value in CategoryPageState, leaves all chips
   * unpressed.
   */
  selectedIndex: number;
  /**
   * Goes on the inner row, the element whose scrollLeft moves the chips.
   */
  stripRef: RefObject<HTMLDivElement | null>;
  /**
   * Also called for the chip already pressed; CategoryPageState.selectCategory returns early for
   * the index it holds.
   */
  onSelect: (index: number) => void;
  onShowAll: () => void;
}) {
  return (
    <div style={{ position: 'relative', flex: 'none', overflow: 'hidden' }}>
      <div
        ref={stripRef}
        data-testid="category-strip"
        style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}
      >
        {tree.map((category, i) => (
          <button
            key={category.id}
            type="button"
            data-testid="category-chip"
            aria-pressed={i === selectedIndex}
            onClick={() => onSelect(i)}
            style={{
              ...plainButton,
              flex: 'none',
              paddingLeft: w(35),
              paddingRight: i === tree.length - 1 ? w(100) : 0,
              paddingTop: h(40),
              paddingBottom: h(20),
            }}
          >
            <CategoryChip category={category} selected={i === selectedIndex} ringWidth={3} />
          </button>
        ))}
      </div>
      <button
        type="button"
        aria-label="全部分类"
        onClick={onShowAll}
        style={{
          ...plainButton,
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          background: color(0xfff3f4f5),
          padding: `0 ${w(28)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: `0 0 ${w(40)} ${w(25)} ${color(0x42000000)}`,
        }}
      >
        <span style={AppTextStyles.textGrey30}>全</span>
        <span style={AppTextStyles.textGrey30}>部</span>
        <AssetMask asset="assets/images/icons/category_open_all.png" width={w(40)} height={w(40)} color={0xff666666} />
      </button>
    </div>
  );
}
