/*
 * Lays out the pop-up's content, meaning both codes, the balance and the payment shortcuts, from
 * one view object held by MemberCodePageState. Messages and socket failures change that state, the
 * state notifies the subscription, and the new view goes down to the parts. Taps travel the other
 * way, through the state's functions handed over as callbacks. The codes stay drawn in every
 * status, with the overlay laid on top of them.
 */
import '@fontsource/oswald/latin-700.css';
import { Wallet } from 'lucide-react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { BalanceText } from './BalanceText';
import { Code128View } from './Code128View';
import { MemberCodeOverlay } from './MemberCodeOverlay';
import { type MemberCodePageDeps, MemberCodePageState } from './memberCodePageState';
import { PayCodeShortcuts } from './PayCodeShortcuts';
import { QrCodeView } from './QrCodeView';

/**
 * Shared by the QR code and the loading animation, so that the two keep the same size.
 */
const QR_SIZE = w(440);

/** The member code for the store till, live over its socket; shown in a dismissible centre pop-up. */
export function MemberCodePage({ openSocket }: Pick<MemberCodePageDeps, 'openSocket'> = {}) {
  const close = useCloseRoute();
  // One state object lasts as long as the page is mounted, so a different openSocket in a later
  // render has no effect.
  const [state] = useState(() => new MemberCodePageState({ closePopup: () => close(), openSocket }));
  // Connecting waits for the mount, and the cleanup disposes the client. Each start asks for a new
  // client, so running the effect again after a cleanup works.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // React compares snapshots by identity. The state replaces its view object only when something
  // changes, and subscribe is a field with a fixed identity, so renders neither loop nor
  // resubscribe.
  const view = useSyncExternalStore(state.subscribe, () => state.snapshot);

  return (
    <div
      data-testid="member-code-page"
      style={{
        width: w(960),
        boxSizing: 'border-box',
        background: 'white',
        borderRadius: w(30),
        padding: `${h(40)} ${w(50)} ${h(36)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ color: '#333', fontSize: sp(48), fontWeight: 700 }}>会员码</div>
      <div
        data-testid="member-code-area"
        style={{
          position: 'relative',
          width: '100%',
          marginTop: h(30),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ width: w(800) }}>
          <Code128View text={view.memberCode} />
        </div>
        <div style={{ marginTop: h(30) }}>
          <QrCodeView text={view.memberCode} size={QR_SIZE} />
        </div>
        <div style={{ width: '100%', height: 1, background: color(0xffeeeeee), marginTop: h(30) }} />
        <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'flex-start', padding: `${h(24)} 0` }}>
          <Wallet aria-hidden style={{ width: sp(44), height: sp(44), color: color(0xfffb3823), marginRight: w(12) }} />
          <BalanceText balance={view.balance} />
        </div>
        <MemberCodeOverlay view={view} animationSize={QR_SIZE} onRetry={state.retry} onViewOrder={state.viewOrder} />
      </div>
      <div style={{ width: '100%', marginTop: h(20) }}>
        <PayCodeShortcuts onAlipay={state.openAlipayPayCode} onWechat={state.openWechatPayCode} />
      </div>
      <div style={{ alignSelf: 'flex-start', marginTop: h(24), color: '#999', fontSize: sp(30) }}>
        *点击支付宝或微信可直接跳转付款码界面
      </div>
    </div>
  );
}
