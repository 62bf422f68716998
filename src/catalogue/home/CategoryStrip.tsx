/*
 * Lays the categories out in two rows that scroll sideways as one, with a scroll indicator below.
 * categoryStripRows splits the list and keeps each item's position in it; that position travels
 * through CategoryItem to its padding, its test attribute and the tap callback.
 */
import { useRef } from 'react';
import { h, sp, w } from '../../core/units';
import type { Category } from '../../models/category';
import { netImage } from '../../ui_kit/image/NetImage';
import { ScrollIndicatorPainter } from '../../ui_kit/painters/ScrollIndicatorPainter';
import { categoryItemPadding, categoryStripRows } from './categoryStrip';

function CategoryItem({
  category,
  index,
  count,
  onOpen,
}: {
  category: Category;
  /**
   * Position in the whole category list, not within the row: onOpen receives it unchanged, so a
   * row-local number would open the wrong category.
   */
  index: number;
  count: number;
  onOpen: (index: number) => void;
}) {
  // The padding depends on the position and on the count of both rows together, so count must be
  // the full list's length.
  const { left, right } = categoryItemPadding(index, count);
  return (
    <button
      type="button"
      className="home-plain-button home-category"
      data-testid="home-category"
      data-index={index}
      onClick={() => onOpen(index)}
      style={{ padding: `${h(25)} ${w(right)} 0 ${w(left)}` }}
    >
      {netImage(category.icon, { width: w(140), height: w(140), fit: 'cover' })}
      <span style={{ marginTop: h(15), color: 'black', fontSize: sp(35), whiteSpace: 'nowrap' }}>{category.name}</span>
    </button>
  );
}

/** The two-row strip of categories; a tap opens the category tab at that position. */
export function CategoryStrip({ categories, onOpen }: { categories: Category[]; onOpen: (index: number) => void }) {
  // Shared by the scrolling element and the indicator. The indicator sits outside that element, so
  // it stays in place while the rows move.
  const strip = useRef<HTMLDivElement>(null);
  const rows = categoryStripRows(categories);
  const n = categories.length;
  return (
    <div
      className="home-category-strip"
      data-testid="home-category-strip"
      style={{ width: `calc(100% - ${w(60)})`, marginTop: h(20), borderRadius: w(30) }}
    >
      <div ref={strip} className="home-category-scroll">
        {rows.map((row, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the two rows never move
          <div key={r} className="home-category-row">
            {row.map(({ item, index }) => (
              <CategoryItem key={index} category={item} index={index} count={n} onOpen={onOpen} />
            ))}
          </div>
        ))}
      </div>
      <div style={{ height: h(20) }} />
      <ScrollIndicatorPainter controller={strip} />
      <div style={{ height: h(40) }} />
    </div>
  );
}
