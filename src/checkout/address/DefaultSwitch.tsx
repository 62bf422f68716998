/*
 * Draws a switch that holds no state of its own: a click passes the opposite of the current value
 * to the caller, and the thumb moves once the caller renders it with that value.
 */
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { w } from '../../core/units';

/** An on/off switch; the thumb slides to the right when on. */
export function DefaultSwitch({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  // The thumb keeps a margin of 6 on all sides: 6 + 64 + 6 gives the height of 76, and when on, 60
  // + 64 leaves 6 of the width of 130.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="是否设置为默认收件地址"
      onClick={() => onChange(!on)}
      style={{
        position: 'relative',
        flex: 'none',
        width: w(130),
        height: w(76),
        padding: 0,
        border: 'none',
        borderRadius: w(38),
        background: color(on ? palette.accent : 0xffdddddd),
        transition: 'background 150ms linear',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: w(6),
          left: on ? w(60) : w(6),
          width: w(64),
          height: w(64),
          borderRadius: '50%',
          background: 'white',
          boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
          transition: 'left 150ms linear',
        }}
      />
    </button>
  );
}
