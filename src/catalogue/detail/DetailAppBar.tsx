/*
 * Draws the bar laid over the product page: a back button, the title and a cart button with a
 * count. One alpha from 0 to 255 feeds both the white background and the title's colour, so the
 * two fade together while the round buttons keep their own white discs. The bar listens to no
 * scroll event: the page feeds the shared BarAlpha, and this component reads it through a hook.
 * The cart icon's element goes back to the parent through a ref.
 */
import type { CSSProperties, RefObject } from 'react';
import { useCartSelectedCount } from '../../checkout/services';
import { color } from '../../core/color';
import { openCartPage } from '../../core/navigation/appLinks';
import { requireLogin } from '../../core/navigation/loginRoute';
import { sp, w } from '../../core/units';
import { usePress } from '../../ui_kit/box/usePress';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { type BarAlpha, useBarAlpha } from './barAlpha';

const ICONS = `${import.meta.env.BASE_URL}assets/images/icons`;

/**
 * The relative position makes the cart button the containing block of the absolutely placed count;
 * without it the count would be placed against the header.
 */
const circle: CSSProperties = {
  position: 'relative',
  flex: 'none',
  width: w(90),
  height: w(90),
  borderRadius: '50%',
  border: 'none',
  padding: 0,
  background: 'white',
  boxShadow: '0 1px 4px rgb(0 0 0 / 0.12)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const icon = (name: string) => (
  <img src={`${ICONS}/${name}`} alt="" draggable={false} style={{ width: w(52), height: w(52), display: 'block' }} />
);

/** Selected cart lines over the cart button; nothing below 1. */
function CartCount() {
  const count = useCartSelectedCount();
  if (count < 1) return null;
  return (
    <span
      data-testid="cart-badge"
      style={{
        position: 'absolute',
        top: `calc(-1 * ${w(10)})`,
        left: '60%',
        padding: `${w(2)} ${w(14)}`,
        borderRadius: w(100),
        background: color(0xfff44336),
        color: 'white',
        fontSize: sp(28),
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {count}
    </span>
  );
}

/** Clear over the carousel, turning white as the page scrolls; back and the cart stay usable. */
export function DetailAppBar({ alpha, cartIconRef }: { alpha: BarAlpha; cartIconRef: RefObject<HTMLElement | null> }) {
  // Divided by 255 this is the CSS opacity, so 127 gives about 0.5 and 255 a solid bar.
  const a = useBarAlpha(alpha);
  // Called through an arrow below, so the click event does not reach it as an argument.
  const close = useCloseRoute();
  const openCart = usePress(() => requireLogin(openCartPage));
  return (
    <header
      data-testid="detail-app-bar"
      data-alpha={a}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        paddingTop: 'env(safe-area-inset-top)',
        background: `rgb(255 255 255 / ${a / 255})`,
      }}
    >
      <div style={{ height: w(110), display: 'flex', alignItems: 'center', padding: `0 ${w(30)}` }}>
        <button type="button" aria-label="返回" style={circle} onClick={() => close()}>
          {icon('back.png')}
        </button>
        <h1
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontSize: sp(50),
            fontWeight: 500,
            color: `rgb(51 51 51 / ${a / 255})`,
          }}
        >
          商品详情
        </h1>
        <button type="button" aria-label="购物车" style={circle} onClick={openCart}>
          <span ref={cartIconRef} style={{ display: 'block' }}>
            {icon('main/cart.png')}
          </span>
          <CartCount />
        </button>
      </div>
    </header>
  );
}
