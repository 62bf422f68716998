/*
 * Renders four label and value rows from a product detail. The first two values come from the
 * detail itself, the other two are fixed text that is the same for any product.
 */
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import type { ProductDetail } from '../productDetail';

/** Delivery, fee, pickup and service notes. */
export function DeliveryBlock({ detail }: { detail: ProductDetail }) {
  // The label is also the React key of its row below, so no two rows may share one.
  const rows: [string, string][] = [
    ['配送', detail.deliveredTime],
    ['运费', detail.deliveredFee],
    ['自提', '该商品支持门店自提'],
    ['服务', '品质保证'],
  ];
  return (
    <section
      className="detail-section"
      data-testid="delivery-block"
      style={{ background: 'white', padding: `${h(14)} ${w(40)}` }}
    >
      {rows.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', gap: w(40), padding: `${h(14)} 0`, fontSize: sp(36) }}>
          <span style={{ flex: 'none', color: color(0xff999999) }}>{label}</span>
          <span className="detail-two-lines" style={{ flex: 1, minWidth: 0, color: color(0xff333333) }}>
            {value}
          </span>
        </div>
      ))}
    </section>
  );
}
