/*
 * Lists a product's promotion rules in a bottom sheet, with chips for purchase limits, stacking
 * and group. showPromotionSheet opens the sheet, which draws a fixed header above a scrolling body
 * and hands each rule to a row with its place in the list. Each row asks promotionLimitChip
 * whether there is a limit worth showing. The sheet keeps no state, and its close button simply
 * pops the route without a result.
 */
import { X } from 'lucide-react';
import { type CSSProperties, Fragment } from 'react';
import { color } from '../../core/color';
import { toIntValue } from '../../core/helpers/convert';
import { popRoute } from '../../core/navigation/routeContext';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import type { Promotion } from '../../models/promotion';
import { openBottomSheet } from '../../ui_kit/sheets/bottomSheet';
import { limitCountText } from '../productCard/cardTexts';

/**
 * A chip neither shrinks nor wraps; when the title and chips are too wide together, the row that
 * holds them scrolls sideways.
 */
const redChip: CSSProperties = {
  flex: 'none',
  marginLeft: w(20),
  padding: `${h(4)} ${w(14)}`,
  borderRadius: w(7),
  background: color(palette.priceRed),
  color: 'white',
  fontSize: sp(28),
  whiteSpace: 'nowrap',
};

/** The limit chip's text, or nothing when the rule limits nothing. */
export function promotionLimitChip(promotion: Pick<Promotion, 'limitMethod' | 'limitCount'>): string | undefined {
  // The count may come loosely typed from older rules.
  const limitCount = toIntValue(promotion.limitCount);
  // Both a method and a count of at least 1 are needed. Method 3 with count 2 gives 每日限购2次, while
  // method 0 with count 2 and method 1 with count 0 give no chip.
  if (promotion.limitMethod === 0 || limitCount < 1) return undefined;
  // Passes on the converted count, not the promotion's own field, so the text is built from the
  // same number that was just checked.
  return limitCountText({ limitMethod: promotion.limitMethod, limitCount });
}

/**
 * One numbered rule: index counts from 0 and the title from 1, so index 0 shows as "1. ". Chips
 * follow in the order limit, stacking, group. Any overlay value other than 0 marks the rule as not
 * stackable, and an empty group or description leaves out its element altogether.
 */
function PromotionRow({ promotion, index }: { promotion: Promotion; index: number }) {
  // Undefined when there is no limit, in which case React renders nothing in the chip's place.
  const limit = promotionLimitChip(promotion);
  return (
    <div data-testid="promotion-row">
      <div style={{ display: 'flex', alignItems: 'center', overflowX: 'auto', whiteSpace: 'nowrap' }}>
        <span
          style={{ flex: 'none', fontSize: sp(40), color: color(0xff333333) }}
        >{`${index + 1}. ${promotion.title}`}</span>
        {limit && <span style={redChip}>{limit}</span>}
        {promotion.overlay !== 0 && <span style={redChip}>不可叠加</span>}
        {promotion.promotionGroup && <span style={redChip}>{promotion.promotionGroup}</span>}
      </div>
      {promotion.discountDesc && (
        <div style={{ marginTop: h(10), paddingLeft: w(50), fontSize: sp(36), color: color(0xff666666) }}>
          {promotion.discountDesc}
        </div>
      )}
    </div>
  );
}

/** The promotion rules of a product, with their limits and stacking notes. */
export function PromotionSheet({ promotions }: { promotions?: readonly Promotion[] | null }) {
  // Null and undefined count as an empty list: the header, heading, note and footer still show,
  // just without rows.
  const list = promotions ?? [];
  return (
    <div data-testid="promotion-sheet" style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div
        style={{
          flex: 'none',
          position: 'relative',
          background: 'white',
          borderTopLeftRadius: w(30),
          borderTopRightRadius: w(30),
          padding: `${h(40)} 0`,
          textAlign: 'center',
          fontSize: sp(48),
          fontWeight: 500,
          color: color(0xff333333),
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={() => popRoute()}
          style={{
            position: 'absolute',
            left: w(30),
            top: 0,
            bottom: 0,
            border: 'none',
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            color: color(0xff333333),
          }}
        >
          <X size={22} />
        </button>
        优惠说明
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: color(palette.pageGrey), padding: w(30) }}>
        <div style={{ background: 'white', borderRadius: w(20), padding: `${h(40)} ${w(40)}` }}>
          <div style={{ fontSize: sp(44), fontWeight: 600, color: color(0xff333333) }}>促销活动</div>
          <div style={{ marginTop: h(16), fontSize: sp(34), color: color(0xfff44336) }}>
            同一商品部分促销活动不可叠加享受，请以实际为准
          </div>
          {list.map((promotion, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rules are numbered by their place
            <Fragment key={i}>
              <div style={{ height: h(20) }} />
              <div style={{ height: 1, background: color(0xffeeeeee) }} />
              <div style={{ height: h(20) }} />
              <PromotionRow promotion={promotion} index={i} />
            </Fragment>
          ))}
        </div>
        <div
          style={{
            margin: `${h(30)} 0 calc(${h(30)} + env(safe-area-inset-bottom, 0px))`,
            fontSize: sp(34),
            color: color(0xff9e9e9e),
            lineHeight: 1.5,
          }}
        >
          因计算和叠加方式不同，商品页和结算页最终价格可能会有差异，请以实际支付价格为准！
        </div>
      </div>
    </div>
  );
}

/** The detail page's promotion row opens it: a sheet on a clear ground that may rise past half the screen. */
export function showPromotionSheet(promotions: readonly Promotion[] | null | undefined): Promise<unknown> {
  // The header paints its own white ground with rounded top corners, so an opaque sheet ground
  // would show behind them. The height limit is 1920 × 0.85 = 1632 times --dh; beyond it the body
  // scrolls, since it may shrink below its content while the header may not.
  return openBottomSheet(<PromotionSheet promotions={promotions} />, {
    background: 0x00000000,
    maxHeight: 'calc(var(--dh) * 1920 * 0.85)',
  });
}
