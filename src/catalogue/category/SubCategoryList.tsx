/*
 * Draws a column of buttons, one for each child category, and reports the id of a tapped one.
 * Which row is marked follows from subCategoryId alone, so a tap shows only after the owner passes
 * the new id back. The column scrolls inside its own height, and overscrollBehavior keeps a scroll
 * that reaches its end from moving what lies around it.
 */
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import type { Category } from '../../models/category';

const BLUE = color(0xff42a5f5);

/** The children of the selected top category; the one whose id is sent is marked. */
export function SubCategoryList({
  subCategories,
  subCategoryId,
  onSelect,
}: {
  subCategories: Category[];
  /**
   * May match no row: for a page opened with top id 2, CategoryPageState keeps 2 while the
   * children are 21 and 22, so nothing is marked.
   */
  subCategoryId: number;
  onSelect: (id: number) => void;
}) {
  return (
    <div
      data-testid="sub-category-list"
      style={{ height: '100%', overflowY: 'auto', background: color(0xfff7f7f7), overscrollBehavior: 'contain' }}
    >
      {subCategories.map((c) => {
        const selected = c.id === subCategoryId;
        return (
          <button
            key={c.id}
            type="button"
            aria-pressed={selected}
            onClick={() => {
              // CategoryPageState.setSubId has no such check and would reload for the same id.
              if (!selected) onSelect(c.id);
            }}
            style={{
              position: 'relative',
              display: 'block',
              width: '100%',
              border: 'none',
              font: 'inherit',
              cursor: 'pointer',
              background: selected ? 'white' : 'transparent',
              padding: `${h(40)} ${w(10)}`,
              fontSize: sp(38),
              color: selected ? BLUE : color(0xff333333),
              textAlign: 'center',
            }}
          >
            {selected && (
              <span
                style={{
                  position: 'absolute',
                  left: 0,
                  top: h(30),
                  bottom: h(30),
                  width: w(10),
                  background: BLUE,
                  borderRadius: w(30),
                }}
              />
            )}
            {c.name}
          </button>
        );
      })}
    </div>
  );
}
