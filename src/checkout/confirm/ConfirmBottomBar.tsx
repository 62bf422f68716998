/*
 * Draws the bar at the foot of the order confirmation: the total and the savings line on the left,
 * the pay button on the right. All figures come from the page state passed in as a prop; nothing
 * here subscribes to it, so the bar changes when its parent draws again. Paying is left entirely
 * to onPay.
 */
import { h, sp, w } from '../../core/units';
import { formatNumber } from '../../ui_kit/price/formatNumber';
import { savingsParts, splitTotal } from './confirmAmounts';
import { ACCENT, DARK, GREY, PRICE_RED, plainButton } from './confirmStyles';
import type { OrderConfirmPageState } from './orderConfirmState';

/** "合计", then ¥, the integer part large and the decimals small, when there are any. */
export function buildTotalText(payable: string) {
  // The decimals come without their dot, which is put back when drawn: "50" shows as ".50". When
  // they are undefined the span is left out.
  const [integer, decimals] = splitTotal(payable);
  return (
    <span data-testid="total-text" style={{ display: 'inline-flex', alignItems: 'baseline', color: DARK }}>
      <span style={{ fontSize: sp(38), marginRight: w(10) }}>合计</span>
      <span style={{ fontSize: sp(40), fontWeight: 600, color: PRICE_RED }}>¥</span>
      <span style={{ fontSize: sp(60), fontWeight: 700, color: PRICE_RED }}>{integer}</span>
      {decimals !== undefined && (
        <span style={{ fontSize: sp(40), fontWeight: 700, color: PRICE_RED }}>{`.${decimals}`}</span>
      )}
    </span>
  );
}

// Amounts red, the joining words grey.
function SavingsLine({ state }: { state: OrderConfirmPageState }) {
  const saved = state.savedAmount;
  // The parts decide which phrases appear and in what order, but two of them are redrawn here: one
  // starting with 已优惠 takes its amount from saved, one starting with 有 its number from the coupon
  // count. Changing those opening words in savingsParts would drop the red figures.
  const parts = savingsParts(saved, state.coupons.length, state.coupon !== undefined);
  if (parts.length === 0) return null;
  return (
    <span data-testid="savings-line" style={{ fontSize: sp(32), color: GREY }}>
      {parts.map((part) =>
        part.startsWith('已优惠') ? (
          <span key={part}>
            已优惠<span style={{ color: PRICE_RED }}>{`¥${formatNumber(saved)}`}</span>
          </span>
        ) : part.startsWith('有') ? (
          <span key={part}>
            有<span style={{ color: PRICE_RED }}>{state.coupons.length}</span>个红包可用
          </span>
        ) : (
          <span key={part}>{part}</span>
        ),
      )}
    </span>
  );
}

export function ConfirmBottomBar({ state, onPay }: { state: OrderConfirmPageState; onPay: () => void }) {
  // The bottom padding adds the device's safe-area inset to h(20), so the button stays clear of a
  // home indicator; where there is none, 0px is added.
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        padding: `${h(20)} ${w(30)} calc(${h(20)} + env(safe-area-inset-bottom, 0px))`,
        gap: w(30),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {buildTotalText(state.payableAmount)}
        <SavingsLine state={state} />
      </div>
      <button
        type="button"
        onClick={onPay}
        style={{
          ...plainButton,
          flex: 'none',
          background: ACCENT,
          color: '#fff',
          fontWeight: 700,
          fontSize: sp(44),
          borderRadius: w(60),
          padding: `${h(30)} ${w(60)}`,
        }}
      >
        立即支付
      </button>
    </div>
  );
}
