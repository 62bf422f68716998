/*
 * Shows the recharge offers and two payment methods, and starts a payment for the selected pair.
 * On mounting, the page registers the WeChat app, subscribes to WeChat's answers and loads the
 * offers; a pull loads them again. The offers, the chosen index and the payment type are component
 * state, handed to recharge when the button is pressed. WeChat's answers go to onWechatResponse
 * and do not pass through that state. Unmounting ends the subscription.
 */
import { useEffect, useState } from 'react';
import { defaultPayType } from '../../checkout/services';
import { apiGet } from '../../core/api/request';
import { color } from '../../core/color';
import { registerWechatApp } from '../../core/main/weChatRegistration';
import { palette, theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { weChatPlugin } from '../../platform/wechat';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { NetImage } from '../../ui_kit/image/NetImage';
import { PullToRefreshList } from '../../ui_kit/refresh/PullToRefreshList';
import { RefreshController } from '../../ui_kit/refresh/refreshController';
import { RechargeRules } from './RechargeRules';
import { type RechargeOption, readRechargeOptions } from './rechargeOption';
import { initialPayType, onWechatResponse, recharge } from './rechargePay';
import '../widePress.css';

/**
 * The payType here is handed to recharge as it stands. A stored default of 3, the balance, has no
 * row, so initialPayType has to map it to one that does; the tests expect 2.
 */
const PAY_ROWS = [
  { payType: 1, name: '支付宝', picture: 'assets/images/icons/alipay_logo.png' },
  { payType: 2, name: '微信', picture: 'assets/images/icons/wechat_pay_logo.png' },
] as const;

/**
 * Fits three tiles in a row. The 130 is the side padding around them, twice 40 for the page and
 * twice 25 for the red panel. Each tile then gives up 32: twice its 15 margin, plus 2 to spare.
 * Change those paddings or the margin and this has to follow, or the third tile wraps.
 */
const TILE_WIDTH = `calc((100vw - ${w(130)}) / 3 - ${w(32)})`;
const DARK_RED = 0xffb71c1c;

/** "充值中心": the offers as pictures, Alipay or WeChat Pay, and the rules. */
export function RechargePage() {
  const [options, setOptions] = useState<RechargeOption[]>([]);
  // Never reset, not even when a reload brings other offers.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Read once, on the first render; later taps change only this state and do not write the stored
  // default.
  const [payType, setPayType] = useState(() => initialPayType(defaultPayType()));
  const [refreshController] = useState(() => new RefreshController());

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per page; the listener leaves with it
  useEffect(() => {
    void registerWechatApp();
    // The listener's handle arrives asynchronously, possibly after the page has closed. This flag
    // tells the late callback that the cleanup has already run.
    let closed = false;
    let remove: (() => Promise<void>) | undefined;
    weChatPlugin
      .addListener('response', onWechatResponse)
      .then((handle) => {
        // The cleanup found no remove to call in this case, so the handle is released here.
        // Otherwise the listener would outlive the page and answer payments made elsewhere.
        if (closed) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch(() => {});
    void fetchRechargeOptions();
    return () => {
      closed = true;
      void remove?.();
    };
  }, []);

  // Serves both the first load and each pull. A failed request and an unreadable reply are caught
  // apart: the first ends the refresh as failed, the second as finished, and both leave the shown
  // offers untouched.
  async function fetchRechargeOptions(): Promise<void> {
    let text: string;
    try {
      text = await apiGet('/userFund/options');
    } catch {
      refreshController.finishRefresh(false);
      return;
    }
    // Comes before the parsing, so the pull's header is released even if the reply cannot be read.
    refreshController.finishRefresh(true);
    try {
      // All or nothing: readRechargeOptions throws if a single offer is malformed, so the state is
      // never set to a partial list.
      setOptions(readRechargeOptions(text));
    } catch {
      // The offers shown stay.
    }
  }

  // The index may point past the offers after a reload. With index 2 and one offer left, no tile
  // is framed and recharge is called with an index that has no offer; it must then send nothing,
  // as the tests expect.
  return (
    <div
      className="app-page"
      data-testid="recharge-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="充值中心" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullToRefreshList controller={refreshController} onRefresh={() => void fetchRechargeOptions()}>
          <div style={{ padding: `${h(40)} ${w(40)}`, display: 'flex', flexDirection: 'column', gap: h(40) }}>
            <div
              style={{
                background: color(DARK_RED),
                borderRadius: w(30),
                padding: `${h(40)} ${w(25)}`,
                color: '#ffe082',
              }}
            >
              <div style={{ fontSize: sp(100), fontWeight: 700, textAlign: 'center' }}>☞ 充值送福利 ☜</div>
              <div style={{ display: 'flex', flexWrap: 'wrap' }}>
                {options.map((option, i) => (
                  <StyledBox
                    // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its place in the row; the frame follows the index
                    key={i}
                    onTap={() => setSelectedIndex(i)}
                    style={{ position: 'relative' }}
                    testId="recharge-option"
                  >
                    <div style={{ margin: w(15) }}>
                      <NetImage url={option.rechargeImage} width={TILE_WIDTH} />
                    </div>
                    {i === selectedIndex && (
                      <div
                        data-testid="recharge-option-frame"
                        style={{
                          position: 'absolute',
                          inset: 0,
                          border: `${w(20)} solid ${color(palette.accent)}`,
                          borderRadius: w(20),
                          pointerEvents: 'none',
                        }}
                      />
                    )}
                  </StyledBox>
                ))}
              </div>
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', gap: w(60) }}>
              {PAY_ROWS.map((row) => {
                // Below, "filled || undefined" makes React omit data-filled from the other row. A
                // plain false would be written as the text "false", and the tests' [data-filled]
                // selector would match both rows.
                const filled = row.payType === payType;
                return (
                  <StyledBox
                    key={row.payType}
                    onTap={() => setPayType(row.payType)}
                    testId={`recharge-pay-${row.payType}`}
                  >
                    <div
                      data-filled={filled || undefined}
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: w(20),
                        padding: `${h(20)} ${w(50)}`,
                        borderRadius: w(20),
                        background: filled ? color(palette.accent) : 'transparent',
                        border: `2px solid ${color(palette.accent)}`,
                        color: filled ? '#fff' : '#333',
                        fontSize: sp(45),
                      }}
                    >
                      <img src={row.picture} alt="" style={{ width: w(50), height: w(50) }} />
                      {row.name}
                    </div>
                  </StyledBox>
                );
              })}
            </div>
            <StyledBox
              onPressed={() => recharge(options, selectedIndex, payType)}
              buttonPadding={0}
              className="wide-press"
            >
              <div
                style={{
                  background: '#2196f3',
                  borderRadius: 999,
                  color: '#fff',
                  fontSize: sp(60),
                  fontWeight: 700,
                  padding: `${h(30)} 0`,
                  textAlign: 'center',
                }}
              >
                立即充值
              </div>
            </StyledBox>
            <div style={{ fontSize: sp(50), fontWeight: 600, color: '#333' }}>特别说明</div>
            <RechargeRules />
            <div
              style={{
                fontSize: sp(35),
                color: '#bdbdbd',
                textAlign: 'center',
                paddingBottom: 'env(safe-area-inset-bottom)',
              }}
            >
              *在法律允许范围内，悦邻保留对上述规则的解释权
            </div>
          </div>
        </PullToRefreshList>
      </div>
    </div>
  );
}
