import { useState } from 'react';
import { pushRoute } from '../../core/navigation/appRouter';
import { theme } from '../../core/theme';
import { h, w } from '../../core/units';
import type { Coupon } from '../../models/coupon';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { CouponCard } from '../../ui_kit/coupon/CouponCard';
import { showParseErrorToast, showRequestError } from '../../ui_kit/dialogs/toast';
import { PullToRefreshList } from '../../ui_kit/refresh/PullToRefreshList';
import { RefreshController } from '../../ui_kit/refresh/refreshController';
import { useFirstLoad } from '../../ui_kit/routes/useFirstLoad';
import { usePageOpen } from '../../ui_kit/routes/usePageOpen';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { fetchCouponList, readCouponList } from './couponApi';

interface CouponCentre {
  coupons: readonly Coupon[];
  /** Set only by a reply without coupons that says why. */
  emptyNotice: string;
}

const buildCouponCard = (coupon: Coupon) => <CouponCard key={coupon.id} coupon={coupon} />;

/** "优惠中心": the member's unused coupons as tickets, and the way to exchange a code for one. */
export function MyCouponPage() {
  const [centre, setCentre] = useState<CouponCentre>({ coupons: [], emptyNotice: '' });
  const [controller] = useState(() => new RefreshController());
  const isOpen = usePageOpen();

  const onCouponList = (reply: string, loud: boolean) => {
    controller.finishRefresh();
    try {
      const { data, message } = readCouponList(reply);
      setCentre({ coupons: data, emptyNotice: data.length > 0 ? '' : message });
    } catch {
      // The list and the notice stay as they were; a quiet pull tells nothing.
      if (loud) showParseErrorToast();
    }
  };

  /** `loud`: a load the shopper asked for by opening or returning, which tells of an unreadable reply. */
  const load = (showLoading = true, loud = showLoading) =>
    fetchCouponList(showLoading).then(
      (reply) => isOpen() && onCouponList(reply, loud),
      (error) => {
        if (!isOpen()) return;
        controller.finishRefresh(false);
        showRequestError(error);
      },
    );

  const openCouponAdd = async () => {
    const exchanged = await pushRoute<boolean>('/coupon/coupon_add_page', { transition: 'slide' });
    if (!isOpen()) return;
    // Back or a success alike: the centre shows what the shop holds now. After a success without the
    // spinner: the kit shows one dark box at a time, and the spinner would put "兑换成功" away at once.
    await load(exchanged !== true, true);
  };

  useFirstLoad(load);

  return (
    <div
      className="app-page"
      data-testid="coupon-centre-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar
        title="优惠中心"
        actions={
          <StyledBox onTap={openCouponAdd} paddingHorizontal={w(30)} paddingVertical={h(16)} testId="coupon-add-action">
            <span style={{ ...AppTextStyles.textDark40, whiteSpace: 'nowrap' }}>券码兑换</span>
          </StyledBox>
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefreshList controller={controller} onRefresh={() => void load(false)}>
          <div style={{ padding: `${h(20)} 0 ${h(40)}` }}>{centre.coupons.map(buildCouponCard)}</div>
        </PullToRefreshList>
        {centre.emptyNotice !== '' && (
          <div
            data-testid="coupon-empty-notice"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
              ...AppTextStyles.textGrey40,
            }}
          >
            您当前暂无优惠券
          </div>
        )}
      </div>
    </div>
  );
}
