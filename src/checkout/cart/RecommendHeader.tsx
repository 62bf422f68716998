/*
 * Draws the centred heading above the recommended products. It takes no props and keeps no state.
 */
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';

/**
 * Shared by the rules on both sides. The height is a plain number, which React writes as 1px, so
 * it stays a hairline while the width goes through w.
 */
const rule = { width: w(80), height: 1, background: color(0xffcccccc) } as const;

/** "推荐·RECOMMEND" between two short rules, over the recommended products. */
export function RecommendHeader() {
  return (
    <div
      data-testid="cart-recommend-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(24),
        padding: `${h(50)} 0 ${h(30)}`,
      }}
    >
      <span style={rule} />
      <span style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={{ fontSize: sp(44), fontWeight: 700, color: color(0xff333333) }}>推荐·</span>
        <span style={{ fontSize: sp(34), color: color(0xff999999), letterSpacing: w(2) }}>RECOMMEND</span>
      </span>
      <span style={rule} />
    </div>
  );
}
