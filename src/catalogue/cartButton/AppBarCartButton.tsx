import { type CSSProperties, type Ref, useLayoutEffect, useRef, useState } from 'react';
import { useCartSelectedCount } from '../../checkout/services';
import { color } from '../../core/color';
import { openCartPage } from '../../core/navigation/appLinks';
import { requireLogin } from '../../core/navigation/loginRoute';
import { h, sp, w } from '../../core/units';
import { usePress } from '../../ui_kit/box/usePress';
import type { Point } from '../../ui_kit/effects/flyPath';

const CART_ICON = 'assets/images/icons/main/cart.png';

export interface AppBarCartButtonProps {
  /** circle: the icon in a white disc 100 across; plain: the icon alone, 75 across. */
  look: 'circle' | 'plain';
  iconRef?: Ref<HTMLElement>;
}

/** Selected cart lines over the icon's top-right corner; hidden at 0. */
function CartCountBadge({ style }: { style: CSSProperties }) {
  const count = useCartSelectedCount();
  if (count < 1) return null;
  return (
    <span
      data-testid="cart-badge"
      style={{
        position: 'absolute',
        background: color(0xfff44336),
        borderRadius: w(100),
        padding: `${w(2)} ${w(14)}`,
        color: 'white',
        fontSize: sp(30),
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
        ...style,
      }}
    >
      {count}
    </span>
  );
}

/** The cart button of a page's app bar: the cart page, after a sign-in when needed. */
export function AppBarCartButton({ look, iconRef }: AppBarCartButtonProps) {
  const circle = look === 'circle';
  const size = circle ? w(100) : w(75);
  // While the cart page it opened is open (or the sign-in before it), taps do nothing.
  const openCart = usePress(() => requireLogin(openCartPage));
  return (
    <button
      type="button"
      aria-label="购物车"
      data-testid="app-bar-cart"
      onClick={openCart}
      style={{
        position: 'relative',
        flex: 'none',
        width: size,
        height: size,
        marginRight: circle ? w(20) : undefined,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: circle ? 'white' : 'transparent',
        boxShadow: circle ? `0 0 ${w(8)} ${color(0x22000000)}` : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
      }}
    >
      <img
        ref={iconRef as Ref<HTMLImageElement>}
        src={CART_ICON}
        alt=""
        draggable={false}
        style={{ width: circle ? w(60) : w(75), height: circle ? w(60) : w(75) }}
      />
      <CartCountBadge
        style={
          circle
            ? { top: `calc(-1 * ${h(6)})`, right: `calc(-1 * ${w(14)})` }
            : { top: h(10), right: `calc(-1 * ${w(10)})` }
        }
      />
    </button>
  );
}

/**
 * The icon's top-left corner on screen, where flights end: measured after the first frame, and again
 * once the page has slid into place (the first measure sees it on its way in).
 */
export function useCartIconPosition() {
  const ref = useRef<HTMLElement>(null);
  const [position, setPosition] = useState<Point>();
  useLayoutEffect(() => {
    const measure = () => {
      const box = ref.current?.getBoundingClientRect();
      if (box) setPosition((now) => (now?.x === box.left && now.y === box.top ? now : { x: box.left, y: box.top }));
    };
    const frame = requestAnimationFrame(measure);
    const page = ref.current?.closest('.nav-route');
    // The slide ends as an animation's end, or as its cancel when the route settles in the same frame.
    const slid = ['animationend', 'animationcancel'] as const;
    for (const type of slid) page?.addEventListener(type, measure);
    return () => {
      cancelAnimationFrame(frame);
      for (const type of slid) page?.removeEventListener(type, measure);
    };
  }, []);
  return { ref, position };
}
