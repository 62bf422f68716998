/*
 * Draws two pressable areas: a text line naming the default payment method, which hands over to
 * onChoose, and a filled button with the amount, which hands over to onPay. It sends no request
 * and holds no state, so choosing and paying are left to the caller's handlers.
 */
import { ChevronRight } from 'lucide-react';
import { defaultPayTypeName } from '../../checkout/services';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { PressedOpacity } from '../../ui_kit/box/PressedOpacity';
import type { PressHandler } from '../../ui_kit/box/usePress';
import { formatNumber } from '../../ui_kit/price/formatNumber';

export interface PayBarProps {
  /**
   * Only printed in the button label, through formatNumber; the bar does not use it to work out a
   * charge.
   */
  payAmount: number;
  /** The shopper picks the method first. Both return the payment's promise: no second press meanwhile. */
  onChoose: PressHandler;
  /** Pays with the stored default method. */
  onPay: PressHandler;
}

/** Under an unpaid order: the stored method, the way to change it, and the pay button. */
export function PayBar({ payAmount, onChoose, onPay }: PayBarProps) {
  // The method name is read during render, so a changed default appears only when the bar renders
  // again. The bottom padding adds the device's safe-area inset to h(24), which keeps the button
  // clear of the screen's system area.
  return (
    <div
      data-testid="order-pay-bar"
      style={{
        flex: 'none',
        background: '#fff',
        padding: `${h(20)} ${w(40)} calc(${h(24)} + env(safe-area-inset-bottom))`,
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.06)',
      }}
    >
      <PressedOpacity
        onPressed={onChoose}
        padding={{ top: h(14), bottom: h(14) }}
        style={{ display: 'block', width: '100%', fontSize: sp(35), color: color(0xff999999), textAlign: 'left' }}
      >
        <span style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <span style={{ flex: 1 }}>{`当前为${defaultPayTypeName()}支付，您可更换选择支付方式`}</span>
          <ChevronRight size={16} aria-hidden />
        </span>
      </PressedOpacity>
      <PressedOpacity
        onPressed={onPay}
        padding={{ top: h(26), bottom: h(26) }}
        style={{
          display: 'block',
          width: '100%',
          marginTop: h(14),
          borderRadius: w(60),
          background: color(palette.accent),
          fontSize: sp(50),
          color: '#fff',
          textAlign: 'center',
        }}
      >
        {`继续支付 ¥${formatNumber(payAmount)}`}
      </PressedOpacity>
    </div>
  );
}
