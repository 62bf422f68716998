/*
 * Runs the feedback page inside the real navigator and overlays, with the picture picker mocked
 * and the network played by a mock server. Adding a picture takes two requests, one to the backend
 * for an upload policy and one to storage; submitting then sends the picture addresses along with
 * the texts. The replies sit in variables that a test can change before it acts, and the submitted
 * bodies are collected for comparison. The last group fakes the visual viewport to check that the
 * picture sheet waits for the keyboard to go.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appNavigator } from '../../core/navigation/navigator';
import { isLoadingVisible } from '../../core/overlay/loadingOverlay';
import { toastLayer } from '../../core/overlay/toastLayer';
import { AuthStore } from '../../core/session/authStore';
import { pickedFile } from '../../platform/imagePicker.web';
import { installMswServer, server } from '../../test/msw';
import { pickOnePicture } from '../../ui_kit/imageUpload/pickOnePicture';
import { renderStage, settle } from '../../ui_kit/routes/testStage';
import { FeedbackPage } from './FeedbackPage';

// The mock returns undefined unless a picture has been queued, which addPicture does before its
// clicks.
vi.mock('../../ui_kit/imageUpload/pickOnePicture', () => ({ pickOnePicture: vi.fn() }));

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const OSS = 'https://oss.yuelin.example';
const ok = (data: unknown = null) => HttpResponse.json({ code: 200, message: '操作成功', data });

let feedbacks: string[];
/**
 * A queue with one status per upload; once it is empty, storage answers 200.
 */
let uploadStatuses: number[];
/**
 * The handlers call these at request time, so a test may assign another function after the server
 * has been set up.
 */
let policyReply: () => Response;
let submitReply: () => Response;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(toastLayer, 'show');
  AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' });
  feedbacks = [];
  uploadStatuses = [];
  policyReply = () => ok({ dir: 'yuelin/feedback', host: OSS, accessKeyId: 'k', signature: 's', policy: 'p' });
  submitReply = () => ok();
  // The three stops of the flow: the upload policy, the storage host named in that policy, and the
  // form itself.
  server.use(
    http.post(`${BASE}/about/uploadFeedbackFile`, () => policyReply()),
    http.post(OSS, () => new HttpResponse(null, { status: uploadStatuses.shift() ?? 200 })),
    http.post(`${BASE}/about/feedback`, async ({ request }) => {
      feedbacks.push(await request.text());
      return submitReply();
    }),
  );
  renderStage();
});

// Undoes the toast spy, so that messages of one test are not counted in the next.
afterEach(() => vi.restoreAllMocks());

const toasts = () =>
  vi
    .mocked(toastLayer.show)
    .mock.calls.map(([o]) => (o.loading ? undefined : o.text))
    .filter((t) => t !== undefined);
const tiles = () => screen.queryAllByTestId('feedback-picture');
/**
 * Reads the address from the picture inside each tile, in tile order; a tile without one gives an
 * empty string rather than failing here.
 */
const addresses = () => tiles().map((tile) => tile.querySelector('.kit-netimage-picture')?.getAttribute('src') ?? '');

async function openPage() {
  // Pushed as a route instead of rendered alone, since tests below look at the navigator's top
  // route and pop the page.
  await settle(() => void appNavigator.push({ name: '/settings/feedback_page', build: () => <FeedbackPage /> }));
  await screen.findByTestId('feedback-page');
}

/** The add button, then "从手机相册选择" with a picture of this content and name. */
async function addPicture(content: string, name = 'image.jpg') {
  // The picture has to be queued before the clicks, because choosing the album entry is what calls
  // the picker. "Once" limits it to a single pick.
  vi.mocked(pickOnePicture).mockResolvedValueOnce(pickedFile(new Blob([content]), name));
  await settle(() => fireEvent.click(screen.getByTestId('feedback-add')));
  await settle(() => fireEvent.click(within(screen.getByTestId('action-sheet')).getByText('从手机相册选择')));
}

function type(label: string, value: string) {
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });
}

describe('the pictures', () => {
  it('two camera shots called "image.jpg" are two pictures; the count and the add button follow', async () => {
    await openPage();
    expect(screen.getByTestId('feedback-count').textContent).toBe('0/3');
    await addPicture('收银台截图');
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await addPicture('订单页截图');
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const [first, second] = addresses();
    // The name is the same and only the content differs, so the addresses must not be built from
    // the file name alone.
    expect(first).not.toBe(second);
    expect(addresses()).toEqual([
      expect.stringMatching(/^https:\/\/oss\.yuelin\.example\/yuelin\/feedback\/[0-9a-f]{32}\.jpg$/),
      expect.stringMatching(/^https:\/\/oss\.yuelin\.example\/yuelin\/feedback\/[0-9a-f]{32}\.jpg$/),
    ]);
    await addPicture('第三张');
    await waitFor(() => expect(screen.getByTestId('feedback-count').textContent).toBe('3/3'));
    // Three is the limit: at 3/3 the add button is gone, and no overlay may remain.
    expect(screen.queryByTestId('feedback-add')).toBeNull();
    expect(isLoadingVisible()).toBe(false);
  });

  it('the same picture twice is two tiles of one address; the cross removes only the first', async () => {
    await openPage();
    await addPicture('同一张截图');
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await addPicture('另一张');
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Same content under another name: the address matches the first tile's, giving [same, other,
    // same].
    await addPicture('同一张截图', 'again.jpg');
    await waitFor(() => expect(tiles()).toHaveLength(3));
    const [same, other] = addresses();
    expect(addresses()).toEqual([same, other, same]);
    // This is the cross of the third tile, yet the first tile with that address is the one that
    // goes: [same, other, same] becomes [other, same].
    await settle(() => fireEvent.click(screen.getAllByTestId('feedback-delete')[2] as HTMLElement));
    await settle(() => fireEvent.click(screen.getByText('确定')));
    await waitFor(() => expect(addresses()).toEqual([other, same]));
    expect(screen.getByTestId('feedback-count').textContent).toBe('2/3');
    // Back under the limit, the add button returns.
    expect(screen.getByTestId('feedback-add')).toBeTruthy();
  });

  // Each row gives a title, a change to the replies and the toasts expected. A 204 counts as a
  // failed upload although it is a success status in HTTP. A policy with missing fields ends in
  // the general upload message, while a refusal by the backend shows the backend's own message.
  it.each([
    ['storage answers 500', () => uploadStatuses.push(500), ['图片上传失败']],
    ['storage answers 204', () => uploadStatuses.push(204), ['图片上传失败']],
    ['the policy reply is not a policy', () => (policyReply = () => ok({ dir: 'x' })), ['图片上传失败']],
    [
      'the policy is refused',
      () => (policyReply = () => HttpResponse.json({ code: 500, message: '上传服务维护中', data: null })),
      ['上传服务维护中'],
    ],
  ])('%s: nothing added, no overlay left', async (_, arrange, shown) => {
    // Must run before the picture is added, as the replies are looked up during the upload.
    arrange();
    await openPage();
    await addPicture('截图');
    await waitFor(() => expect(toasts()).toEqual(shown));
    // Checks the overlay too: a failure that left it up would block the page.
    expect([tiles().length, isLoadingVisible(), screen.getByTestId('feedback-count').textContent]).toEqual([
      0,
      false,
      '0/3',
    ]);
  });
});

describe('submitting', () => {
  it('an empty description is refused; blanks are sent', async () => {
    await openPage();
    type('联系方式', 'a@b.cn');
    await settle(() => fireEvent.click(screen.getByTestId('feedback-submit')));
    // Both lists in one comparison: the message appeared and no request went out.
    expect([toasts(), feedbacks]).toEqual([['描述不能为空'], []]);
    type('问题描述', '   ');
    await settle(() => fireEvent.click(screen.getByTestId('feedback-submit')));
    // Form encoding turns "@" into %40 and three spaces into "+++". With no pictures the images
    // field is still sent, but empty.
    await waitFor(() => expect(feedbacks).toEqual(['contact=a%40b.cn&content=+++&images=']));
  });

  it('sends contact, content and the addresses in that order, then clears everything and stays', async () => {
    await openPage();
    await addPicture('截图一');
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await addPicture('截图二', 'b.png');
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Read before the submit, because success removes the tiles.
    const sent = addresses().join(',');
    type('问题描述', '配送员没有按时送达，等了一个小时');
    type('联系方式', '13812345678');
    await settle(() => fireEvent.click(screen.getByTestId('feedback-submit')));
    await waitFor(() => expect(toasts()).toContain('我们已收到您的反馈'));
    // URLSearchParams encodes the text the way a form does, and slice(2) cuts off its "c=". The
    // joined addresses are encoded as one value, so the comma between them becomes %2C.
    expect(feedbacks).toEqual([
      `contact=13812345678&content=${new URLSearchParams({ c: '配送员没有按时送达，等了一个小时' }).toString().slice(2)}&images=${encodeURIComponent(sent)}`,
    ]);
    const fields = ['问题描述', '联系方式'].map(
      (l) => (screen.getByRole('textbox', { name: l }) as HTMLInputElement).value,
    );
    // The page is still the top route: success empties the form but does not close it.
    expect([fields, tiles().length, appNavigator.top?.name]).toEqual([['', ''], 0, '/settings/feedback_page']);
  });

  it('a failed send shows its message and keeps the form', async () => {
    submitReply = () => HttpResponse.json({ code: 500, message: '提交过于频繁', data: null });
    await openPage();
    await addPicture('截图');
    await waitFor(() => expect(tiles()).toHaveLength(1));
    type('问题描述', '退款慢');
    await settle(() => fireEvent.click(screen.getByTestId('feedback-submit')));
    await waitFor(() => expect(toasts()).toContain('提交过于频繁'));
    // Text and picture both survive the refusal, so the user can submit again without another
    // upload.
    expect([(screen.getByRole('textbox', { name: '问题描述' }) as HTMLTextAreaElement).value, tiles().length]).toEqual([
      '退款慢',
      1,
    ]);
  });
});

describe('the add button while typing', () => {
  /** A phone's visual viewport, with the keyboard up while `covered` > 0. */
  function stubViewport() {
    // An EventTarget with the two measures added is enough to stand in for the browser's viewport.
    // Its height starts at the full window height, meaning no keyboard.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    // Removes the stub even when the test fails; the property was made configurable so that it can
    // be deleted.
    onTestFinished(() => {
      Reflect.deleteProperty(window, 'visualViewport');
    });
    return {
      keyboard(covered: number) {
        // The height changes before the event, so a listener already reads the new value. In a
        // window 800 high, keyboard(300) leaves 500.
        viewport.height = window.innerHeight - covered;
        viewport.dispatchEvent(new Event('resize'));
      },
    };
  }
  const sheetOpen = () => screen.queryByTestId('action-sheet') !== null;

  it('with the keyboard up: the field lets go, and the sheet opens once the keyboard has gone', async () => {
    const viewport = stubViewport();
    await openPage();
    const field = screen.getByRole('textbox', { name: '问题描述' });
    field.focus();
    await settle(() => viewport.keyboard(300));
    await settle(() => fireEvent.click(screen.getByTestId('feedback-add')));
    // The tap takes the focus away at once, but the sheet has to wait.
    expect([document.activeElement === field, sheetOpen()]).toEqual([false, false]);
    // A keyboard halfway down still covers 120, so this resize must not open the sheet.
    await settle(() => viewport.keyboard(120));
    expect(sheetOpen()).toBe(false);
    await settle(() => viewport.keyboard(0));
    expect(sheetOpen()).toBe(true);
    // Once: later changes of the window open nothing more.
    await settle(() => fireEvent.click(screen.getByText('取消')));
    // Another resize with the keyboard gone; a listener left behind would open the sheet a second
    // time.
    await settle(() => viewport.keyboard(0));
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  it('a page closed while the keyboard goes opens no sheet', async () => {
    const viewport = stubViewport();
    await openPage();
    screen.getByRole('textbox', { name: '问题描述' }).focus();
    await settle(() => viewport.keyboard(300));
    await settle(() => fireEvent.click(screen.getByTestId('feedback-add')));
    // The page goes while the sheet is still waiting, so the resize after it finds a request whose
    // page no longer exists.
    await settle(() => appNavigator.pop());
    await settle(() => viewport.keyboard(0));
    // Compares the whole route stack, so that anything opened late on top of the home page would
    // show.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('a focused field without a keyboard (a desktop browser) opens the sheet at once', async () => {
    // The viewport keeps its full height: focus alone must not be taken for a keyboard, or the
    // sheet would wait for a resize that does not come.
    stubViewport();
    await openPage();
    screen.getByRole('textbox', { name: '联系方式' }).focus();
    await settle(() => fireEvent.click(screen.getByTestId('feedback-add')));
    expect(sheetOpen()).toBe(true);
  });
});
