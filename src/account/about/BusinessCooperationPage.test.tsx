/*
 * Drives the cooperation form through its labelled fields and its submit button, with the backend
 * played by a mock server. Each test sets the reply first, then fills and submits, and compares
 * the raw request bodies, the toast texts and what is left in the fields. The last test sends
 * nothing and checks only the length limit and its counter.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { toastLayer } from '../../core/overlay/toastLayer';
import { installMswServer, server } from '../../test/msw';
import { BusinessCooperationPage } from './BusinessCooperationPage';

installMswServer();

const URL_ = 'https://api.yuelin.example/portal/about/businessCooperation';
let bodies: string[] = [];
/**
 * Loading toasts carry no text; they become undefined and are filtered out, which leaves just the
 * messages a user would read.
 */
const texts = () =>
  vi
    .mocked(toastLayer.show)
    .mock.calls.map(([o]) => (o.loading ? undefined : o.text))
    .filter((c) => c !== undefined);

beforeEach(() => {
  bodies = [];
  vi.spyOn(toastLayer, 'show');
});

/**
 * Takes a function, so that each request gets a fresh Response; a body can be read only once.
 */
function answer(reply: () => Response) {
  server.use(
    http.post(URL_, async ({ request }) => {
      bodies.push(await request.text());
      return reply();
    }),
  );
}

/**
 * Returns the fields, because the tests look at their values again after the submit.
 */
function fill(content: string, contact: string) {
  render(<BusinessCooperationPage />);
  const contentField = screen.getByRole('textbox', { name: '合作意向' }) as HTMLTextAreaElement;
  const contactField = screen.getByRole('textbox', { name: '联系方式' }) as HTMLInputElement;
  fireEvent.change(contentField, { target: { value: content } });
  fireEvent.change(contactField, { target: { value: contact } });
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  return { contentField, contactField };
}

describe('the business cooperation form', () => {
  it('with only a contact asks for the content and sends nothing', async () => {
    answer(() => HttpResponse.json({ code: 200, message: '操作成功', data: null }));
    const { contactField } = fill('', '13700001111');
    expect(texts()).toEqual(['合作意向内容不能为空']);
    // Leaves a wrongly sent request time to reach the handler; without the wait the empty list
    // would prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect([bodies, contactField.value]).toEqual([[], '13700001111']);
  });

  it('sends both fields as typed (spaces are content), then clears them', async () => {
    answer(() => HttpResponse.json({ code: 200, message: '操作成功', data: null }));
    // Two spaces arrive form-encoded as "++", and the empty contact is still sent as "contact=".
    const { contentField, contactField } = fill('  ', '');
    await waitFor(() => expect(contentField.value).toBe(''));
    expect([bodies, contactField.value, texts()]).toEqual([
      ['contact=&content=++'],
      '',
      ['我们已收到您的合作意向，后续会有工作人员联系您'],
    ]);
  });

  it('a failure shows its message and keeps both fields', async () => {
    answer(() => HttpResponse.json({ code: 500, message: '提交过于频繁，请稍后再试', data: null }));
    const { contentField, contactField } = fill('门店供应鲜花', 'hua@example.com');
    await waitFor(() => expect(texts()).toContain('提交过于频繁，请稍后再试'));
    expect([contentField.value, contactField.value]).toEqual(['门店供应鲜花', 'hua@example.com']);
  });

  it('takes at most 666 characters and counts them', () => {
    render(<BusinessCooperationPage />);
    const field = screen.getByRole('textbox', { name: '合作意向' }) as HTMLTextAreaElement;
    // fireEvent.change sets a value directly and ignores maxLength, so the attribute itself is
    // checked.
    expect(field.maxLength).toBe(666);
    fireEvent.change(field, { target: { value: '采购' } });
    expect(screen.getByText('2/666')).toBeTruthy();
  });
});
