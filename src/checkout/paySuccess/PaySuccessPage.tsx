/*
 * Shows the payment result and leads away from it, to the main page or to the order list. Both
 * ways first drop the pages above the main page, so the finished checkout is not left on the
 * stack. Apart from the buttons, opening the page starts one permission check, which may end in a
 * question about notifications; the effect that starts it also calls it off when the page goes.
 */
import { CircleCheck } from 'lucide-react';
import { useEffect } from 'react';
import { color } from '../../core/color';
import { NativeChannel } from '../../core/nativeChannel';
import { pushRoute } from '../../core/navigation/appRouter';
import { appNavigator } from '../../core/navigation/navigator';
import { h, sp, w } from '../../core/units';
import { notificationPermission } from '../../platform/notificationPermission';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';

const BLUE = 0xff2196f3;

export const MY_ORDERS_PATH = '/order/my_order_page/0';

/** Back to the main page, whose tab stays as it was. */
const closeAll = () => appNavigator.popToFirst();

/** Every time the page opens while order notifications cannot reach the shopper; nothing is remembered. */
async function askNotificationPermission(isCurrent: () => boolean): Promise<void> {
  let state: string;
  try {
    state = (await notificationPermission.check()).state;
  } catch {
    // A failed check counts as no answer: the page stays as it is, without a question or an error.
    return;
  }
  // Asked again after the await, because the page may have closed meanwhile and the question would
  // then appear over some other page. Both 'prompt' and 'denied' go on to the question.
  if (state === 'granted' || !isCurrent()) return;
  void showConfirmDialog('为了及时收到订单状态通知，是否去打开通知权限？', () => NativeChannel.openNotification(), {
    cancelText: '不了',
    confirmText: '去打开',
  });
}

function OutlineButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <StyledBox
      borderWidth={1}
      borderColor={0xffcccccc}
      radius={w(60)}
      width={w(300)}
      height={h(100)}
      alignment="center"
      onPressed={onTap}
    >
      <span style={AppTextStyles.textDark40}>{text}</span>
    </StyledBox>
  );
}

/** Shown after an order has been paid: the way back to the main page, or on to the order list. */
export function PaySuccessPage() {
  useEffect(() => {
    let current = true;
    // Cleanup needs both means: cancelling the frame stops a check that has not begun, while the
    // flag silences one already waiting for its answer.
    const frame = requestAnimationFrame(() => void askNotificationPermission(() => current));
    return () => {
      current = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  // The order matters: popping after the push would remove the order list too. From main, confirm,
  // info and result, the pop leaves main alone and the push makes it main and order list.
  const toOrders = () => {
    closeAll();
    void pushRoute(MY_ORDERS_PATH);
  };
  return (
    <div className="app-page" data-testid="pay-success-page" style={{ display: 'flex', flexDirection: 'column' }}>
      <AppBar
        title="支付详情"
        leading={null}
        actions={
          <button
            type="button"
            onClick={closeAll}
            style={{ ...AppTextStyles.textDark40, border: 'none', background: 'none', padding: `0 ${w(40)}` }}
          >
            完成
          </button>
        }
      />
      <div
        style={{
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(90)} 0 ${h(80)}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
          <CircleCheck size={28} color={color(BLUE)} strokeWidth={2.2} />
          <span style={{ color: color(BLUE), fontSize: sp(56), fontWeight: 500 }}>支付成功</span>
        </div>
        <span style={{ ...AppTextStyles.textGrey35, marginTop: h(30) }}>您的包裹整装待发</span>
        <div style={{ display: 'flex', gap: w(60), marginTop: h(70) }}>
          <OutlineButton text="回到首页" onTap={closeAll} />
          <OutlineButton text="查看订单" onTap={toOrders} />
        </div>
      </div>
    </div>
  );
}
