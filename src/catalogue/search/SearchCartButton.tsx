/*
 * Draws the cart button of the search page, with a badge that follows the selected count from the
 * checkout services. A press goes through the login check before the cart page opens.
 */
import type { Ref } from 'react';
import { useCartSelectedCount } from '../../checkout/services';
import { color } from '../../core/color';
import { openCartPage } from '../../core/navigation/appLinks';
import { requireLogin } from '../../core/navigation/loginRoute';
import { h, sp, w } from '../../core/units';
import { usePress } from '../../ui_kit/box/usePress';
import { AssetMask } from '../../ui_kit/image/AssetMask';

/** The cart icon with the number of selected cart lines; signed-out shoppers sign in first. */
export function SearchCartButton({ buttonRef }: { buttonRef: Ref<HTMLButtonElement> }) {
  // The badge appears from 1 upwards, so an empty selection shows the bare icon. The number is not
  // capped: 120 is written out in full.
  const count = useCartSelectedCount();
  // `openCartPage` is handed over uncalled, which leaves it to `requireLogin` to run it.
  const openCart = usePress(() => requireLogin(openCartPage));
  // The parent holds the ref because the result list is given the same one. The relative position
  // anchors the badge to the button's corner; fixed at the right, it widens to the left.
  return (
    <button
      ref={buttonRef}
      type="button"
      aria-label="购物车"
      data-testid="search-cart-button"
      onClick={openCart}
      style={{
        position: 'relative',
        flex: 'none',
        border: 'none',
        background: 'transparent',
        padding: w(20),
        display: 'flex',
        cursor: 'pointer',
      }}
    >
      <AssetMask asset="assets/images/icons/main/cart.png" width={w(70)} height={w(70)} color={0xff333333} />
      {count >= 1 && (
        <span
          data-testid="search-cart-badge"
          style={{
            position: 'absolute',
            top: h(4),
            right: 0,
            background: color(0xfff44336),
            borderRadius: w(100),
            padding: `${w(2)} ${w(12)}`,
            color: 'white',
            fontSize: sp(28),
            lineHeight: 1.2,
          }}
        >
          {count}
        </span>
      )}
    </button>
  );
}
