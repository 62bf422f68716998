import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp } from '../../core/units';
import type { Coupon } from '../../models/coupon';
import { CouponCard } from '../../ui_kit/coupon/CouponCard';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { openBottomSheet } from '../../ui_kit/sheets/bottomSheet';
import type { OrderConfirmPageState } from './orderConfirmState';

/** The coupon card of the order confirmation: the whole card chooses or drops the coupon. */
function buildCouponCard(c: Coupon, onTap: () => void) {
  return <CouponCard coupon={c} selected={c.isSelected} onTap={onTap} />;
}

function CouponList({ state }: { state: OrderConfirmPageState }) {
  const close = useCloseRoute();
  if (state.coupons.length === 0) {
    return (
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: color(0xff999999),
          fontSize: sp(42),
        }}
      >
        暂无优惠券
      </div>
    );
  }
  return (
    <div data-testid="coupon-list" style={{ flex: 1, overflowY: 'auto', paddingTop: h(50), touchAction: 'pan-y' }}>
      {state.coupons.map(({ coupon }, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
        <div key={i}>
          {buildCouponCard(coupon, () => {
            close();
            state.toggleCoupon(coupon);
          })}
        </div>
      ))}
    </div>
  );
}

/** The coupons this order may use; a tap chooses (or drops) one and closes the sheet. */
export function showCouponSheet(state: OrderConfirmPageState): Promise<unknown> {
  return openBottomSheet(
    <div data-testid="coupon-sheet" style={{ height: h(1200), display: 'flex', flexDirection: 'column' }}>
      <CouponList state={state} />
    </div>,
    { background: palette.pageGrey, maxHeight: 'none' },
  );
}
