import { ChevronRight } from 'lucide-react';
import { defaultPayTypeName } from '../../checkout/services';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { formatNumber } from '../../ui_kit/price/formatNumber';

export interface PayBarProps {
  payAmount: number;
  /** The shopper picks the method first. */
  onChoose: () => void;
  /** Pays with the stored default method. */
  onPay: () => void;
}

/** Under an unpaid order: the stored method, the way to change it, and the pay button. */
export function PayBar({ payAmount, onChoose, onPay }: PayBarProps) {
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
      <button
        type="button"
        onClick={onChoose}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          border: 'none',
          background: 'none',
          padding: `${h(14)} 0`,
          font: 'inherit',
          fontSize: sp(35),
          color: color(0xff999999),
          textAlign: 'left',
        }}
      >
        <span style={{ flex: 1 }}>{`当前为${defaultPayTypeName()}支付，您可更换选择支付方式`}</span>
        <ChevronRight size={16} aria-hidden />
      </button>
      <button
        type="button"
        onClick={onPay}
        style={{
          width: '100%',
          marginTop: h(14),
          border: 'none',
          borderRadius: w(60),
          background: color(palette.accent),
          padding: `${h(26)} 0`,
          font: 'inherit',
          fontSize: sp(50),
          color: '#fff',
        }}
      >
        {`继续支付 ¥${formatNumber(payAmount)}`}
      </button>
    </div>
  );
}
