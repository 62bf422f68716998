/*
 * Draws one order as a tappable card and leaves every action to its owner. The order's status
 * decides the label and the buttons, while the number of goods lines decides between the detailed
 * row and the picture strip. Taps on the card, the left button and the right button each go out
 * through their own callback with the same order record, and the card keeps no state of its own.
 */
import type { MouseEvent } from 'react';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { orderStatusText } from '../../models/orderStatus';
import type { OrderSummary } from '../../models/orderSummary';
import type { PressHandler } from '../../ui_kit/box/usePress';
import { formatNumber } from '../../ui_kit/price/formatNumber';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { FormCard } from '../FormCard';
import { OutlinePill } from '../OutlinePill';
import { GoodsStrip, SingleLineRow } from './OrderGoods';
import { orderCardButtons } from './orderCardButtons';

const BLUE = 0xff42a5f5;
const GREY = 0xff666666;

export interface OrderCardProps {
  order: OrderSummary;
  onOpen: (order: OrderSummary) => void;
  /** The actions return their promise: the button ignores presses until it settles. */
  onLeft: (order: OrderSummary) => unknown;
  onRight: (order: OrderSummary) => unknown;
}

/**
 * The wrapper sits between the pill and the card, so the pill handles the click first and the
 * bubbling stops just after. Stopping it any earlier would keep the press from the pill itself.
 */
function PillButton({ text, tone, onPressed }: { text: string; tone: number; onPressed: PressHandler }) {
  // The card's own tap must not follow a button's.
  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the button's tap from reaching the card
    // biome-ignore lint/a11y/useKeyWithClickEvents: same as above
    <span onClick={stop}>
      <OutlinePill text={text} tone={tone} borderWidth={1.5} onPressed={onPressed} />
    </span>
  );
}

/** One order of the list: time and status, its goods, the total and the actions its status allows. */
export function OrderCard({ order, onOpen, onLeft, onRight }: OrderCardProps) {
  const lines = order.orderItemList;
  // Stays undefined for an empty list as well as for several lines, so an order without goods
  // falls to the strip, which then shows a count of 0.
  const only = lines.length === 1 ? lines[0] : undefined;
  // The left label is missing for statuses 1 and 2, and its button is then left out; the right one
  // is present for any status, with unknown values treated like closed orders.
  const buttons = orderCardButtons(order.status);
  const red = color(palette.priceRed);
  return (
    <FormCard onTap={() => onOpen(order)} testId="order-card">
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: h(30) }}>
        <span style={{ ...AppTextStyles.textLightGrey35, flex: 1, minWidth: 0 }}>{order.createTime}</span>
        <span data-testid="order-status" style={{ color: color(BLUE), fontSize: sp(40) }}>
          {orderStatusText(order.status, order.sourceType).label}
        </span>
      </div>
      {only ? <SingleLineRow line={only} /> : <GoodsStrip lines={lines} />}
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline', marginTop: h(30) }}>
        <span style={AppTextStyles.textDark35}>合计：</span>
        <span style={{ color: red, fontSize: sp(35) }}>¥</span>
        <span data-testid="order-pay-amount" style={{ color: red, fontSize: sp(45) }}>
          {formatNumber(order.payAmount)}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(30), marginTop: h(24) }}>
        {buttons.left && <PillButton text={buttons.left} tone={GREY} onPressed={() => onLeft(order)} />}
        <PillButton text={buttons.right} tone={BLUE} onPressed={() => onRight(order)} />
      </div>
    </FormCard>
  );
}
