/*
 * Covers the code area with what the current status calls for: a loading animation, a retry text,
 * a success animation with the balance, or a closing text with a button to the order.
 * MemberCodeOverlay decides whether there is a layer and whether it takes taps as a whole;
 * OverlayContent picks what stands in it. No state is kept here: the view comes in as a prop, and
 * taps leave through the two callbacks.
 */
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { LottieView } from '../../ui_kit/animation/LottieView';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { BalanceText } from './BalanceText';
import { MemberCodeStatus, type MemberCodeView } from './memberCodePageState';

const LOTTIE = 'assets/lottie/';

export interface MemberCodeOverlayProps {
  view: MemberCodeView;
  /** As large as the QR code. */
  animationSize: string;
  /**
   * Wired up in requestError alone, where a tap anywhere on the layer calls it.
   */
  onRetry: () => Promise<unknown>;
  onViewOrder: () => Promise<unknown>;
}

const centred = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

function OverlayContent({ view, animationSize, onViewOrder }: Omit<MemberCodeOverlayProps, 'onRetry'>) {
  switch (view.status) {
    case MemberCodeStatus.requesting:
      return (
        <LottieView
          src={`${LOTTIE}member_code_loading.json`}
          loop
          width={animationSize}
          height={animationSize}
          aria-label="正在获取会员码"
        />
      );
    case MemberCodeStatus.requestError:
      return <span style={{ color: '#666', fontSize: sp(40) }}>获取会员码失败，点击重试</span>;
    // The balance is positioned against the layer, so it sits in the top left corner while the
    // animation and text stay centred.
    case MemberCodeStatus.scanned:
      return (
        <>
          <div style={{ position: 'absolute', top: h(20), left: w(10) }}>
            <BalanceText balance={view.balance} />
          </div>
          <LottieView
            src={`${LOTTIE}loading_success.json`}
            loop={false}
            width={w(300)}
            height={w(300)}
            aria-label="扫描成功"
          />
          <span style={{ color: '#333', fontSize: sp(42), fontWeight: 700 }}>会员码扫描成功</span>
        </>
      );
    // An orderId below 1 means the till named no order, so 0 gives the text alone and 1007 gives
    // the button too.
    case MemberCodeStatus.finish:
      return (
        <>
          <span style={{ color: '#333', fontSize: sp(42), fontWeight: 700, textAlign: 'center' }}>
            你的订单已完成，感谢您的光临
          </span>
          {view.orderId >= 1 && (
            <StyledBox
              marginTop={h(50)}
              paddingHorizontal={w(60)}
              paddingVertical={h(20)}
              radius={w(60)}
              color={palette.accent}
              buttonPadding={0}
              onPressed={onViewOrder}
            >
              <span style={{ color: 'white', fontSize: sp(38) }}>查看订单</span>
            </StyledBox>
          )}
        </>
      );
    // Reached by showCode in type only, since MemberCodeOverlay returns before rendering this
    // content.
    default:
      return null;
  }
}

/** The nearly opaque layer over the code area in every status but showCode. */
export function MemberCodeOverlay(props: MemberCodeOverlayProps) {
  const { view, onRetry } = props;
  if (view.status === MemberCodeStatus.showCode) return null;
  const retrying = view.status === MemberCodeStatus.requestError;
  const layer = (
    <div
      data-testid="member-code-overlay"
      data-status={view.status}
      style={{ ...centred, position: 'absolute', inset: 0, background: color(0xf2ffffff) }}
    >
      <OverlayContent {...props} />
    </div>
  );
  // Outside requestError the layer stays a plain div, so that a tap on it cannot start a second
  // connection.
  if (!retrying) return layer;
  return (
    <StyledBox onTap={onRetry} style={{ position: 'absolute', inset: 0 }} testId="member-code-retry">
      {layer}
    </StyledBox>
  );
}
