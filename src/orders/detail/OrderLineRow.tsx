/*
 * Draws one goods line of an order: picture, name, prices, quantity, returned count and, where
 * allowed, a refund button. The texts and the two display flags come ready from lineFigures, so no
 * price or status rule lives in the markup. A tap on the row leads to the product page, while the
 * button runs checkReturn, which opens the refund form only after its request has succeeded. The
 * two actions are wrapped in usePress separately.
 */
import { color } from '../../core/color';
import { openProductDetail } from '../../core/navigation/appLinks';
import { h, sp, w } from '../../core/units';
import type { OrderDetail } from '../../models/orderDetail';
import type { OrderItem } from '../../models/orderItem';
import { usePress } from '../../ui_kit/box/usePress';
import { NetImage } from '../../ui_kit/image/NetImage';
import { checkReturn } from './orderDetailApi';
import { SectionCard } from './SectionCard';
import { lineFigures } from './sectionRules';

/**
 * Sizes both the fixed flex box and the image in it, so the two stay equal.
 */
const PICTURE = w(200);

/** One goods line: a tap opens the product; "申请退款" asks the shop first. */
export function OrderLineRow({ orderId, order, line }: { orderId: string; order: OrderDetail; line: OrderItem }) {
  // Recomputed on each render. With a list price of 89, a charged price of 79 and quantity 1, the
  // row shows "¥ 79" and a struck "¥89"; with equal prices listTotal is undefined and its span is
  // not rendered.
  const figures = lineFigures(order, line);
  // While the product page or the return check runs, taps do nothing.
  const openProduct = usePress(() => openProductDetail(String(line.productId)));
  // checkReturn catches a failed request itself and shows the error, so its promise resolves after
  // a refusal too. It does not wait for the form it opens.
  const askReturn = usePress(() => checkReturn(orderId, order, line));
  // The returned count is always in the tree and only its opacity changes. Its flex: 1 span fills
  // the middle of the last line and thereby keeps the refund button at the right edge even when
  // the count is invisible.
  return (
    <SectionCard testId="order-line">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row holds a button of its own; the app is driven by touch */}
      <div style={{ display: 'flex', cursor: 'pointer' }} onClick={openProduct}>
        <div style={{ flex: 'none', width: PICTURE, height: PICTURE }}>
          <NetImage
            url={line.productPic}
            width={PICTURE}
            height={PICTURE}
            fit="cover"
            radius={w(12)}
            borderWidth={0.5}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(30), display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              fontSize: sp(40),
              color: '#333',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {line.productName}
          </div>
          <div style={{ display: 'flex', alignItems: 'baseline', marginTop: h(20), fontSize: sp(36), color: '#333' }}>
            <span style={{ flex: 1, minWidth: 0 }}>{figures.unitPrice}</span>
            <span data-testid="order-line-total">{figures.lineTotal}</span>
            {figures.listTotal !== undefined && (
              <span
                data-testid="order-line-list-total"
                style={{
                  marginLeft: w(12),
                  fontSize: sp(35),
                  color: color(0xff999999),
                  textDecoration: 'line-through',
                }}
              >
                {figures.listTotal}
              </span>
            )}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: h(20), fontSize: sp(36), color: '#333' }}>
            <span>{`数量: ${line.productQuantity}`}</span>
            <span
              data-testid="order-line-returned"
              data-drawn={figures.returnedDrawn}
              style={{
                flex: 1,
                minWidth: 0,
                marginLeft: w(30),
                fontSize: sp(35),
                color: color(0xffffab40),
                opacity: figures.returnedDrawn ? 1 : 0,
              }}
            >
              {figures.returned}
            </span>
            {figures.canAskRefund && (
              <button
                type="button"
                onClick={(event) => {
                  // The row behind opens the product.
                  event.stopPropagation();
                  // The optional call copes with an undefined handler. Propagation is stopped
                  // before it, so even a press that does nothing here never reaches the row and
                  // opens the product.
                  askReturn?.();
                }}
                style={{
                  flex: 'none',
                  background: 'none',
                  border: `0.5px solid ${color(0xff999999)}`,
                  borderRadius: w(40),
                  padding: `${h(6)} ${w(26)}`,
                  font: 'inherit',
                  fontSize: sp(34),
                  color: color(0xff666666),
                }}
              >
                申请退款
              </button>
            )}
          </div>
        </div>
      </div>
    </SectionCard>
  );
}
