/*
 * Draws the coloured panel that tells the shopper how the order stands. The title and picture are
 * looked up from status and source type, whereas the hint arrives as a finished string, so a
 * running countdown only needs a new hint prop. A rider row with a call button joins them for a
 * home delivery in status 2, and calling goes through a confirm dialog.
 */
import { Phone } from 'lucide-react';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import type { OrderDetail } from '../../models/orderDetail';
import { orderStatusText } from '../../models/orderStatus';
import { SOURCE_TYPE } from '../../models/orderSummary';
import { urlLauncher } from '../../platform/urlLauncher';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { hintRuns, statusText } from './statusText';

const WHITE = '#fff';

/**
 * The dialler is opened from the dialog's callback, so the tap on the button alone does not dial.
 * Both results are dropped with void: the function returns before the shopper has answered.
 */
export function callRider(deliveryPhone: string): void {
  void showConfirmDialog('是否呼叫骑手电话', () => void urlLauncher.open(`tel://${deliveryPhone}`));
}

/** "订单" · the countdown in red · the rest: the unpaid hint; any other hint shows whole. */
function StatusHint({ hint }: { hint: string }) {
  // An unpaid hint such as "订单,02分05秒,后过期，请尽快付款哟～" gives three runs. Full-width commas do not
  // split, so a hint holding only those stays whole in first, and the other two are undefined and
  // not rendered.
  const [first, second, third] = hintRuns(hint);
  return (
    <div data-testid="order-status-hint" style={{ color: WHITE, fontSize: sp(35), marginTop: h(16) }}>
      <span>{first}</span>
      {second !== undefined && <span style={{ color: color(0xffff5252), fontWeight: 600 }}>{second}</span>}
      {third !== undefined && <span>{third}</span>}
    </div>
  );
}

/**
 * Reads the name and number from order.delivery without checking the status; StatusHeader decides
 * whether the row is shown.
 */
function RiderRow({ order }: { order: OrderDetail }) {
  const { deliveryName, deliveryPhone } = order.delivery;
  return (
    <div data-testid="order-rider" style={{ display: 'flex', alignItems: 'center', marginTop: h(24) }}>
      <span style={{ color: WHITE, fontSize: sp(40) }}>{`${deliveryName}：`}</span>
      <button
        type="button"
        data-testid="order-call-rider"
        onClick={() => callRider(deliveryPhone)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          border: 'none',
          borderRadius: w(40),
          background: WHITE,
          padding: `${h(8)} ${w(24)}`,
          font: 'inherit',
          color: color(palette.accent),
        }}
      >
        <Phone size={14} strokeWidth={2.2} aria-hidden />
        <span style={{ fontSize: sp(32) }}>联系骑手</span>
      </button>
    </div>
  );
}

/** The status panel: title, hint (with the pay countdown), the rider of a delivery on its way, the picture. */
export function StatusHeader({ order, hint }: { order: OrderDetail; hint: string }) {
  // Status 2 alone is not enough: for pick-up source types it stands for a packed order waiting to
  // be collected, which has no rider.
  const showsRider = order.status === 2 && order.sourceType === SOURCE_TYPE.homeDelivery;
  // Only the picture is taken here, so no countdown text is passed.
  const picture = orderStatusText(order.status, order.sourceType).picture;
  return (
    <div
      data-testid="order-status-header"
      style={{
        background: color(palette.accent),
        display: 'flex',
        alignItems: 'center',
        padding: `${h(50)} ${w(50)} ${h(50)} ${w(60)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="order-status-title" style={{ color: WHITE, fontSize: sp(50), fontWeight: 500 }}>
          {statusText(order.status, order.sourceType, 'title')}
        </div>
        <StatusHint hint={hint} />
        {showsRider && <RiderRow order={order} />}
      </div>
      <img
        data-testid="order-status-picture"
        src={`${import.meta.env.BASE_URL}${picture}`}
        alt=""
        style={{ flex: 'none', width: w(200), height: w(200), marginLeft: w(30) }}
      />
    </div>
  );
}
