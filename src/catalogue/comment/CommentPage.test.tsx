/*
 * Runs the page for writing a review on a real navigator, with the shop's endpoints answered by
 * msw, and checks what is sent, what is shown and what the page closes with. serve() records the
 * publish requests, openPage() pushes the page and hands back the promise of its result, and
 * publish() taps the button. Call serve() before publishing in a test that needs an answer. The
 * picture picker and the permissions are replaced, so no device dialog is needed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appNavigator } from '../../core/navigation/navigator';
import { isLoadingVisible } from '../../core/overlay/loadingOverlay';
import { toastLayer } from '../../core/overlay/toastLayer';
import { imagePicker } from '../../platform/imagePicker';
import { pickedFile } from '../../platform/imagePicker.web';
import { permissions } from '../../platform/permissions';
import { installMswServer, server } from '../../test/msw';
import { renderStage } from '../../ui_kit/routes/testStage';
import { CommentPage, type CommentPageProps } from './CommentPage';

// vitest lifts this call above the imports, so the page gets the fake permissions when its modules
// load.
vi.mock('../../platform/permissions', () => ({
  permissions: { check: vi.fn(), request: vi.fn(), openAppSettings: vi.fn() },
}));

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const OSS = 'https://oss.yuelin.example';

interface Sent {
  path: string;
  body: unknown;
  overlay: boolean;
}

/** The shop: publishing answers `reply`; uploads are stored at once under their own key. */
function serve(reply: () => Response = () => HttpResponse.json({ code: 200, message: '操作成功', data: null })) {
  // The handlers keep adding to this array after serve() returns, so a test can hold on to it and
  // look again after a second publish.
  const sent: Sent[] = [];
  server.use(
    http.post(`${BASE}/comment/add/:id`, async ({ request }) => {
      // The overlay is looked up while the request is still unanswered, the time at which it
      // should be covering the page.
      sent.push({ path: new URL(request.url).pathname, body: await request.json(), overlay: isLoadingVisible() });
      // Called anew for each request, which gives a fresh Response and lets a test change the
      // answer between two tries.
      return reply();
    }),
    http.get(`${BASE}/upload/comment`, () =>
      HttpResponse.json({
        code: 200,
        message: '操作成功',
        data: { dir: 'yuelin/comment', host: OSS, accessKeyId: 'k', signature: 's', policy: 'p' },
      }),
    ),
    http.post(OSS, () => new HttpResponse(null, { status: 200 })),
  );
  return sent;
}

/**
 * Entries that block taps are left out, so the list holds only the texts of the others.
 */
const toasts = () => vi.mocked(toastLayer.show).mock.calls.flatMap(([o]) => (o.blocksTaps ? [] : [o.text]));

async function openPage(props: CommentPageProps = { orderItemId: '110701', imageUrl: 'x.png', productId: '1002' }) {
  renderStage();
  let closed: Promise<unknown> = Promise.resolve();
  // act lets React finish drawing the pushed page before the test looks for its fields.
  await act(async () => {
    closed = appNavigator.push({ name: '/comment/comment_page/', build: () => <CommentPage {...props} /> });
  });
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for the page to close, and openPage() would never finish before the test acts.
  return { closed };
}

const publish = () => act(async () => void fireEvent.click(screen.getByText('发布')));
const field = () => screen.getByLabelText('评价内容') as HTMLTextAreaElement;
/**
 * The name of the uppermost route, used to tell that the page is still open.
 */
const top = () => appNavigator.routes.at(-1)?.name;

async function pickTwo() {
  // Holds for one pick only; the two blobs stand for photos chosen together.
  vi.spyOn(imagePicker, 'pickMultiImage').mockResolvedValueOnce([
    pickedFile(new Blob(['a'], { type: 'image/jpeg' }), 'a.jpg'),
    pickedFile(new Blob(['b'], { type: 'image/jpeg' }), 'b.jpg'),
  ]);
  fireEvent.click(screen.getByTestId('upload-add'));
  // Waits until both tiles report status 2, so that the caller does not publish halfway through
  // the uploads.
  await waitFor(() => expect(screen.getAllByTestId('upload-tile').map((t) => t.dataset.status)).toEqual(['2', '2']));
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(toastLayer, 'show');
  // Granted for both the check and the request, so picking pictures is not held up by a refusal.
  vi.mocked(permissions.check).mockResolvedValue({ status: 'granted' });
  vi.mocked(permissions.request).mockResolvedValue({ statuses: { photos: 'granted' } });
});

describe('the publish page', () => {
  it('starts at five stars, "非常好", with the field empty and at most 200 characters', async () => {
    await openPage();
    expect(screen.getByTestId('star-bar').dataset.value).toBe('5');
    expect(screen.getByTestId('star-label').textContent).toBe('非常好');
    expect([field().value, field().placeholder, field().maxLength]).toEqual([
      '',
      '客观真实的评可以帮助更多想买的人',
      200,
    ]);
  });

  it('with no text and no pictures sends "" for both, under the overlay, and closes with 1', async () => {
    const sent = serve();
    const { closed } = await openPage();
    await publish();
    // toEqual on the whole list also proves that there was just one request. The order line's id
    // is in the path and in the body.
    expect(sent).toEqual([
      {
        path: '/portal/comment/add/110701',
        body: { orderItemId: '110701', star: 5, content: '', pics: '' },
        overlay: true,
      },
    ]);
    // The number is COMMENT_PUBLISHED, the result the page hands to whoever opened it.
    expect(await closed).toBe(1);
  });

  it('sends the text and the two stored pictures joined by ","', async () => {
    const sent = serve();
    await openPage();
    fireEvent.change(field(), { target: { value: '很甜，下次还买' } });
    await pickTwo();
    await publish();
    const body = sent[0]?.body as { content: string; pics: string };
    expect(body.content).toBe('很甜，下次还买');
    const pics = body.pics.split(',');
    expect(pics).toHaveLength(2);
    // Only the start of each address is compared, as the rest is a key made during the upload.
    expect(pics.every((u) => u.startsWith(`${OSS}/yuelin/comment/`))).toBe(true);
  });

  it('a refusal shows the shop’s message and keeps the page, the text and the pictures for a second try', async () => {
    // Read inside the reply function, so setting it to false further down changes the answer to
    // the second try.
    let refuse = true;
    const sent = serve(() =>
      HttpResponse.json(
        refuse
          ? { code: 500, message: '该商品已评价，请勿重复提交', data: null }
          : { code: 200, message: '', data: null },
      ),
    );
    const { closed } = await openPage();
    fireEvent.change(field(), { target: { value: '不错' } });
    await pickTwo();
    await publish();
    // The refusal comes with HTTP status 200 and code 500 in the body, so it is the body's code
    // that makes the publish fail.
    await waitFor(() => expect(toasts()).toEqual(['该商品已评价，请勿重复提交']));
    expect(top()).toBe('/comment/comment_page/');
    expect(field().value).toBe('不错');
    expect(screen.getAllByTestId('upload-tile')).toHaveLength(2);
    expect(screen.getByTestId('star-label').textContent).toBe('非常好');
    refuse = false;
    await publish();
    // The second body must equal the first, which shows that text, stars and picture addresses
    // were sent again unchanged.
    expect(sent.map((s) => s.body)).toEqual([sent[0]?.body, sent[0]?.body]);
    expect(await closed).toBe(1);
  });

  it.each([
    ['no id', undefined],
    ['an empty id', ''],
    ['a path in the id', '1/../../member/info'],
    ['a query in the id', '12?x=1'],
    ['a number with a sign', '-5'],
    ['letters', 'abc'],
  ])('%s sends nothing and says the link is bad', async (_, orderItemId) => {
    const sent = serve();
    await openPage({ orderItemId, imageUrl: 'x.png', productId: '1002' });
    await publish();
    // The id check comes before the request, so not even a failed call is recorded.
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(['链接无效或参数错误']);
    expect(top()).toBe('/comment/comment_page/');
  });

  it('a second tap while the first publish runs sends nothing more', async () => {
    // Replaced inside the Promise constructor, which runs at once, so release is the real resolver
    // before any request arrives.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const sent = serve(() => HttpResponse.json({ code: 200, message: '', data: null }));
    // msw tries handlers added later first, so this one takes the publish requests in place of the
    // one from serve() and holds the answer back at the gate.
    server.use(
      http.post(`${BASE}/comment/add/:id`, async ({ request }) => {
        sent.push({ path: new URL(request.url).pathname, body: await request.json(), overlay: true });
        await gate;
        return HttpResponse.json({ code: 200, message: '', data: null });
      }),
    );
    const { closed } = await openPage();
    // Returns while the request still waits at the gate, so the next tap falls in the middle of
    // the first publish.
    await publish();
    await publish();
    release();
    expect(await closed).toBe(1);
    // Checked after the page has closed, when a second request would already have been recorded.
    expect(sent).toHaveLength(1);
  });
});
