import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import type { Category } from '../../models/category';
import { netImage } from '../../ui_kit/image/NetImage';

const ACCENT = color(0xff40c4ff);

/** A top category's round picture over its name; ringed and with a pill when selected. */
export function CategoryChip({
  category,
  selected,
  ringWidth,
}: {
  category: Category;
  selected: boolean;
  /** Design units. */
  ringWidth: number;
}) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span
        style={{
          display: 'block',
          padding: w(5),
          borderRadius: '50%',
          // Transparent when not selected, so that selecting moves nothing.
          border: `${w(ringWidth)} solid ${selected ? ACCENT : 'transparent'}`,
        }}
      >
        {netImage(category.icon, { width: w(135), height: w(135), radius: w(300), fit: 'cover' })}
      </span>
      <span style={{ height: h(5) }} />
      <span
        style={{
          fontSize: sp(32),
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
          color: selected ? 'white' : color(0xff666666),
          background: selected ? ACCENT : 'transparent',
          borderRadius: w(100),
          padding: `0 ${w(10)}`,
        }}
      >
        {category.name}
      </span>
    </span>
  );
}
