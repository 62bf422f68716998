import { type CSSProperties, type MouseEvent, useRef } from 'react';
import { color } from '../../core/color';
import { openProductDetail } from '../../core/navigation/appLinks';
import { requireLogin } from '../../core/navigation/loginRoute';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import type { Product } from '../../models/product';
import { usePress } from '../../ui_kit/box/usePress';
import type { Point } from '../../ui_kit/effects/flyPath';
import { netImage } from '../../ui_kit/image/NetImage';
import { addProductToCart } from '../addProductToCart';
import { limitText, promotionTagTitles, rankCategory, showsRankBadge } from './cardTexts';
import { useCartCount } from './useCartCount';
import './productCard.css';

export interface ProductCardProps {
  product: Product;
  /** Where the flight to the cart ends, in the viewport: the page's cart icon or cart tab. */
  flyTarget?: Point;
}

const red = color(palette.priceRed);
const cartPicture = `url(${import.meta.env.BASE_URL}assets/images/icons/main/cart.png)`;

/** What both card forms share: the cart count, the picture kept for the flight, the taps. */
export function useProductCard({ product, flyTarget }: ProductCardProps) {
  const count = useCartCount(product);
  const pictureRef = useRef<HTMLDivElement>(null);
  // The kit's press rule: while the detail it opened is open, or the add runs, taps do nothing.
  const openDetail = usePress(() => openProductDetail(String(product.id), { arguments: product }));
  // One guard for the cart button and the count chip: they make the same add.
  const add = usePress(() =>
    requireLogin(() =>
      addProductToCart(product, {
        startView: pictureRef.current,
        target: flyTarget,
        flyingChild: netImage(product.pic, { width: '100%', height: '100%', fit: 'cover' }),
      }),
    ),
  );
  const addToCart = (event: MouseEvent) => {
    // The cart controls sit on the card: their tap must not open the detail too.
    event.stopPropagation();
    add?.();
  };
  return { count, pictureRef, openDetail, addToCart };
}

/** The round accent button with the cart picture in white. */
export function CartButton({ onTap, style }: { onTap: (e: MouseEvent) => void; style?: CSSProperties }) {
  return (
    <button type="button" className="product-card-cart" aria-label="加入购物车" onClick={onTap} style={style}>
      <span className="product-card-cart-picture" style={{ maskImage: cartPicture, WebkitMaskImage: cartPicture }} />
    </button>
  );
}

/** "x" + the in-cart count; nothing below 1. */
export function CountChip({
  count,
  onTap,
  style,
}: {
  count: number;
  onTap: (e: MouseEvent) => void;
  style?: CSSProperties;
}) {
  if (count < 1) return null;
  return (
    <button
      type="button"
      data-testid="cart-count"
      onClick={onTap}
      style={{
        border: 'none',
        background: red,
        color: 'white',
        fontSize: sp(30),
        lineHeight: 1.25,
        padding: `0 ${w(14)}`,
        borderRadius: `${w(30)} ${w(30)} ${w(30)} 0`,
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {`x${count}`}
    </button>
  );
}

/** One outlined chip per promotion that needs a larger purchase than one piece. */
export function PromotionTags({ product }: { product: Product }) {
  const titles = promotionTagTitles(product);
  if (titles.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(12), marginTop: h(8) }}>
      {titles.map((title, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: tags follow the promotion list's order
          key={i}
          data-testid="promotion-tag"
          style={{
            border: `1px solid ${red}`,
            color: red,
            borderRadius: w(8),
            padding: `0 ${w(10)}`,
            fontSize: sp(28),
            lineHeight: 1.4,
          }}
        >
          {title}
        </span>
      ))}
    </div>
  );
}

/** The limit or group text as an outlined chip; nothing when there is none. */
export function LimitChip({ product }: { product: Product }) {
  const text = limitText(product.promotionList);
  if (text === '') return null;
  const tint = color(0xff607d8b);
  return (
    <span
      data-testid="limit-text"
      style={{
        flex: 'none',
        alignSelf: 'flex-start',
        border: `1px solid ${tint}`,
        color: tint,
        borderRadius: w(8),
        padding: `0 ${w(10)}`,
        fontSize: sp(24),
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** "<category>类销量 TOP.<rank>" for the first three of a ranking. */
export function RankBadge({ product }: { product: Product }) {
  if (!showsRankBadge(product.saleRank)) return null;
  const tint = color(0xfff53523);
  return (
    <span
      data-testid="rank-badge"
      style={{
        alignSelf: 'flex-start',
        marginTop: h(10),
        background: color(0xffffefed),
        color: tint,
        borderRadius: w(10),
        padding: `${h(2)} ${w(16)}`,
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ fontSize: sp(32), fontWeight: 500 }}>{`${rankCategory(product.productCategoryName)}类销量`}</span>
      <span style={{ fontSize: sp(40), fontWeight: 900, fontStyle: 'italic', marginLeft: w(8) }}>
        {`TOP.${product.saleRank}`}
      </span>
    </span>
  );
}

/** A short note such as sales figures, in green. */
export function StatisticText({ product }: { product: Product }) {
  if (!product.statistic) return null;
  return (
    <div data-testid="statistic" style={{ color: color(0xff4caf50), fontSize: sp(32), marginTop: h(6) }}>
      {product.statistic}
    </div>
  );
}
