/*
 * Draws a white card of three equal cells, a number over its label, and opens the cell's page on a
 * tap. The table pairs each label with a function that reads its number from the member, so the
 * component only walks the table. It keeps no state: the numbers change when the parent renders it
 * with another member.
 */
import { Fragment } from 'react';
import { color } from '../../core/color';
import { pushRoute } from '../../core/navigation/appRouter';
import { h, sp, w } from '../../core/units';
import type { MemberInfo } from '../../models/memberInfo';
import { PressButton } from '../../ui_kit/box/PressButton';
import { formatNumber } from '../../ui_kit/price/formatNumber';
import { mineCard, plainButton } from './mineCard';

/**
 * The label doubles as the React key, so two entries must not share one.
 */
const COUNTERS = [
  { label: '收藏夹', value: (m: MemberInfo) => String(m.collectionCount), path: '/collection/my_collection_page' },
  { label: '红包卡券', value: (m: MemberInfo) => String(m.couponCount), path: '/coupon/my_coupon_page' },
  { label: '我的余额', value: (m: MemberInfo) => formatNumber(m.balance), path: '/balance/my_balance_page' },
] as const;

/** Favourites, coupons and balance; "0" each before the member is known. */
export function MineCounters({ member }: { member: MemberInfo | undefined }) {
  // A divider comes before every cell but the first, so three cells get two dividers and none at
  // the edges.
  return (
    <div data-testid="mine-counters" style={{ ...mineCard, display: 'flex', alignItems: 'center' }}>
      {COUNTERS.map((counter, i) => (
        <Fragment key={counter.label}>
          {i > 0 && <div style={{ width: w(3), height: h(50), background: color(0xffd3d4d5), flex: 'none' }} />}
          <PressButton
            onPressed={() => pushRoute(counter.path)}
            style={{ ...plainButton, flex: 1, minWidth: 0, paddingTop: h(40), paddingBottom: h(40) }}
          >
            <div style={{ fontSize: sp(50), fontWeight: 700, color: color(0xff333333) }}>
              {member ? counter.value(member) : '0'}
            </div>
            <div style={{ height: h(10) }} />
            <div style={{ fontSize: sp(36), color: color(0xff666666) }}>{counter.label}</div>
          </PressButton>
        </Fragment>
      ))}
    </div>
  );
}
