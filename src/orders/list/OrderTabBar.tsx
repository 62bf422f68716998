/*
 * Draws a row of tabs whose selection belongs to the parent: a tap just reports the tab's
 * position, and nothing changes on screen until a new index comes back in.
 */
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { sp } from '../../core/units';

const DARK = 0xff333333;

export interface OrderTabBarProps {
  titles: readonly string[];
  index: number;
  /**
   * Also called when the tab already selected is tapped, so the receiver must cope with an
   * unchanged index.
   */
  onSelect: (index: number) => void;
}

/** Fixed, equally wide tabs; the selected title and its label-wide indicator in the accent colour. */
export function OrderTabBar({ titles, index, onSelect }: OrderTabBarProps) {
  return (
    <div role="tablist" style={{ flex: 'none', display: 'flex', height: 46, background: '#fff' }}>
      {titles.map((title, i) => {
        const selected = i === index;
        // Titles double as keys and must therefore differ. Each tab keeps its indicator in the
        // tree and changes just the opacity, because an element added or removed on selection
        // would have no earlier value to fade from. The indicator is positioned against the
        // title's span, which makes it as wide as the text.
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
                whiteSpace: 'nowrap',
                fontSize: sp(40),
                color: color(selected ? palette.accent : DARK),
                transition: 'color 200ms',
              }}
            >
              {title}
              <span
                aria-hidden
                data-testid={selected ? 'order-tab-indicator' : undefined}
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: 2.5,
                  background: color(palette.accent),
                  opacity: selected ? 1 : 0,
                  transition: 'opacity 200ms',
                }}
              />
            </span>
          </button>
        );
      })}
    </div>
  );
}
