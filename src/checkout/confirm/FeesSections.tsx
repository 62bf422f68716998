/*
 * Renders three cards of the order confirmation page: fees with the coupon, the order remark, and
 * the choice of payment. The cards keep no state of their own: what they show is read from the
 * OrderConfirmPageState they are given. A tap hands that same state to the coupon sheet or the
 * remark page, or calls setPayType on it, and the new value appears with the next render. Amounts
 * are taken as they stand in state.data.calcAmount or on the chosen coupon; nothing is added up
 * here.
 */
import { Check, ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import { formatNumber } from '../../ui_kit/price/formatNumber';
import { showCouponSheet } from './CouponSheet';
import { DeliveryType } from './confirmAmounts';
import { editBackups } from './confirmNavigation';
import { ACCENT, card, DARK, GREY, PRICE_RED, plainButton, row } from './confirmStyles';
import type { OrderConfirmPageState } from './orderConfirmState';

const arrow = <ChevronRight size={18} color={GREY} style={{ flex: 'none' }} />;

/**
 * The label and arrow keep their width and the value takes the rest. minWidth 0 lets a long value
 * shrink and wrap inside its span instead of pushing the arrow out of the row.
 */
function TapRow({
  label,
  onTap,
  testId,
  children,
}: {
  label: string;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...plainButton, ...row, width: '100%' }}>
      <span style={{ flex: 'none' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        {children}
      </span>
      {arrow}
    </button>
  );
}

export function FeesSection({ state }: { state: OrderConfirmPageState }) {
  const { otherFee, otherFeeContent, promotionAmount } = state.data.calcAmount;
  // Both conditions must hold: a fee of 5 shows no row under another delivery type, and neither
  // does a fee of 0 under home delivery.
  const showFee = state.deliveryType === DeliveryType.homeDelivery && otherFee > 0;
  return (
    <div style={{ ...card, paddingTop: h(16), paddingBottom: h(16) }}>
      {showFee && (
        <div style={row} data-testid="fee-row">
          <span>{otherFeeContent === '' ? '运费' : otherFeeContent}</span>
          <span style={{ color: PRICE_RED }}>{`¥${formatNumber(otherFee)}`}</span>
        </div>
      )}
      <div style={row} data-testid="discount-row">
        <span>商品折扣</span>
        <span style={{ color: PRICE_RED }}>{`- ¥${formatNumber(promotionAmount)}`}</span>
      </div>
      <TapRow label="优惠券" testId="coupon-row" onTap={() => void showCouponSheet(state)}>
        <span style={{ color: PRICE_RED }}>{state.coupon ? `- ¥${formatNumber(state.coupon.amount)}` : ''}</span>
      </TapRow>
    </div>
  );
}

export function RemarkSection({ state }: { state: OrderConfirmPageState }) {
  // The comparison is exact, so a remark made only of spaces counts as text and does not bring
  // back the placeholder.
  const empty = state.backups === '';
  return (
    <div style={{ ...card, paddingTop: h(16), paddingBottom: h(16) }}>
      <TapRow label="订单备注" testId="remark-row" onTap={() => void editBackups(state)}>
        <span
          style={{
            textAlign: 'right',
            color: empty ? GREY : DARK,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            wordBreak: 'break-all',
          }}
        >
          {empty ? '请输入' : state.backups}
        </span>
      </TapRow>
    </div>
  );
}

/**
 * Array order is display order and is independent of payType: balance comes first although its
 * number is 3. The number is what gets stored and compared, so rows can move but their numbers
 * must not change.
 */
const PAY_ROWS = [
  { payType: 3, text: '账户余额', picture: 'assets/images/icons/order/yue.png' },
  { payType: 1, text: '支付宝', picture: 'assets/images/icons/alipay_logo.png' },
  { payType: 2, text: '微信', picture: 'assets/images/icons/wechat_pay_logo.png' },
] as const;

function SelectionMark({ on }: { on: boolean }) {
  // With border-box the 1.5px ring lies inside this size, so both states of the mark take the same
  // space and the row does not shift when the choice moves.
  const size = w(54);
  return (
    <span
      data-mark={on ? 'on' : 'off'}
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: on ? ACCENT : 'transparent',
        border: on ? 'none' : `1.5px solid ${color(0xffcccccc)}`,
      }}
    >
      {on && <Check size={13} strokeWidth={3} color="#fff" />}
    </span>
  );
}

/** Balance, Alipay, WeChat; a tap only chooses, nothing is checked here. */
export function PayTypeSection({ state }: { state: OrderConfirmPageState }) {
  // Each row compares its own number with state.payType, so at most one mark is on, and a value
  // outside 1, 2 and 3 leaves them all off.
  return (
    <div style={{ ...card, paddingTop: h(10), paddingBottom: h(10) }}>
      {PAY_ROWS.map((r) => (
        <button
          key={r.payType}
          type="button"
          data-testid="pay-type-row"
          aria-pressed={state.payType === r.payType}
          onClick={() => state.setPayType(r.payType)}
          style={{ ...plainButton, ...row, width: '100%', minHeight: h(120) }}
        >
          <img src={r.picture} alt="" style={{ width: w(66), height: w(66), flex: 'none' }} />
          <span style={{ flex: 1, fontSize: sp(42), color: DARK }}>{r.text}</span>
          <SelectionMark on={state.payType === r.payType} />
        </button>
      ))}
    </div>
  );
}
