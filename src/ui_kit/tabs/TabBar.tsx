/*
 * Draws a row of tab buttons and holds no selection of its own. The caller passes the selected
 * index, a click hands the tapped position to onSelect, and the highlight moves only when the
 * caller renders again with a new index. The indicator is positioned against the span around the
 * title, not the button, so it is as wide as the label. It is present under every tab and only its
 * opacity changes, which is what lets it fade.
 */
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { sp } from '../../core/units';

const DARK = 0xff333333;

export interface TabBarProps {
  /**
   * Titles also serve as React keys, so no two may be equal.
   */
  titles: readonly string[];
  /**
   * Zero-based; a value outside the titles, such as -1, leaves no tab selected.
   */
  index: number;
  /**
   * Also called for a click on the tab already selected.
   */
  onSelect: (index: number) => void;
  /** The labels' size in design units. */
  labelSize: number;
  /** The colour and the indicator fade between tabs in place of switching at once. */
  fade?: boolean;
}

/** Fixed, equally wide tabs; the selected title and its label-wide indicator in the accent colour. */
export function TabBar({ titles, index, onSelect, labelSize, fade = false }: TabBarProps) {
  return (
    <div role="tablist" style={{ flex: 'none', display: 'flex', height: 46, background: '#fff' }}>
      {titles.map((title, i) => {
        const selected = i === index;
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
                fontSize: sp(labelSize),
                color: color(selected ? palette.accent : DARK),
                transition: fade ? 'color 200ms' : undefined,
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
                  transition: fade ? 'opacity 200ms' : undefined,
                }}
              />
            </span>
          </button>
        );
      })}
    </div>
  );
}
