/*
 * Plays the refund form from the loaded reasons to the closed page, against msw handlers that
 * record what was sent. A test calls shop first, then openPage, waits for the form and taps
 * through it; the outcome is read from the recorded requests, the toasts and the value the page
 * closed with. Toasts and the navigator belong to the whole app, so the hooks spy on the one and
 * reset the other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { OrderItem } from '../../models/orderItem';
import { imagePicker } from '../../platform/imagePicker';
import { pickedFile } from '../../platform/imagePicker.web';
import { permissions } from '../../platform/permissions';
import { installMswServer, server } from '../../test/msw';
import { renderStage } from '../../ui_kit/routes/testStage';
import { ReturnProductPage } from './ReturnProductPage';

// Vitest hoists this above the imports, so the page's own modules get the stub as well. The stubs
// answer nothing useful until beforeEach gives them results.
vi.mock('../../platform/permissions', () => ({
  permissions: { check: vi.fn(), request: vi.fn(), openAppSettings: vi.fn() },
}));

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const OSS = 'https://oss.yuelin.example';
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '操作成功', data } as never);
const REASONS = [
  { id: 1, name: '商品质量问题', status: 1 },
  { id: 2, name: '少件/漏发', status: 1 },
];

/**
 * One order line of three pieces at 0.1 paid each, a pair that shows floating point error if
 * multiplied plainly. Overrides use the JSON names, as the line goes through the real parser.
 */
const line = (over: Record<string, unknown> = {}) =>
  OrderItem.fromJson({
    id: 10072,
    productId: 1015,
    productPic: 'https://img.yuelin.example/1015.svg',
    productName: '手撕面包',
    productPrice: 0.2,
    productQuantity: 3,
    realAmount: 0.1,
    commentId: 0,
    returnQuantity: 0,
    ...over,
  });

interface Shop {
  /**
   * One entry for each recorded request in order of arrival, starting with its kind: reasons,
   * create or policy.
   */
  sent: string[];
  /**
   * Raw text rather than parsed JSON, so that the order of the keys can be checked too.
   */
  bodies: string[];
}

/**
 * The create answer is a function because a response body can be read only once; each request gets
 * a fresh one.
 */
function shop(reasons: unknown = REASONS, create: () => Response = () => ok(null)): Shop {
  const backend: Shop = { sent: [], bodies: [] };
  server.use(
    http.get(`${BASE}/returnApply/reasonList`, ({ request }) => {
      backend.sent.push(`reasons ${new URL(request.url).search}`);
      return ok(reasons);
    }),
    http.post(`${BASE}/returnApply/create`, async ({ request }) => {
      backend.sent.push(`create ${request.headers.get('content-type')}`);
      backend.bodies.push(await request.text());
      return create();
    }),
    http.get(`${BASE}/upload/returnProduct`, ({ request }) => {
      backend.sent.push(`policy ${new URL(request.url).search}`);
      // The host given here is where the picture is posted next, so it has to match the upload
      // handler below.
      return ok({ dir: 'yuelin/returnProduct', host: OSS, accessKeyId: 'k', signature: 's', policy: 'p' });
    }),
    http.post(OSS, () => new HttpResponse(null, { status: 200 })),
  );
  return backend;
}

/**
 * The spy sees every overlay shown; those that block taps are dropped, which leaves the texts of
 * the plain toasts in order.
 */
const toasts = () => vi.mocked(toastLayer.show).mock.calls.flatMap(([o]) => (o.blocksTaps ? [] : [o.text]));
/**
 * The async act lets promises started by the click settle before the test goes on. Slower results,
 * such as an answer from the server, still need waitFor.
 */
const tap = (el: Element) => act(async () => void fireEvent.click(el));
const tapText = (text: string) => tap(screen.getByText(text, { exact: true }));

/**
 * An array tells a page that is still open, with no entry, from one that closed without a value,
 * with one undefined entry.
 */
let closedWith: unknown[] = [];
async function openPage(orderItem = line()) {
  closedWith = [];
  renderStage();
  await act(async () => {
    void appNavigator
      .push({
        name: '/order/return_product_page/1007',
        build: () => <ReturnProductPage orderId="1007" orderItem={orderItem} />,
      })
      .then((value) => closedWith.push(value));
  });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Without a replacement implementation the spy still calls the real show, so it only listens.
  vi.spyOn(toastLayer, 'show');
  // Granted access lets the picture test reach the picker without a permission prompt.
  vi.mocked(permissions.check).mockResolvedValue({ status: 'granted' });
  vi.mocked(permissions.request).mockResolvedValue({ statuses: { photos: 'granted' } });
});

afterEach(() => {
  act(() => appNavigator.setRoot({ name: '/', build: () => null }));
});

describe('the refund form', () => {
  it('is built from the reasons: the count starts at the line, amounts exact (0.1 × 3 is 0.3)', async () => {
    const backend = shop();
    await openPage();
    expect(await screen.findByText('少件/漏发')).toBeTruthy();
    expect(backend.sent).toEqual(['reasons ?pageNum=1&pageSize=20']);
    expect(screen.getByTestId('return-count').textContent).toBe('3');
    expect(screen.getByTestId('return-amount').textContent).toBe('¥0.3');
    expect(screen.getByText('实付：0.3')).toBeTruthy();
    expect(screen.getByText('单价:¥ 0.2')).toBeTruthy();
    // From 3 pieces to 2: the refund and the upper limit in the small print both follow to 0.2.
    await tap(screen.getByTestId('return-minus'));
    expect(screen.getByTestId('return-amount').textContent).toBe('¥0.2');
    expect(screen.getByText('*最多可退¥0.2，如有使用有限制的优惠券，具体金额请以实际审核为准')).toBeTruthy();
  });

  // The submit button is part of the form built from the list, so without usable reasons there is
  // nothing to press.
  it.each([
    ['empty', [], '这里还是空的～'],
    ['unreadable', [{ id: 1, name: null, status: 1 }], '数据解析异常'],
  ])('%s reasons: the status view alone, no form and no 提交', async (_, reasons, text) => {
    shop(reasons);
    await openPage();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('提交')).toBeNull();
    expect(screen.queryByTestId('return-form')).toBeNull();
  });

  // With a quantity of 1 the lower and the upper limit meet, so both buttons are refused.
  it('a line of one: minus and plus toast and the count stays 1', async () => {
    shop();
    await openPage(line({ productQuantity: 1 }));
    await screen.findByText('提交');
    await tap(screen.getByTestId('return-minus'));
    await tap(screen.getByTestId('return-plus'));
    expect(toasts()).toEqual(['不能再少了', '不能再多了']);
    expect(screen.getByTestId('return-count').textContent).toBe('1');
  });

  it('checks the reason, then the type, then the method, sending nothing until all are there', async () => {
    const backend = shop();
    await openPage();
    await screen.findByText('提交');
    await tapText('提交');
    // A tap on the title text does not tick the row; if it did, the next line would untick it
    // again and the third toast would be about the type.
    await tapText('我要退货退款');
    await tap(screen.getByLabelText('我要退货退款'));
    await tapText('提交');
    await tapText('商品质量问题');
    await tapText('提交');
    // The second tap on the ticked box clears the type, so the chips vanish and the last submit
    // asks for a type.
    await tap(screen.getByLabelText('我要退货退款'));
    expect(screen.queryByText('送至门店')).toBeNull();
    await tapText('提交');
    expect(toasts()).toEqual(['请选择退款原因', '请选择退款原因', '请选择退货方式', '请选择退款类型']);
    expect(backend.bodies).toEqual([]);
  });

  it('type 2 with the courier, then type 1: sends type 1 with method 2, as JSON, and closes with 1', async () => {
    const backend = shop();
    await openPage();
    await screen.findByText('提交');
    await tap(screen.getByLabelText('我要退货退款'));
    await tapText('小哥上门取件');
    expect(screen.getByText('*非质量问题退款上门取件可能会收取一定的费用')).toBeTruthy();
    // Switching the type hides the chips but keeps the courier choice, which is why method 2 still
    // appears in the body below.
    await tap(screen.getByLabelText('我要退款（无需退货）'));
    expect(screen.queryByText('小哥上门取件')).toBeNull();
    expect((screen.getByLabelText('我要退货退款') as HTMLInputElement).checked).toBe(false);
    await tapText('少件/漏发');
    await tap(screen.getByTestId('return-minus'));
    await tapText('提交');
    // The page closes only after the answer has arrived, so this has to be polled.
    await waitFor(() => expect(closedWith).toEqual([1]));
    expect(backend.sent.at(-1)).toMatch(/^create application\/json/);
    // Comparing the whole text fixes key order and value types: orderId is a string, orderItemId a
    // number. The count is 2 after one step down from 3.
    expect(backend.bodies).toEqual([
      '{"orderId":"1007","orderItemId":10072,"productCount":2,"reason":"少件/漏发","description":"","proofPics":"","returnType":1,"returnMethod":2}',
    ]);
    expect(toasts()).toEqual(['申请成功']);
  });

  it('sends the description and the uploaded proof picture', async () => {
    const backend = shop();
    await openPage();
    await screen.findByText('提交');
    await tap(screen.getByLabelText('我要退货退款'));
    await tapText('送至门店');
    await tapText('商品质量问题');
    fireEvent.change(screen.getByLabelText('退款描述'), { target: { value: '包装破了' } });
    // Replaces the system picker for one call, returning a single small JPEG.
    vi.spyOn(imagePicker, 'pickMultiImage').mockResolvedValueOnce([
      pickedFile(new Blob(['a'], { type: 'image/jpeg' }), 'a.jpg'),
    ]);
    await tap(screen.getByTestId('upload-add'));
    // The upload has to finish before submitting, or the body would lack the address of the
    // picture.
    await waitFor(() => expect(screen.getByTestId('upload-tile').dataset.status).toBe('2'));
    expect(backend.sent).toContain('policy ?orderItemId=10072');
    await tapText('提交');
    await waitFor(() => expect(backend.bodies).toHaveLength(1));
    const body = JSON.parse(backend.bodies[0] as string);
    // Object.keys follows the order in the JSON text, so this checks the sequence as well as the
    // names.
    expect(Object.keys(body)).toEqual([
      'orderId',
      'orderItemId',
      'productCount',
      'reason',
      'description',
      'proofPics',
      'returnType',
      'returnMethod',
    ]);
    expect(body).toMatchObject({
      description: '包装破了',
      proofPics: `${OSS}/yuelin/returnProduct/0cc175b9c0f1b6a831c399e269772661`,
      returnType: 2,
      returnMethod: 1,
      productCount: 3,
    });
  });

  it('a refused request toasts its message and keeps every value', async () => {
    // The refusal is in the body: the HTTP status is 200 and only the code field says 500.
    shop(REASONS, () => HttpResponse.json({ code: 500, message: '该商品已申请售后，请勿重复申请', data: null }));
    await openPage();
    await screen.findByText('提交');
    await tap(screen.getByLabelText('我要退款（无需退货）'));
    await tapText('商品质量问题');
    await tap(screen.getByTestId('return-minus'));
    fireEvent.change(screen.getByLabelText('退款描述'), { target: { value: '不新鲜' } });
    await tapText('提交');
    await waitFor(() => expect(toasts()).toEqual(['该商品已申请售后，请勿重复申请']));
    // Still open, so the customer can correct the form and send it again with the values checked
    // below.
    expect(closedWith).toEqual([]);
    expect(screen.getByTestId('return-count').textContent).toBe('2');
    expect((screen.getByLabelText('我要退款（无需退货）') as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText('商品质量问题').dataset.chosen).toBe('true');
    expect((screen.getByLabelText('退款描述') as HTMLTextAreaElement).value).toBe('不新鲜');
  });
});
