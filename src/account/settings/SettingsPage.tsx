/*
 * Draws the settings screen from one state hook: the values come from `view`, and nearly all taps
 * go to callbacks the hook returns, so the component keeps no state of its own. The exception is
 * the notification row, which calls the native channel directly and so runs outside the hook's
 * action guard. That row is shown while `view.notificationGranted` is false, which is also the
 * starting value, so it is there on the first paint and goes once the check reports a grant.
 */
import { PayType } from '../../checkout/services';
import { color } from '../../core/color';
import { NativeChannel } from '../../core/nativeChannel';
import { useRoute } from '../../core/navigation/routeContext';
import { palette, theme } from '../../core/theme';
import { h, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { RecommendStatus } from './recommendApi';
import { RecommendRow, SettingsRow } from './SettingsRows';
import { useSettingsPageState } from './settingsPageState';

/** The row's own reading: anything but Alipay and WeChat Pay is the balance. */
const payTypeLabel = (payType: number) =>
  payType === PayType.alipay ? '支付宝' : payType === PayType.wechat ? '微信' : '余额';

/** "设置": the device's preferences, the ways into the account pages, and the logout. */
export function SettingsPage() {
  // This entry ties the state to the page on screen: the hook gives it to its action guard and to
  // the logout sequence, which removes exactly this entry and skips that step when it is
  // undefined.
  const page = useRoute();
  const state = useSettingsPageState(page);
  // `view` holds raw numbers from storage and the backend, so the markup has to cope with unknown
  // ones: a pay type of 7 reads 余额, and a recommendation status of 7 draws the switch off because
  // only 1 equals `RecommendStatus.on`.
  const { view } = state;
  return (
    <div
      className="app-page"
      data-testid="settings-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="设置" />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div style={{ height: h(50) }} />
        <SettingsRow
          label="默认支付方式"
          value={payTypeLabel(view.payType)}
          onTap={state.choosePayType}
          testId="settings-pay-type"
        />
        {!view.notificationGranted && (
          <SettingsRow
            label="开启通知权限"
            onTap={() => NativeChannel.openNotification()}
            testId="settings-notification"
          />
        )}
        <SettingsRow label="密码管理" onTap={state.openPasswordPage} />
        <SettingsRow label="地址设置" onTap={state.openAddresses} />
        <RecommendRow on={view.recommendStatus === RecommendStatus.on} onToggle={state.updateRecommend} />
        <SettingsRow label="帮助与反馈" onTap={state.openFeedback} />
        <SettingsRow label="商务合作" onTap={state.openBusinessCooperation} />
        <SettingsRow label="注销账号" onTap={state.cancelAccount} />
        <SettingsRow label="关于我们" onTap={state.openAbout} />
        <SettingsRow label="清除缓存" value={view.cacheSize} onTap={state.clearCache} testId="settings-cache" />
        <div style={{ height: h(100) }} />
        <StyledBox
          onPressed={state.askLogout}
          buttonPadding={0}
          color={palette.priceRed}
          radius={w(10)}
          height={h(100)}
          alignment="center"
          style={{ width: '100%', flexDirection: 'column', alignItems: 'stretch' }}
          testId="settings-logout"
        >
          <span style={{ ...AppTextStyles.textWhite45, color: color(0xffffffff) }}>退出登录</span>
        </StyledBox>
      </div>
    </div>
  );
}
