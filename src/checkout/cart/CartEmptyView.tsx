/*
 * Draws the white card for a cart with no lines: two short texts above an outlined 去逛逛 button. It
 * holds no state and does not decide where shopping happens; a tap on the button goes to the
 * goShopping callback. CartPage passes one that jumps to a tab or closes the page, depending on
 * its controller.
 */
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { PressedOpacity } from '../../ui_kit/box/PressedOpacity';

/** What an empty cart shows in place of its lines. */
export function CartEmptyView({ goShopping }: { goShopping: () => void }) {
  // PressedOpacity gets zero padding because the inner span carries the spacing inside its own
  // outline.
  return (
    <div
      data-testid="cart-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        margin: `${h(30)} ${w(30)} 0`,
        padding: `${h(100)} 0 ${h(80)}`,
        background: 'white',
        borderRadius: w(30),
      }}
    >
      <div style={{ fontSize: sp(46), color: color(0xff333333), fontWeight: 500 }}>这里还是空的</div>
      <div style={{ marginTop: h(20), fontSize: sp(36), color: color(0xff999999) }}>赶紧去买点犒劳自己吧～</div>
      <PressedOpacity onPressed={goShopping} padding={0} style={{ marginTop: h(50) }}>
        <span
          style={{
            display: 'block',
            border: `1px solid ${color(palette.accent)}`,
            color: color(palette.accent),
            borderRadius: w(100),
            padding: `${h(16)} ${w(70)}`,
            fontSize: sp(40),
          }}
        >
          去逛逛
        </span>
      </PressedOpacity>
    </div>
  );
}
