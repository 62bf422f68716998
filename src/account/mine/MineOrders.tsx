/*
 * Draws the orders card: a title row whose button opens the whole list, and five shortcuts below
 * it, built from a table. Four shortcuts push the same orders page with another tab number, the
 * fifth the after-sales page. There are no props and no state, so the card looks the same with or
 * without a member.
 */
import { ChevronRight } from 'lucide-react';
import { color } from '../../core/color';
import { openMyOrders } from '../../core/navigation/appLinks';
import { pushRoute } from '../../core/navigation/appRouter';
import { h, sp, w } from '../../core/units';
import { PressButton } from '../../ui_kit/box/PressButton';
import { mineCard, plainButton } from './mineCard';
import { MineIcon } from './mineIcon';

// The number after the path is the tab the orders page opens on.
const SHORTCUTS = [
  { label: '待付款', icon: 'order_wait_pay.png', path: '/order/my_order_page/1' },
  { label: '待发货', icon: 'order_wait_send.png', path: '/order/my_order_page/2' },
  { label: '待收货', icon: 'order_wait_receive.png', path: '/order/my_order_page/3' },
  { label: '待评价', icon: 'order_wait_comment.png', path: '/order/my_order_page/4' },
  { label: '退款/售后', icon: 'after_sales.png', path: '/order/after_sales_page' },
] as const;

/**
 * The cell centres its children, so a label would take its full text width; maxWidth holds it to
 * the cell, and the ellipsis can work.
 */
const labelStyle = {
  fontSize: sp(36),
  color: color(0xff333333),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
} as const;

/**
 * On the 1080-unit width that MineTools reckons with, the card's margins of 50 leave 980; four
 * cells of 190 take 760, and the last gets 220. "查看全部" leads to tab 0 of the page that the first
 * four shortcuts open.
 */
export function MineOrders() {
  return (
    <div data-testid="mine-orders" style={{ ...mineCard, padding: `${h(40)} 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(40)}` }}>
        <span style={{ flex: 1, fontWeight: 700, color: color(0xff333333), fontSize: sp(42) }}>我的订单</span>
        <PressButton
          onPressed={openMyOrders}
          style={{ ...plainButton, display: 'flex', alignItems: 'center', fontSize: sp(36), color: color(0xff999999) }}
        >
          查看全部
          <ChevronRight aria-hidden style={{ width: w(40), height: w(40), color: color(0xff999999) }} />
        </PressButton>
      </div>
      <div style={{ height: h(40) }} />
      <div style={{ display: 'flex' }}>
        {SHORTCUTS.map((s, i) => (
          <PressButton
            key={s.label}
            onPressed={() => pushRoute(s.path)}
            style={{
              ...plainButton,
              // The fifth cell takes what the four leave.
              flex: i === SHORTCUTS.length - 1 ? '1 1 0%' : `0 0 ${w(190)}`,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <MineIcon name={s.icon} size={w(80)} />
            <div style={{ height: h(15) }} />
            <span style={labelStyle}>{s.label}</span>
          </PressButton>
        ))}
      </div>
    </div>
  );
}
