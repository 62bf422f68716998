import { failure, jsonResponse, success } from '../envelope';
import couponCodes from '../fixtures/couponCodes.json' with { type: 'json' };
import { couponBookOf } from '../memberBook';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { DevCoupon, DevState } from '../state';

const REFUSED = 500;

/** The codes a shopper can exchange, each for its coupon. */
const EXCHANGE_CODES: Record<string, DevCoupon> = couponCodes;

export function registerMemberCouponRoutes(portal: Portal, state: DevState): void {
  // The same number the mine tab shows as the member's points.
  portal.get('/member/score/info', requireMember(state), (c) => success({ score: c.var.member.points }));

  // useStatus 0: the unused coupons; the dev shop keeps no history of used or expired ones.
  portal.get('/member/coupon/list', requireMember(state), (c) => {
    const useStatus = c.req.query('useStatus');
    if (useStatus !== '0' && useStatus !== '1' && useStatus !== '2') return failure(REFUSED, '参数检验失败');
    const held = useStatus === '0' ? couponBookOf(state, c.var.member.id) : [];
    if (held.length === 0) return jsonResponse({ code: 200, message: '暂无可用优惠券', data: [] });
    return success(held.map(({ coupon }) => ({ ...coupon, isSelected: false })));
  });

  // The segment arrives decoded once; a code gives its coupon once per member.
  portal.get('/member/coupon/add/:code', requireMember(state), (c) => {
    const code = c.req.param('code');
    const coupon = Object.hasOwn(EXCHANGE_CODES, code) ? EXCHANGE_CODES[code] : undefined;
    if (!coupon) return failure(REFUSED, '优惠码不存在');
    const key = String(c.var.member.id);
    const used = state.exchangedCouponCodes[key] ?? [];
    if (used.includes(code)) return failure(REFUSED, '该优惠码已被使用');
    state.exchangedCouponCodes[key] = [...used, code];
    // Into the one book: the centre lists it, the order preview offers it, an order spends it.
    couponBookOf(state, c.var.member.id).push(structuredClone(coupon));
    return success(null);
  });
}
