/*
 * Draws the foot of the product page: an off-sale strip when needed, then the favourite control
 * beside the add button. It holds no favourite or sale state of its own; both come in as props, so
 * a tap changes the look only once the parent passes new values. Taps go through usePress to the
 * parent's handlers, and the parent gets the button's text element back through a ref.
 */
import { Star } from 'lucide-react';
import type { RefObject } from 'react';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { type PressHandler, usePress } from '../../ui_kit/box/usePress';

export interface DetailBottomBarProps {
  /**
   * False shows the strip, turns the add button grey and disables it; the favourite button keeps
   * working.
   */
  onSale: boolean;
  /** 1: one of the shopper's favourites. */
  star: number;
  /** Returns the toggle's (or the sign-in's) promise: taps do nothing until it has settled. */
  onFavourite: PressHandler;
  /** Returns the add's promise: taps do nothing until it has settled. */
  onAdd: PressHandler;
  /** The button's text, where the flight to the cart starts. */
  addTextRef: RefObject<HTMLSpanElement | null>;
}

/** The off-sale note, the favourite control and "加入购物车". */
export function DetailBottomBar({ onSale, star, onFavourite, onAdd, addTextRef }: DetailBottomBarProps) {
  // Exactly 1 counts as kept: 0 or another number draws the outlined star, and `aria-pressed`
  // follows the same test.
  const kept = star === 1;
  // Both handlers must hand their promise back to usePress. One that starts work and returns
  // nothing would let a second tap through while the first is still running.
  const add = usePress(onAdd);
  const favourite = usePress(onFavourite);
  return (
    <div style={{ flex: 'none' }}>
      {!onSale && (
        <div
          data-testid="off-sale-strip"
          style={{
            padding: `${h(16)} 0`,
            textAlign: 'center',
            background: color(0xff999999),
            color: 'white',
            fontSize: sp(36),
          }}
        >
          该商品已下架
        </div>
      )}
      <div
        data-testid="detail-bottom-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(40),
          background: 'white',
          padding: `${h(16)} ${w(40)} calc(${h(16)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <button
          type="button"
          data-testid="favourite-button"
          aria-pressed={kept}
          onClick={favourite}
          style={{
            flex: 'none',
            minWidth: w(110),
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(4),
            color: color(kept ? palette.accent : 0xff333333),
            fontSize: sp(30),
          }}
        >
          <Star size={22} strokeWidth={kept ? 0 : 1.8} fill={kept ? 'currentColor' : 'none'} />
          <span style={{ color: color(0xff333333) }}>{kept ? '已收藏' : '收藏'}</span>
        </button>
        <button
          type="button"
          disabled={!onSale}
          onClick={add}
          style={{
            flex: 1,
            border: 'none',
            borderRadius: w(60),
            padding: `${h(26)} 0`,
            background: color(onSale ? palette.accent : 0xff999999),
            color: 'white',
            fontSize: sp(42),
            fontWeight: 500,
          }}
        >
          <span ref={addTextRef}>加入购物车</span>
        </button>
      </div>
    </div>
  );
}
