/*
 * Lays a product out as a list row, with a fixed square picture beside a column of texts. Taps,
 * cart count and flight start come from useProductCard, as in the grid cell. Unlike there, the
 * cart button and count chip are placed absolutely in the column's bottom right corner, so their
 * offsets must be kept in step with what the column shows at its bottom.
 */
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import { netImage } from '../../ui_kit/image/NetImage';
import { PriceView } from '../../ui_kit/price/PriceView';
import { showsRankBadge, subtitleText } from './cardTexts';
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

/** One row of a product list: the picture on the left, the texts, price and cart button on the right. */
export function ProductListCard(props: ProductCardProps) {
  const { product } = props;
  const { count, pictureRef, openDetail, addToCart } = useProductCard(props);
  // The same test RankBadge makes, so the controls move exactly when the badge is drawn. With it,
  // the button rises from h(10) to h(80) and the chip from h(80) to h(150), both by 70, which
  // keeps their spacing.
  const badge = showsRankBadge(product.saleRank);
  // The column is at least as tall as the picture, and an empty flexible box takes up the spare
  // height, pushing tags and price to the bottom. The price row's right padding keeps its content
  // from running under the cart button.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card is a tap target holding buttons of its own
    // biome-ignore lint/a11y/noStaticElementInteractions: same as above
    <div
      className="product-card"
      data-testid="product-list-card"
      data-product-id={product.id}
      onClick={openDetail}
      style={{
        display: 'flex',
        gap: w(30),
        padding: `${h(30)} ${w(30)}`,
        background: 'white',
        // The hairline along the bottom; a border stays on whole device pixels, however thin.
        borderBottom: `max(${h(0.3)}, 0.5px) solid ${color(0xff999999)}`,
      }}
    >
      <div ref={pictureRef} style={{ flex: 'none', alignSelf: 'flex-start' }}>
        {netImage(product.pic, { width: h(250), height: h(250), radius: w(20), fit: 'cover' })}
      </div>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          minHeight: h(250),
        }}
      >
        <div className="product-card-title" style={{ fontSize: sp(42), color: color(0xff333333), fontWeight: 500 }}>
          {product.title}
        </div>
        {product.subTitle !== '' && (
          <div className="product-card-lines-2" style={{ marginTop: h(6), fontSize: sp(32), color: color(0xff999999) }}>
            {subtitleText(product.subTitle)}
          </div>
        )}
        <StatisticText product={product} />
        <div style={{ flex: 1 }} />
        <PromotionTags product={product} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12), marginTop: h(8), paddingRight: '48px' }}>
          <LimitChip product={product} />
          <PriceView price={product.price} unit={product.unit} promotions={product.promotionList} />
        </div>
        <RankBadge product={product} />
        <CartButton onTap={addToCart} style={{ position: 'absolute', right: 0, bottom: badge ? h(80) : h(10) }} />
        <CountChip
          count={count}
          onTap={addToCart}
          style={{ position: 'absolute', right: w(10), bottom: badge ? h(150) : h(80) }}
        />
      </div>
    </div>
  );
}
