/*
 * Lets a shopper type a coupon code and sends it to the shop. A tap on the button runs addCoupon,
 * which checks the code, sends it and then either closes the page with true or shows the error and
 * leaves the code in place. The text is state because the field shows it, while the running flag
 * is a ref.
 */
import { useRef, useState } from 'react';
import { palette, theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { showRequestError, showToast } from '../../ui_kit/dialogs/toast';
import { useFocusOnFirstFrame } from '../../ui_kit/fields/useFocusOnFirstFrame';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { usePageOpen } from '../../ui_kit/routes/usePageOpen';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import './couponAdd.css';
import { isSendableCode, requestAddCoupon } from './couponApi';

/** "兑换优惠券": a code typed by the shopper becomes a coupon; the page closes once the shop says yes. */
export function CouponAddPage() {
  const close = useCloseRoute();
  const [code, setCode] = useState('');
  const fieldRef = useRef<HTMLInputElement>(null);
  const isOpen = usePageOpen();
  // One code, one request: a second tap while the first runs sends nothing.
  const running = useRef(false);

  useFocusOnFirstFrame(fieldRef);

  const addCoupon = async () => {
    // A ref changes at once, while state would change only with the next render, and a quick
    // second tap could still read the old value.
    if (running.current) return;
    // As typed: spaces are part of what the shopper entered.
    if (code === '') {
      showToast('优惠码不能为空');
      return;
    }
    // Codes such as "." and ".." can't be sent as a path segment, so they get the answer for an
    // unknown code without a request.
    if (!isSendableCode(code)) {
      showToast('优惠码不存在');
      return;
    }
    // Set after the checks: their early returns are outside the try, so a flag set before them
    // would stay true and block later taps.
    running.current = true;
    try {
      await requestAddCoupon(code);
      // The shopper may have left during the request. Going on would toast over another page and
      // close a route that is already gone.
      if (!isOpen()) return;
      showToast('兑换成功');
      close(true);
    } catch (error) {
      // The code stays in the field, to be mended.
      if (isOpen()) showRequestError(error);
    } finally {
      // Runs after success, failure and the early return alike, so a refused code can be mended
      // and sent again.
      running.current = false;
    }
  };

  return (
    <div
      className="app-page"
      data-testid="coupon-add-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="兑换优惠券" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(40)} ${w(40)}` }}>
        <div style={{ background: '#fff', borderRadius: w(30), padding: `${h(80)} ${w(60)}` }}>
          <input
            ref={fieldRef}
            className="coupon-code-field"
            aria-label="优惠码"
            placeholder="请输入优惠码"
            type="text"
            autoComplete="off"
            spellCheck={false}
            value={code}
            onChange={(e) => setCode(e.target.value)}
            style={{ fontSize: sp(100), fontWeight: 500 }}
          />
          <StyledBox
            onTap={addCoupon}
            marginTop={h(80)}
            paddingVertical={h(30)}
            radius={w(20)}
            color={palette.accent}
            alignment="center"
            testId="coupon-add-button"
          >
            <span style={AppTextStyles.textWhite45}>兑换</span>
          </StyledBox>
        </div>
      </div>
    </div>
  );
}
