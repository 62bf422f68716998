/*
 * Renders one line of the cart as a slice of a white card, from the CartItem and the position it
 * is given. Promotion tags come first, then the swipeable line with its tick box, picture, price
 * and quantity buttons, then the estimated price if the line has promotions. Nothing here keeps a
 * copy of the item: taps go to the functions of cartLineActions, and the new values show when the
 * parent renders again. Ticking and deleting also hand over rebuild, so that those actions can ask
 * for that render themselves.
 */
import { CircleMinus, CirclePlus } from 'lucide-react';
import type { CSSProperties, MouseEvent } from 'react';
import { color } from '../../core/color';
import { openProductDetail } from '../../core/navigation/appLinks';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import type { CartItem } from '../../models/cartItem';
import type { Promotion } from '../../models/promotion';
import { usePress } from '../../ui_kit/box/usePress';
import { RoundCheckBox } from '../../ui_kit/fields/RoundCheckBox';
import { netImage } from '../../ui_kit/image/NetImage';
import { SwipeActionRow } from '../../ui_kit/list/SwipeActionRow';
import { PriceView } from '../../ui_kit/price/PriceView';
import { estimatedPrice } from './cartAmounts';
import {
  addProductCollection,
  decreaseQuantity,
  deleteCart,
  increaseQuantity,
  updateCartStatus,
} from './cartLineActions';
import './cartPage.css';

export interface CartLineRowProps {
  item: CartItem;
  /** Its position among the store's lines, and how many there are: the first and last round the card. */
  index: number;
  count: number;
  /**
   * Renders the page again. The tick box and the delete action pass it on; the quantity buttons
   * and 收藏 work without it.
   */
  rebuild: () => void;
}

/**
 * Worked out once when the module loads, so the top of the first line and the bottom of the last
 * get the same radius.
 */
const CORNER = w(30);
const grey = color(0xff999999);

/**
 * A promotion without a discountDesc gets an empty text, so the title tag stands alone. The title
 * keeps its width (flex none), while minWidth 0 lets a long description shrink instead of widening
 * the row.
 */
function PromotionTag({ promotion }: { promotion: Promotion }) {
  return (
    <div
      data-testid="cart-promotion"
      style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${h(24)} ${w(30)} 0` }}
    >
      <span
        style={{
          flex: 'none',
          background: color(palette.priceRed),
          color: 'white',
          borderRadius: w(8),
          padding: `0 ${w(12)}`,
          fontSize: sp(30),
          lineHeight: 1.5,
        }}
      >
        {promotion.title}
      </span>
      <span className="cart-one-line" style={{ flex: 1, minWidth: 0, fontSize: sp(34), color: color(0xff666666) }}>
        {promotion.discountDesc ?? ''}
      </span>
    </div>
  );
}

/**
 * Shows item.quantity as it stands and keeps no count of its own, so the number changes only when
 * the component renders again with a changed item.
 */
function Stepper({ item }: { item: CartItem }) {
  // Takes the action first and returns the click handler, so both buttons share the same event
  // handling and differ only in the function they run on the item.
  const tap = (change: (item: CartItem) => void) => (event: MouseEvent) => {
    // The buttons sit inside CartLineCard's clickable div. Without this, a tap on plus or minus
    // would bubble up and open the product page as well.
    event.stopPropagation();
    change(item);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      <button type="button" className="cart-stepper-button" aria-label="减少" onClick={tap(decreaseQuantity)}>
        <CircleMinus size={22} strokeWidth={1.5} />
      </button>
      <span
        data-testid="cart-line-quantity"
        style={{ minWidth: w(70), textAlign: 'center', fontSize: sp(40), color: color(0xff333333) }}
      >
        {item.quantity}
      </span>
      <button type="button" className="cart-stepper-button" aria-label="增加" onClick={tap(increaseQuantity)}>
        <CirclePlus size={22} strokeWidth={1.5} />
      </button>
    </div>
  );
}

/**
 * The whole line is a tap target for the product page, with the tick box and stepper nested in it.
 */
function CartLineCard({ item, rebuild }: { item: CartItem; rebuild: () => void }) {
  // While the product page it opened is open, the line takes no tap.
  const openCartLineProduct = usePress(() => openProductDetail(String(item.productId)));
  // Only a selectStatus of 1 ticks the box; another value, such as the 2 sent on unselecting,
  // leaves it empty. The status update takes a list, so the single item is wrapped in one. An
  // empty productAttr leaves out its grey tag altogether.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the line is a tap target holding buttons of its own
    // biome-ignore lint/a11y/noStaticElementInteractions: same as above
    <div
      onClick={openCartLineProduct}
      style={{ display: 'flex', alignItems: 'center', padding: `${h(30)} ${w(30)} ${h(30)} ${w(20)}`, gap: w(16) }}
    >
      <RoundCheckBox
        checked={item.selectStatus === 1}
        onChange={(checked) => void updateCartStatus(checked, [item], rebuild)}
        size={w(60)}
        label="选择"
        testId="cart-line-check"
      />
      {netImage(item.productPic, { width: w(220), height: w(220), radius: w(20), fit: 'cover' })}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(12) }}>
        <div className="cart-one-line" style={{ fontSize: sp(42), color: color(0xff333333), fontWeight: 500 }}>
          {item.productName}
        </div>
        {item.productAttr !== '' && (
          <span
            data-testid="cart-line-attr"
            style={{
              alignSelf: 'flex-start',
              background: color(0xfff5f5f5),
              color: grey,
              borderRadius: w(8),
              padding: `${h(2)} ${w(14)}`,
              fontSize: sp(32),
            }}
          >
            {item.productAttr}
          </span>
        )}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: h(6) }}>
          <PriceView price={item.price} mainSize={sp(46)} />
          <Stepper item={item} />
        </div>
      </div>
    </div>
  );
}

/** One cart line: its promotions, the swipeable line, and the estimated price when promoted. */
export function CartLineRow({ item, index, count, rebuild }: CartLineRowProps) {
  // Decides whether the estimated price is shown. With a price of 5 and a reduceAmount of 1.2, a
  // promoted line shows 3.8; without promotions the row is left out, even if reduceAmount is set.
  const promoted = item.promotionList.length > 0;
  // Lines stack into what looks like a single card. Of three lines, index 0 rounds the top
  // corners, index 2 the bottom ones and index 1 none; a lone line matches both tests and rounds
  // all four. Hidden overflow clips the content to those corners.
  const style: CSSProperties = {
    background: 'white',
    overflow: 'hidden',
    borderTopLeftRadius: index === 0 ? CORNER : 0,
    borderTopRightRadius: index === 0 ? CORNER : 0,
    borderBottomLeftRadius: index === count - 1 ? CORNER : 0,
    borderBottomRightRadius: index === count - 1 ? CORNER : 0,
  };
  // Tags and estimate stay outside SwipeActionRow, so the swipe actions belong to the product line
  // alone.
  return (
    <div data-testid="cart-line" data-line-id={item.id} style={style}>
      {item.promotionList.map((promotion, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tags follow the line's promotion list
        <PromotionTag key={i} promotion={promotion} />
      ))}
      <SwipeActionRow
        // Together half the row.
        actionWidth={w(255)}
        actions={[
          { key: 'collect', text: '收藏', background: color(0xffffa726), onTap: () => addProductCollection(item) },
          {
            key: 'delete',
            text: '删除',
            background: color(palette.priceRed),
            // Deleting needs just the id, plus rebuild so that the line can leave the view without
            // waiting for the cart to be fetched again.
            onTap: () => deleteCart(item.id, rebuild),
          },
        ]}
      >
        <CartLineCard item={item} rebuild={rebuild} />
      </SwipeActionRow>
      {promoted && (
        <div
          data-testid="cart-line-estimate"
          style={{
            display: 'flex',
            alignItems: 'baseline',
            justifyContent: 'flex-end',
            gap: w(10),
            padding: `0 ${w(40)} ${h(28)}`,
          }}
        >
          <span style={{ fontSize: sp(34), color: color(0xff666666) }}>预计到手价</span>
          <PriceView price={estimatedPrice(item)} unit="份" mainSize={sp(42)} />
        </div>
      )}
    </div>
  );
}
