import { failure, success } from '../envelope';
import type { Portal } from '../portal';
import { memberFor } from '../sessions';
import type { DevState } from '../state';

/** The stores' customer hotline. */
export const SHOP_PHONE = '400-826-5858';

const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

export function registerAboutRoutes(portal: Portal, state: DevState): void {
  portal.get('/about/contact', () => success(SHOP_PHONE));

  // Signed in or not: the form is also reachable from the about page.
  portal.post('/about/businessCooperation', async (c) => {
    const form = await c.req.parseBody();
    const content = typeof form.content === 'string' ? form.content : '';
    const contact = typeof form.contact === 'string' ? form.contact : '';
    if (content === '') return failure(500, '合作意向内容不能为空');
    if (content.length > 666) return failure(500, '合作意向最多666个字');
    const member = memberFor(state, c.req.header('Authorization'));
    state.cooperationRequests.push({ memberId: member?.id ?? null, contact, content, time: now() });
    return success(null);
  });

  // Signed in or not, like the cooperation form; the pictures are addresses on the upload host.
  portal.post('/about/feedback', async (c) => {
    const form = await c.req.parseBody();
    const text = (key: string) => (typeof form[key] === 'string' ? (form[key] as string) : '');
    const content = text('content');
    if (content === '') return failure(500, '描述不能为空');
    const member = memberFor(state, c.req.header('Authorization'));
    state.feedbacks.push({
      memberId: member?.id ?? null,
      contact: text('contact'),
      content,
      images: text('images'),
      time: now(),
    });
    return success(null);
  });
}
