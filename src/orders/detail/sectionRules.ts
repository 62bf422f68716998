import { multiplyPrice } from '../../core/helpers/money';
import type { OrderDetail } from '../../models/orderDetail';
import type { OrderItem } from '../../models/orderItem';
import { formatNumber } from '../../ui_kit/price/formatNumber';

/** What a line row shows of its money and its returns. */
export interface LineFigures {
  unitPrice: string;
  lineTotal: string;
  /** The list-price total, struck through; only when the charged price differs. */
  listTotal: string | undefined;
  returned: string;
  /** Otherwise the returned count stays in place, fully transparent. */
  returnedDrawn: boolean;
  canAskRefund: boolean;
}

export function lineFigures(order: Pick<OrderDetail, 'status'>, line: OrderItem): LineFigures {
  const returned = order.status === 5 ? line.productQuantity : line.returnQuantity;
  return {
    unitPrice: `单价:¥ ${formatNumber(line.productPrice)}`,
    lineTotal: `¥ ${formatNumber(multiplyPrice(line.realAmount, line.productQuantity))}`,
    listTotal:
      line.realAmount === line.productPrice
        ? undefined
        : `¥${formatNumber(multiplyPrice(line.productPrice, line.productQuantity))}`,
    returned: `退货: ${returned}`,
    returnedDrawn: line.returnQuantity > 0 || order.status === 5,
    canAskRefund: order.status !== 0 && order.status !== 4 && line.returnQuantity < line.productQuantity,
  };
}

export interface AmountRow {
  label: string;
  amount: string;
}

/** The amount rows above the divider; rows that do not apply are left out. */
export function amountRows(order: OrderDetail): AmountRow[] {
  const rows: AmountRow[] = [{ label: '商品小计', amount: `¥${formatNumber(order.totalAmount)}` }];
  if (order.couponAmount > 0) rows.push({ label: '优惠券优惠', amount: `- ¥${formatNumber(order.couponAmount)}` });
  if (order.promotionAmount > 0) rows.push({ label: '活动优惠', amount: `- ¥${formatNumber(order.promotionAmount)}` });
  if (order.discountAmount !== 0) {
    const sign = order.discountAmount > 0 ? '-' : '+';
    rows.push({ label: '其它优惠', amount: `${sign} ¥${formatNumber(Math.abs(order.discountAmount))}` });
  }
  if (order.otherFee > 0) {
    rows.push({ label: order.otherFeeContent || '运费', amount: `¥${formatNumber(order.otherFee)}` });
  }
  return rows;
}
