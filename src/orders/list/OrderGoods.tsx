/*
 * Supplies the two ways an order card shows its goods. A single line gets a row with name, prices
 * and quantity, where the picture has its own tap target; any other number becomes a strip of
 * pictures that handles no taps itself, so they go on to the card. Line totals are worked out here
 * from unit price and quantity, while the order's payable total is left to the card.
 */
import { ChevronRight } from 'lucide-react';
import type { MouseEvent } from 'react';
import { color } from '../../core/color';
import { multiplyPrice } from '../../core/helpers/money';
import { openProductDetail } from '../../core/navigation/appLinks';
import { h, w } from '../../core/units';
import type { OrderItem } from '../../models/orderItem';
import { buildProductImage } from '../../ui_kit/order/productImage';
import { formatNumber } from '../../ui_kit/price/formatNumber';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import './orderCard.css';

/**
 * Shared by the row and the strip, so a product's picture is built with the same settings in both.
 */
const picture = (url: string) => buildProductImage(url, w(0.5), w(18));

/**
 * The const assertion keeps the literal types that React's style typing asks for; plain strings
 * would not compile. The ellipsis also needs the text to be allowed to shrink, hence the zero
 * minimum widths around it.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One goods line: its picture opens the product, the rest of the row opens the order. */
export function SingleLineRow({ line }: { line: OrderItem }) {
  const openProduct = (e: MouseEvent) => {
    // Without this the click would bubble on to the card and open the order as well as the
    // product.
    e.stopPropagation();
    void openProductDetail(String(line.productId));
  };
  // Both amounts are per unit, and any difference shows the struck total, not just a lower paid
  // price. With a list price of 13.8, a paid price of 12.8 and quantity 2, the row shows ¥ 25.6
  // followed by a struck ¥27.6.
  const struck = line.realAmount !== line.productPrice;
  return (
    <div style={{ display: 'flex', gap: w(30) }} data-testid="order-single-line">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a picture in a tappable card, driven by touch */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: same as above */}
      <div onClick={openProduct} data-testid="order-line-picture" style={{ flex: 'none', cursor: 'pointer' }}>
        {picture(line.productPic)}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span style={{ ...AppTextStyles.textDark40, ...oneLine }}>{line.productName}</span>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={{ ...AppTextStyles.textGrey35, flex: 1, minWidth: 0, ...oneLine }}>
            {`单价:¥ ${formatNumber(line.productPrice)}`}
          </span>
          <span style={AppTextStyles.textDark40}>
            {`¥ ${formatNumber(multiplyPrice(line.realAmount, line.productQuantity))}`}
          </span>
          {struck && (
            <span
              data-testid="order-line-list-total"
              style={{ ...AppTextStyles.textLightGrey35, marginLeft: w(15), textDecoration: 'line-through' }}
            >
              {`¥${formatNumber(multiplyPrice(line.productPrice, line.productQuantity))}`}
            </span>
          )}
        </div>
        <span style={AppTextStyles.textGrey35}>{`数量: ${line.productQuantity}`}</span>
      </div>
    </div>
  );
}

/** No line or several: a strip of pictures with their quantities, and the number of lines. */
export function GoodsStrip({ lines }: { lines: OrderItem[] }) {
  // The count is of lines, not of units: quantities 2, 1 and 5 give three badges and 共3件, not 8.
  // Line ids serve as keys and so must be unique within an order.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: h(150) }} data-testid="order-goods-strip">
      <div className="order-strip">
        {lines.map((line) => (
          <div key={line.id} className="order-strip-tile" style={{ marginRight: w(24) }}>
            {picture(line.productPic)}
            <span
              className="order-strip-badge"
              style={{
                ...AppTextStyles.textWhite30,
                background: color(0xff42a5f5),
                borderRadius: w(20),
                padding: `0 ${w(10)}`,
              }}
            >
              {`X${line.productQuantity}`}
            </span>
          </div>
        ))}
      </div>
      <span style={{ ...AppTextStyles.textGrey35, flex: 'none', marginLeft: w(10) }}>{`共${lines.length}件`}</span>
      <ChevronRight aria-hidden style={{ flex: 'none', width: w(40), height: w(40), color: color(0xff999999) }} />
    </div>
  );
}
