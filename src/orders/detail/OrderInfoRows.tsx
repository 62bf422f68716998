/*
 * Prints the order's number, creation time and note as plain text rows in one section.
 */
import { color } from '../../core/color';
import { h, sp } from '../../core/units';
import type { OrderDetail } from '../../models/orderDetail';
import { SectionCard } from './SectionCard';

export function OrderInfoRows({ order }: { order: OrderDetail }) {
  // Each text begins with its own label, which keeps the texts distinct as React keys. An empty
  // note reads "暂无备注"; a note of spaces is printed as it is.
  const rows = [
    `订单编号：${order.orderSn}`,
    `下单时间：${order.createTime}`,
    `订单备注：${order.note === '' ? '暂无备注' : order.note}`,
  ];
  return (
    <SectionCard testId="order-info">
      {rows.map((text, index) => (
        <div
          key={text}
          style={{
            marginTop: index === 0 ? 0 : h(20),
            fontSize: sp(36),
            color: color(0xff666666),
            wordBreak: 'break-all',
          }}
        >
          {text}
        </div>
      ))}
    </SectionCard>
  );
}
