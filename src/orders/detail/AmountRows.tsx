/*
 * Lists the order's amounts as label and value rows, then a thin line and the sum paid. amountRows
 * decides which rows exist and how their amounts read; this component merely lays them out.
 */
import { color } from '../../core/color';
import { h, sp } from '../../core/units';
import type { OrderDetail } from '../../models/orderDetail';
import { PriceView } from '../../ui_kit/price/PriceView';
import { SectionCard } from './SectionCard';
import { amountRows } from './sectionRules';

const row = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' } as const;

/**
 * Labels serve as React keys, so amountRows has to return each label once. The first row gets no
 * top margin.
 */
export function AmountRows({ order }: { order: OrderDetail }) {
  return (
    <SectionCard testId="order-amounts">
      {amountRows(order).map(({ label, amount }, index) => (
        <div
          key={label}
          data-testid="order-amount-row"
          style={{ ...row, marginTop: index === 0 ? 0 : h(24), fontSize: sp(38), color: '#333' }}
        >
          <span>{label}</span>
          <span>{amount}</span>
        </div>
      ))}
      <div style={{ height: 0.5, background: color(0xff666666), margin: `${h(30)} 0` }} />
      <div style={{ ...row, fontSize: sp(40), color: '#333' }}>
        <span>实付</span>
        <PriceView price={order.payAmount} mainSize={sp(40)} />
      </div>
    </SectionCard>
  );
}
