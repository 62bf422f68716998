import type { Context } from 'hono';
import { productRow } from '../catalogue/catalogue';
import { failure, success } from '../envelope';
import { issuePolicy } from '../oss/uploadPolicy';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { DevState } from '../state';
import { originOf } from './catalogue';

/** Each kind of picture has a folder of its own in the bucket. */
export const UPLOAD_DIRS = {
  comment: 'yuelin/comment',
  returnProduct: 'yuelin/returnProduct',
  avatar: 'yuelin/avatar',
  feedback: 'yuelin/feedback',
} as const;

/** The storage host is this backend's own "/oss", on the address the app reached it by. */
const policyFor = (c: Context, dir: string) => success(issuePolicy(`${originOf(c)}/oss`, dir));

const digits = (value: string | undefined) => (value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined);

/** Upload policies for signed-in members, one route per kind of picture. */
export function registerUploadRoutes(portal: Portal, state: DevState): void {
  const member = requireMember(state);

  portal.get('/upload/comment', member, (c) => {
    const productId = digits(c.req.query('productId'));
    if (productId === undefined || !productRow(productId)) return failure(500, '商品不存在');
    return policyFor(c, UPLOAD_DIRS.comment);
  });

  portal.get('/upload/returnProduct', member, (c) => {
    const itemId = digits(c.req.query('orderItemId'));
    const own = state.orders.some(
      (o) => o.memberId === c.var.member.id && o.orderItemList.some((line) => line.id === itemId),
    );
    if (!own) return failure(500, '订单商品不存在');
    return policyFor(c, UPLOAD_DIRS.returnProduct);
  });

  portal.post('/upload/avatar', member, async (c) => {
    const form = await c.req.parseBody();
    if (form.userId !== String(c.var.member.id)) return failure(500, '只能修改自己的头像');
    return policyFor(c, UPLOAD_DIRS.avatar);
  });

  portal.post('/about/uploadFeedbackFile', member, (c) => policyFor(c, UPLOAD_DIRS.feedback));
}
