/*
 * Draws a row of equal-width tab buttons and marks the one at the given index. It holds no state:
 * a tap reports the button's position through onSelect, and the mark moves once the parent passes
 * the new index back.
 */
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { sp } from '../../core/units';

const DARK = 0xff333333;

export interface BalanceDetailTabBarProps {
  /**
   * Also used as the React keys, so the titles must differ from one another.
   */
  titles: readonly string[];
  index: number;
  /**
   * Called for a tap on the selected tab too, with the index it already has.
   */
  onSelect: (index: number) => void;
}

/** Tabs sharing the bar's width; the selected label with a label-wide accent line under it. */
export function BalanceDetailTabBar({ titles, index, onSelect }: BalanceDetailTabBarProps) {
  return (
    <div role="tablist" style={{ flex: 'none', display: 'flex', height: 46, background: '#fff' }}>
      {titles.map((title, i) => {
        const selected = i === index;
        // The line is positioned against the label's span, not the button, which is what makes it
        // as wide as the text. It is rendered for unselected tabs as well, at opacity 0.
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(i)}
            style={{
              flex: '1 1 0%',
              minWidth: 0,
              border: 'none',
              background: 'none',
              padding: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                fontSize: sp(42),
                color: color(selected ? palette.accent : DARK),
              }}
            >
              {title}
              <span
                aria-hidden
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: 2.5,
                  background: color(palette.accent),
                  opacity: selected ? 1 : 0,
                }}
              />
            </span>
          </button>
        );
      })}
    </div>
  );
}
