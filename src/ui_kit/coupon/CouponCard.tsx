import type { CSSProperties } from 'react';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import type { Coupon } from '../../models/coupon';
import { screenWidthTimes } from '../box/screenSize';
import { formatNumber } from '../price/formatNumber';
import { AppTextStyles } from '../text/appTextStyles';
import { couponScope, couponThreshold, couponValidity } from './couponTexts';

const MARGIN = w(30);
const CARD_HEIGHT = h(260);
const LEFT_WIDTH = screenWidthTimes(1 / 3);
const RADIUS = w(20);
const NOTCH = w(44);

/** Where the amount panel meets the texts, from the slot's left edge. */
const SEAM = `calc(${MARGIN} + ${LEFT_WIDTH})`;

/**
 * One notch of the ticket clip: a disc in the page grey centred on the seam, biting a half-round out
 * of the card's top edge (or its bottom edge when no top is given).
 */
export function buildCouponTicket(left: string, top?: string) {
  const disc: CSSProperties = {
    position: 'absolute',
    left: `calc(${left} - ${NOTCH} / 2)`,
    width: NOTCH,
    height: NOTCH,
    borderRadius: '50%',
    background: color(palette.pageGrey),
    pointerEvents: 'none',
  };
  const edge = `calc(${MARGIN} - ${NOTCH} / 2)`;
  return (
    <span
      aria-hidden
      data-testid="coupon-notch"
      style={top === undefined ? { ...disc, bottom: edge } : { ...disc, top: `calc(${top} - ${NOTCH} / 2)` }}
    />
  );
}

function SelectionMark({ selected }: { selected: boolean }) {
  return (
    <span
      data-testid="coupon-mark"
      data-selected={selected}
      style={{
        position: 'absolute',
        right: w(100),
        bottom: h(50),
        width: w(45),
        height: w(45),
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: selected ? color(palette.accent) : 'transparent',
        border: selected ? 'none' : `${w(4)} solid ${color(0xff999999)}`,
      }}
    />
  );
}

const line: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' };

export interface CouponCardProps {
  coupon: Coupon;
  /** Makes the whole card a tap target. */
  onTap?: () => void;
  /** Given, a round selection mark sits at the lower right, filled while true. */
  selected?: boolean;
}

/** A coupon as a ticket: the amount panel in the accent colour, then the name, validity and scope. */
export function CouponCard({ coupon, onTap, selected }: CouponCardProps) {
  const card = (
    <div
      style={{
        display: 'flex',
        height: CARD_HEIGHT,
        background: '#fff',
        borderRadius: RADIUS,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          flex: 'none',
          width: LEFT_WIDTH,
          background: color(palette.accent),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: w(8) }}>
          <span style={{ fontSize: sp(40) }}>¥</span>
          <span style={{ fontSize: sp(70), fontWeight: 800, lineHeight: 1.1 }}>{formatNumber(coupon.amount)}</span>
        </div>
        <span style={{ fontSize: sp(35), marginTop: h(10) }}>{couponThreshold(coupon.minPoint)}</span>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          gap: h(14),
          padding: `0 ${w(40)}`,
        }}
      >
        <span style={{ ...AppTextStyles.textDark45W600, ...line }}>{coupon.name}</span>
        <span style={{ ...AppTextStyles.textGrey35, ...line }}>{couponValidity(coupon)}</span>
        <span style={{ ...AppTextStyles.textGrey35, ...line }}>{couponScope(coupon.useType)}</span>
      </div>
    </div>
  );
  const slot: CSSProperties = { position: 'relative', padding: MARGIN, cursor: onTap ? 'pointer' : undefined };
  const content = (
    <>
      {card}
      {buildCouponTicket(SEAM, MARGIN)}
      {buildCouponTicket(SEAM)}
      {selected !== undefined && <SelectionMark selected={selected} />}
    </>
  );
  if (!onTap) {
    return (
      <div data-testid="coupon-card" style={slot}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="coupon-card"
      onClick={onTap}
      style={{ ...slot, display: 'block', width: '100%', border: 'none', background: 'none', textAlign: 'left' }}
    >
      {content}
    </button>
  );
}
