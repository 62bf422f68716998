import type { ReturnApply } from '../returnApply';

/** The card's bold state title. */
export function listTitle(status: number): string {
  if (status === 0) return '商家审核中';
  if (status === 1) return '退货中';
  if (status === 2) return '退款成功';
  return '退款已拒绝';
}

/** What the shopper has to know next; a refunded card shows its amount instead. */
export function listHint(apply: Pick<ReturnApply, 'status' | 'returnMethod' | 'handleNote'>): string {
  if (apply.status === 0) return '商家正在审核您的退款';
  if (apply.status === 1 && apply.returnMethod === 1) return '退款申请已通过，请您及时把货物送至门店';
  if (apply.status === 1 && apply.returnMethod === 2) return '退款申请已通过，小哥正在上门取件请留意电话通知';
  return apply.handleNote;
}

/** Applications still being handled cannot be deleted. */
export const canDelete = (status: number) => status !== 0 && status !== 1;

/** The shortest text that reads back as the number, always with a point: 30 is "30.0", 12.5 "12.5". */
export function plainDecimal(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
