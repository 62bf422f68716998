/*
 * Draws the services card: a title, a thin line and a wrapping row of icon tiles built from one
 * list. A tile pushes a fixed path, calls a helper from accountLinks, or hands the tap to the
 * parent, which does the sharing and the settings. The list is built inside the component because
 * two of its actions are props.
 */
import { color } from '../../core/color';
import { pushRoute } from '../../core/navigation/appRouter';
import { h, sp, w } from '../../core/units';
import { PressButton } from '../../ui_kit/box/PressButton';
import type { PressHandler } from '../../ui_kit/box/usePress';
import { openAddressManager, openBusinessCooperationPage, openFeedbackPage } from '../accountLinks';
import { mineCard, plainButton } from './mineCard';
import { MineIcon } from './mineIcon';

/**
 * Returns a handler and opens nothing yet; a bare pushRoute(path) in the list would navigate
 * during render. The handler passes on what pushRoute returns, so that its caller can wait for it.
 */
const push = (path: string) => () => pushRoute(path);

export interface MineToolsProps {
  onShare: () => void;
  /**
   * MinePage's handler goes on after the settings page: if the shopper signed out there, it clears
   * the member and jumps home.
   */
  onSettings: PressHandler;
}

/** "更多服务": eleven tiles, four to a row. */
export function MineTools({ onShare, onSettings }: MineToolsProps) {
  // `icon` is a bare file name, completed to mine/<icon>.png below. A new one also belongs in
  // MINE_PICTURES, which lists the pictures held for offline use.
  const tools = [
    { label: '收货地址', icon: 'address', action: openAddressManager },
    // The score segment is left empty: the points page reads the points itself.
    { label: '我的积分', icon: 'score', action: push('/score/my_score_page/') },
    { label: '浏览历史', icon: 'footprint', action: push('/collection/footprint_page') },
    { label: '我的评价', icon: 'comment', action: push('/comment/my_comment_page') },
    { label: '企业采购', icon: 'business_buy', action: push('/about/business_buy_page') },
    { label: '商务合作', icon: 'business_cooperation', action: openBusinessCooperationPage },
    { label: '意见反馈', icon: 'help', action: openFeedbackPage },
    { label: '分享有礼', icon: 'share', action: onShare },
    { label: '开票中心', icon: 'invoice', action: push('/invoice/invoice_center_page') },
    { label: '关于我们', icon: 'about', action: push('/about/about_page') },
    { label: '设置中心', icon: 'settings', action: onSettings },
  ];
  // The card is 1080 - 2 × 50 = 980 wide and its padding of 42 a side leaves 896. Four tiles take
  // 895, so the fourth still fits its row with one unit to spare for rounding.
  return (
    <div data-testid="mine-tools" style={{ ...mineCard, paddingBottom: h(30) }}>
      <div style={{ padding: `${h(36)} ${w(40)}`, fontWeight: 700, fontSize: sp(42), color: color(0xff333333) }}>
        更多服务
      </div>
      <div style={{ height: 1, background: color(0xffeeeeee), margin: `0 ${w(40)}` }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', padding: `0 ${w(42)}` }}>
        {tools.map((tool) => (
          <PressButton
            key={tool.label}
            onPressed={tool.action}
            style={{
              ...plainButton,
              width: `calc(var(--dw) * (1080 - 185) / 4)`,
              paddingTop: h(40),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <MineIcon name={`mine/${tool.icon}.png`} size={w(75)} />
            <div style={{ height: h(15) }} />
            <span style={{ fontSize: sp(36), color: color(0xff333333) }}>{tool.label}</span>
          </PressButton>
        ))}
      </div>
    </div>
  );
}
