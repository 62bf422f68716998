/*
 * Lays a product out as a vertical grid cell, leaving the tap behaviour and cart count to
 * useProductCard and the optional texts to the shared pieces. A tap on the card opens the detail,
 * while the cart button and the count chip share one add handler. The sales note, promotion tags,
 * limit chip and rank badge each render nothing when they don't apply, so the cell's height
 * follows its product.
 */
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import { netImage } from '../../ui_kit/image/NetImage';
import { PriceView } from '../../ui_kit/price/PriceView';
import { subtitleText } from './cardTexts';
import {
  CartButton,
  CountChip,
  LimitChip,
  type ProductCardProps,
  PromotionTags,
  RankBadge,
  StatisticText,
  useProductCard,
} from './ProductCardBase';

/** One cell of a two-column grid: the picture on top, the texts, price and cart button below. */
export function ProductGridCard(props: ProductCardProps) {
  const { product } = props;
  // pictureRef must stay on the element around the picture, because the flight to the cart starts
  // there. addToCart stops the click from bubbling; without that, the root's onClick would open
  // the detail as well.
  const { count, pictureRef, openDetail, addToCart } = useProductCard(props);
  // The count chip is positioned absolutely against the cart button's wrapper, so its appearance
  // at a count of 1 shifts nothing. The rank badge sits in the normal flow under the price row and
  // needs no room kept for it.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card is a tap target holding buttons of its own
    // biome-ignore lint/a11y/noStaticElementInteractions: same as above
    <div
      className="product-card"
      data-testid="product-grid-card"
      data-product-id={product.id}
      onClick={openDetail}
      style={{ background: 'white', borderRadius: w(35), overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div ref={pictureRef} style={{ lineHeight: 0 }}>
        {netImage(product.pic, {
          width: '100%',
          fit: 'fitWidth',
          borderRadius: { topLeft: w(35), topRight: w(35) },
        })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', padding: `${h(16)} ${w(30)} ${h(24)}` }}>
        <div className="product-card-title" style={{ fontSize: sp(40), color: color(0xff333333), fontWeight: 500 }}>
          {product.title}
        </div>
        {product.subTitle !== '' && (
          <div className="product-card-line-1" style={{ marginTop: h(6), fontSize: sp(32), color: color(0xff999999) }}>
            {subtitleText(product.subTitle)}
          </div>
        )}
        <StatisticText product={product} />
        <PromotionTags product={product} />
        <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: h(10) }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
            <PriceView price={product.price} mainSize={sp(46)} promotions={product.promotionList} />
            <LimitChip product={product} />
          </div>
          <div style={{ position: 'relative', flex: 'none' }}>
            <CartButton onTap={addToCart} />
            <CountChip
              count={count}
              onTap={addToCart}
              style={{ position: 'absolute', left: '70%', top: `calc(-1 * ${h(24)})` }}
            />
          </div>
        </div>
        <RankBadge product={product} />
      </div>
    </div>
  );
}
