/*
 * Lays the top categories out as a grid of buttons and reports the tapped one by its position in
 * `tree`. It keeps no selection of its own: a tap passes the index to the owner and closes the
 * panel.
 */
import { color } from '../../core/color';
import { h, w } from '../../core/units';
import type { Category } from '../../models/category';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { CategoryChip } from './CategoryChip';

/** The drop-down's content: "全部分类" and every top category in five columns. */
export function CategoryPanel({
  tree,
  selectedIndex,
  onSelect,
}: {
  tree: Category[];
  /**
   * With -1 the first cell is shown as selected, the same as with 0; any other index marks just
   * its own cell.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const close = useCloseRoute();
  return (
    <div data-testid="category-panel" style={{ background: color(0xfff3f4f5), padding: `${h(20)} 0` }}>
      <div style={{ ...AppTextStyles.textDark40, paddingLeft: w(30) }}>全部分类</div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(5, 1fr)',
          gridAutoRows: 'auto',
          rowGap: h(50),
          paddingTop: h(40),
        }}
      >
        {tree.map((category, i) => (
          <button
            key={category.id}
            type="button"
            data-testid="category-panel-cell"
            aria-pressed={i === selectedIndex || (i === 0 && selectedIndex === -1)}
            onClick={() => {
              // Passes the position, not the category's id: in a tree with ids 1 and 2 the second
              // cell reports 1. A tap on the cell already selected also reports and closes.
              onSelect(i);
              close();
            }}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              font: 'inherit',
              cursor: 'pointer',
              aspectRatio: '1',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CategoryChip
              category={category}
              selected={i === selectedIndex || (i === 0 && selectedIndex === -1)}
              ringWidth={4}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
