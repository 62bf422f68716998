/*
 * Draws the cart count as a small red pill, redrawn when the store's selected count changes. Its
 * absolute offsets count from the nearest positioned ancestor, so whoever renders it has to supply
 * that box around the icon.
 */
import { useCartSelectedCount } from '../../checkout/cartStore';
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';

/** Selected cart lines (not pieces), over the cart icon's top-right corner; hidden at 0. */
export function CartBadge() {
  const count = useCartSelectedCount();
  if (count < 1) return null;
  return (
    <span
      data-testid="cart-badge"
      style={{
        position: 'absolute',
        top: `calc(-1 * ${h(15)})`,
        right: `calc(-1 * ${w(30)})`,
        background: color(0xfff44336),
        borderRadius: w(100),
        padding: `${w(3)} ${w(16)}`,
        color: 'white',
        fontSize: sp(30),
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {count}
    </span>
  );
}
