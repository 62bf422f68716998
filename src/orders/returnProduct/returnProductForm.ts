import type { OrderItem } from '../../models/orderItem';
import type { ReturnReason } from './returnReason';

/** What the shopper has chosen on the refund form. */
export interface ReturnChoice {
  count: number;
  /** 0 none, 1 refund only, 2 return and refund. */
  returnType: number;
  /** 0 none, 1 brought to the store, 2 collected by a courier; kept whatever the type. */
  returnMethod: number;
  /** -1 none. */
  reasonIndex: number;
}

export const startChoice = (line: OrderItem): ReturnChoice => ({
  count: line.productQuantity,
  returnType: 0,
  returnMethod: 0,
  reasonIndex: -1,
});

/** The stepper: a new count, or the toast that says why not. */
export function stepCount(count: number, by: 1 | -1, max: number): { count: number } | { toast: string } {
  if (by < 0) return count > 1 ? { count: count - 1 } : { toast: '不能再少了' };
  return count < max ? { count: count + 1 } : { toast: '不能再多了' };
}

/** A type box told its new value: ticked it becomes the type (moving the tick), unticked none. */
export const tickType = (type: 1 | 2, checked: boolean): number => (checked ? type : 0);

/** Why the form cannot be sent yet, checked in this order; nothing when it can. */
export function submitProblem(choice: ReturnChoice): string | undefined {
  if (choice.reasonIndex === -1) return '请选择退款原因';
  if (choice.returnType === 0) return '请选择退款类型';
  if (choice.returnType === 2 && choice.returnMethod === 0) return '请选择退货方式';
  return undefined;
}

/** The application as "/returnApply/create" takes it, keys in the shop's order. */
export function createBody(
  orderId: string,
  line: OrderItem,
  choice: ReturnChoice,
  reasons: readonly ReturnReason[],
  description: string,
  proofPics: string,
) {
  return {
    orderId,
    orderItemId: line.id,
    productCount: choice.count,
    reason: reasons[choice.reasonIndex]?.name ?? '',
    description,
    proofPics,
    returnType: choice.returnType,
    returnMethod: choice.returnMethod,
  };
}
