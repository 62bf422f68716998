/*
 * Draws one tappable row with an optional icon, the category name and a label styled as a button.
 * The whole row is a single press target, so the label has no handler of its own. A tap pushes the
 * category route with the id as the route's arguments, not as part of its path.
 */
import { color } from '../../core/color';
import { pushRoute } from '../../core/navigation/appRouter';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import type { Category } from '../../models/category';
import { PressButton } from '../../ui_kit/box/PressButton';
import { netImage } from '../../ui_kit/image/NetImage';

/** The product's category; a tap opens the category page on it. */
export function CategoryRow({ category, categoryName }: { category: Category; categoryName: string }) {
  // An empty icon address renders no image, and the name starts at the left padding. The name
  // takes the free width and, with minWidth 0, may shrink below its text's natural width, so a
  // long one does not push out the label, which keeps its size.
  return (
    <PressButton
      className="detail-section"
      data-testid="category-row"
      onPressed={() => pushRoute('/category/category_page/', { arguments: category.id })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        width: '100%',
        border: 'none',
        background: 'white',
        padding: `${h(24)} ${w(40)}`,
        textAlign: 'left',
      }}
    >
      {category.icon !== '' && netImage(category.icon, { width: w(80), height: w(80), fit: 'cover', radius: w(10) })}
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(36), color: color(0xff333333) }}>{categoryName}</span>
      <span
        style={{
          flex: 'none',
          padding: `${h(8)} ${w(24)}`,
          borderRadius: w(40),
          background: color(palette.accent),
          color: 'white',
          fontSize: sp(32),
        }}
      >
        查看分类
      </span>
    </PressButton>
  );
}
