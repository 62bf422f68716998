/*
 * Draws two equally sized buttons in a row, each with a logo, a name, a QR icon and a chevron.
 * PayCodeShortcuts fixes the name, logo and colour of both and gives each its callback, which
 * Shortcut passes on to StyledBox. Neither depends on the member code's status.
 */
import { ChevronRight } from 'lucide-react';
import { h, sp, w } from '../../core/units';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { iconAssetUrl, TintedIcon } from '../../ui_kit/icons/TintedIcon';

/**
 * The logo has an empty alt text, so the button's accessible name is just the name shown; the
 * page's tests look it up by that.
 */
function Shortcut({
  name,
  logo,
  background,
  onTap,
}: {
  name: string;
  logo: string;
  background: number;
  /**
   * The result is ignored, so a callback that returns a promise and one that returns nothing both
   * fit.
   */
  onTap: () => unknown;
}) {
  return (
    <StyledBox
      width={w(400)}
      height={h(110)}
      radius={w(20)}
      color={background}
      paddingHorizontal={w(24)}
      buttonPadding={0}
      onPressed={onTap}
    >
      <span style={{ display: 'flex', alignItems: 'center', height: '100%', gap: w(12), color: 'white' }}>
        <img src={iconAssetUrl(logo)} alt="" style={{ width: h(56), height: h(56), flex: 'none' }} />
        <span style={{ flex: 1, fontSize: sp(38), fontWeight: 700 }}>{name}</span>
        <TintedIcon name="home/qrcode.png" size={h(44)} tint="white" />
        <ChevronRight aria-hidden style={{ width: h(44), height: h(44), flex: 'none' }} />
      </span>
    </StyledBox>
  );
}

/** The two ways out to the wallets' own pay-code screens; both always enabled. */
export function PayCodeShortcuts({ onAlipay, onWechat }: { onAlipay: () => Promise<unknown>; onWechat: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
      <Shortcut name="支付宝" logo="home/alipay.png" background={0xff1677ff} onTap={onAlipay} />
      <Shortcut name="微信" logo="home/wechat_pay.png" background={0xff09bb07} onTap={onWechat} />
    </div>
  );
}
