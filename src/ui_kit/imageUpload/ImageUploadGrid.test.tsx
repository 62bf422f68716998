/*
 * Runs the upload grid inside the navigator against a mocked HTTP server, from the tap on the add
 * tile to the stored address. A test sets the server's answers with serve, draws the grid, and
 * picks pictures through a mocked chooser; the grid then asks for a policy and posts each picture.
 * Results are read from the tiles' status, the controller's joinedUrls, the requests the server
 * recorded and the list of released copies. Handlers must be in place before a pick, because the
 * uploads start from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { appNavigator } from '../../core/navigation/navigator';
import { isLoadingVisible } from '../../core/overlay/loadingOverlay';
import { APP_FRAME_ID } from '../../core/overlay/overlayHost';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import { pickedFile } from '../../platform/imagePicker.web';
import { permissions } from '../../platform/permissions';
import { installMswServer, server } from '../../test/msw';
import { ImageUploadGrid } from './ImageUploadGrid';
import { ImageUploadController } from './imageUploadController';

// vi.mock is hoisted above the imports, so the grid gets these functions too. They have no answers
// of their own; beforeEach supplies them.
vi.mock('../../platform/permissions', () => ({
  permissions: { check: vi.fn(), request: vi.fn(), openAppSettings: vi.fn() },
}));

installMswServer();

const POLICY_URL = 'https://api.yuelin.example/portal/upload/comment';
const OSS = 'https://oss.yuelin.example';
const policyData = { dir: 'yuelin/comment', host: OSS, accessKeyId: 'k', signature: 's', policy: 'p' };

/** What an upload answers: a status, or held until the test releases it. */
type Answer = number | 'hold';

interface Backend {
  /**
   * The query string of each policy request, with its "?"; the length tells how many policies were
   * asked for.
   */
  policyQueries: string[];
  /** Every upload's key, in the order they arrived. */
  keys: string[];
  /**
   * One resolver for each held upload, not for each upload: with the answers 200, 'hold', 200 the
   * second upload's resolver is at index 0.
   */
  release: (() => void)[];
}

/**
 * Answers are used up one per upload, in order of arrival, and an upload beyond the list gets 200.
 * The policy goes out in the body's data field next to code 200.
 */
function serve(answers: Answer[] = [], policy: unknown = policyData): Backend {
  const backend: Backend = { policyQueries: [], keys: [], release: [] };
  server.use(
    http.get(POLICY_URL, ({ request }) => {
      backend.policyQueries.push(new URL(request.url).search);
      return HttpResponse.json({ code: 200, message: '操作成功', data: policy });
    }),
    http.post(OSS, async ({ request }) => {
      const form = await request.formData();
      // Recorded before any hold, so keys also counts uploads that are still waiting for their
      // reply.
      backend.keys.push(String(form.get('key')));
      const answer = answers.shift() ?? 200;
      if (answer === 'hold') await new Promise<void>((resolve) => backend.release.push(resolve));
      return new HttpResponse(null, { status: answer === 'hold' ? 200 : answer });
    }),
  );
  return backend;
}

/**
 * Names of the picked copies that were let go, in that order. Shared by the whole file, so
 * beforeEach empties it.
 */
const released: string[] = [];
/** A picked picture whose bytes are its text. */
function picture(text: string, name = `${text}.jpg`): PickedImage {
  const file = pickedFile(new Blob([text], { type: 'image/jpeg' }), name);
  // Notes the name and then runs the real release; it stands after the spread below so that it
  // replaces the file's own.
  const release = () => {
    released.push(name);
    file.release();
  };
  return { ...file, release };
}

/**
 * MD5 of the texts "a" and "b". picture('a') holds exactly that one byte, so its key must end in
 * the first value.
 */
const MD5 = { a: '0cc175b9c0f1b6a831c399e269772661', b: '92eb5ffee6ae2fec3ad71c777531578f' } as const;

/**
 * The root page is set before rendering, so the navigator has the grid to draw at once. A test
 * that passes no controller gets a new one back.
 */
function renderGrid(controller = new ImageUploadController()) {
  appNavigator.setRoot({
    name: '/',
    build: () => (
      <ImageUploadGrid
        maxCount={5}
        policyPath="/upload/comment"
        paramKey="productId"
        paramValue={1001}
        controller={controller}
      />
    ),
  });
  const view = render(
    <div id={APP_FRAME_ID}>
      <NavigatorView />
    </div>,
  );
  return { controller, view };
}

/** Lets requests, uploads and redraws run their course. */
async function flush(ms = 30) {
  // Waits a fixed real time inside act and checks no condition. A held upload is still held
  // afterwards, which the tests of status 1 rely on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function pick(...files: PickedImage[]) {
  // The answer serves one call only, so each pick brings its own files. The add tile must be on
  // the page: with five pictures held, the lookup below throws.
  vi.spyOn(imagePicker, 'pickMultiImage').mockResolvedValueOnce(files);
  fireEvent.click(screen.getByTestId('upload-add'));
  await flush();
}

/**
 * Status by tile in grid order: 1 shows the spinner of a running upload, 2 is stored, 3 shows the
 * failure icon.
 */
const statuses = () => screen.queryAllByTestId('upload-tile').map((t) => Number(t.dataset.status));
/**
 * Skips a toast that is already leaving; undefined when none is showing.
 */
const toastText = () => document.querySelector('.toast-layer:not(.toast-leaving) .toast-box[role=status]')?.textContent;

beforeEach(() => {
  released.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Set again before each test, because some tests replace these answers with refusals.
  vi.mocked(permissions.check).mockResolvedValue({ status: 'granted' });
  vi.mocked(permissions.request).mockResolvedValue({ statuses: { photos: 'granted' } });
});

describe('adding pictures', () => {
  it('uploads each picked picture under its MD5 with one policy for all; a stored one shows its address', async () => {
    const backend = serve();
    const { controller } = renderGrid();
    await pick(picture('a'), picture('b'));
    // One entry for two pictures: the policy is asked for once per pick, not once per picture.
    expect(backend.policyQueries).toEqual(['?productId=1001']);
    expect(backend.keys).toEqual([`yuelin/comment/${MD5.a}`, `yuelin/comment/${MD5.b}`]);
    expect(statuses()).toEqual([2, 2]);
    expect(controller.joinedUrls).toBe(`${OSS}/yuelin/comment/${MD5.a},${OSS}/yuelin/comment/${MD5.b}`);
    expect(isLoadingVisible()).toBe(false);
  });

  it('four held and two picked: the toast, nothing added, no request', async () => {
    const backend = serve();
    renderGrid();
    await pick(picture('1'), picture('2'), picture('3'), picture('4'));
    // 4 + 2 = 6 is over the limit of 5. The pick is refused as a whole and not cut down to the one
    // free place, and both copies are released. The one policy request counted below belongs to
    // the first pick.
    await pick(picture('5'), picture('6'));
    expect(toastText()).toBe('最多上传5张');
    expect(statuses()).toEqual([2, 2, 2, 2]);
    expect(backend.policyQueries.length).toBe(1);
    expect(released).toEqual(['5.jpg', '6.jpg']);
  });

  it('three held and two picked: both upload at once and the add tile goes', async () => {
    // The first three answers serve the first pick; the last two keep the second pick at status 1.
    // 3 + 2 = 5 just fits, so the limit itself is allowed.
    const backend = serve([200, 200, 200, 'hold', 'hold']);
    renderGrid();
    await pick(picture('1'), picture('2'), picture('3'));
    await pick(picture('4'), picture('5'));
    expect(statuses()).toEqual([2, 2, 2, 1, 1]);
    // All five have arrived although two have no reply yet, so the fifth did not wait for the
    // fourth to finish.
    expect(backend.keys.length).toBe(5);
    expect(screen.queryByTestId('upload-add')).toBeNull();
    // Lets the held requests finish, so none is left pending when the test ends.
    for (const release of backend.release) release();
  });

  it('the same picture twice gets the same name, so the same key and address', async () => {
    const backend = serve();
    const { controller } = renderGrid();
    // Same bytes under two file names: the key comes from the content alone, and the second
    // picture is neither dropped nor merged with the first.
    await pick(picture('a', 'IMG_1.jpg'), picture('a', 'IMG_1 (1).jpg'));
    expect(backend.keys).toEqual([`yuelin/comment/${MD5.a}`, `yuelin/comment/${MD5.a}`]);
    const url = `${OSS}/yuelin/comment/${MD5.a}`;
    expect(controller.joinedUrls).toBe(`${url},${url}`);
  });

  it.each([
    ['a cancelled chooser', () => vi.spyOn(imagePicker, 'pickMultiImage').mockResolvedValueOnce([])],
    ['a chooser that failed', () => vi.spyOn(imagePicker, 'pickMultiImage').mockRejectedValueOnce(new Error('x'))],
  ])('%s adds nothing, asks nothing and takes the overlay down', async (_, chooser) => {
    const backend = serve();
    renderGrid();
    // The chooser's answer is set up before the tap, because the tap is what calls it.
    chooser();
    fireEvent.click(screen.getByTestId('upload-add'));
    await flush();
    expect([statuses(), backend.policyQueries, isLoadingVisible()]).toEqual([[], [], false]);
  });

  it('a failed policy request shows its message and adds nothing', async () => {
    // The HTTP status is 200 here; the failure is told only by the code in the body.
    server.use(http.get(POLICY_URL, () => HttpResponse.json({ code: 500, message: '商品不存在', data: null })));
    renderGrid();
    await pick(picture('a'));
    expect(toastText()).toBe('商品不存在');
    expect(statuses()).toEqual([]);
    // No tile ever owned the picked copy, so it has to be released on this path as well.
    expect(released).toEqual(['a.jpg']);
  });

  it('a policy without its five texts uploads nothing: the pictures show as failed', async () => {
    // JSON leaves out an undefined field, so the reply arrives with four of the five texts.
    const backend = serve([], { ...policyData, signature: undefined });
    const { controller } = renderGrid();
    await pick(picture('a'), picture('b'));
    expect(statuses()).toEqual([3, 3]);
    expect(backend.keys).toEqual([]);
    // Two failed pictures give two empty entries, and joining those leaves just the comma.
    expect(controller.joinedUrls).toBe(',');
  });
});

describe('photo access', () => {
  it('refused for good: asks to open the settings, and picks nothing', async () => {
    vi.mocked(permissions.check).mockResolvedValue({ status: 'permanentlyDenied' });
    // Only watches the chooser; the expectation at the end shows it was not reached.
    const chooser = vi.spyOn(imagePicker, 'pickMultiImage');
    renderGrid();
    fireEvent.click(screen.getByTestId('upload-add'));
    await flush();
    expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe('您未授权访问照片，是否去打开相册权限？');
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(permissions.openAppSettings).toHaveBeenCalledTimes(1);
    expect(chooser).not.toHaveBeenCalled();
  });

  // Here check says 'denied', so the user is asked. A refusal given in that request ends the
  // matter, even a permanent one; the settings dialog belongs to the case where check itself
  // already reports 'permanentlyDenied'.
  it.each(['denied', 'permanentlyDenied'] as const)('answered %s now: nothing happens', async (answer) => {
    vi.mocked(permissions.check).mockResolvedValue({ status: 'denied' });
    vi.mocked(permissions.request).mockResolvedValue({ statuses: { photos: answer } });
    const chooser = vi.spyOn(imagePicker, 'pickMultiImage');
    renderGrid();
    fireEvent.click(screen.getByTestId('upload-add'));
    await flush();
    expect([chooser.mock.calls.length, screen.queryByRole('alertdialog')]).toEqual([0, null]);
  });
});

describe('joinedUrls', () => {
  const url = (n: string) => `${OSS}/yuelin/comment/${n}`;
  // MD5 of the texts "1", "2" and "3", the contents of the three pictures picked below.
  const m1 = 'c4ca4238a0b923820dcc509a6f75849b';
  const m2 = 'c81e728d9d4c2f636f067f89cc14862c';
  const m3 = 'eccbc87e4b5ce2fe28308fd9f2a7baf3';
  // Each picture keeps its place in the list, so an unfinished one leaves a gap: with the second
  // still uploading, two commas stand between the first and third address. A 204 also leaves its
  // entry empty, although it is a success status in HTTP.
  it.each<[string, Answer[], string]>([
    ['all stored', [200, 200, 200], `${url(m1)},${url(m2)},${url(m3)}`],
    ['the middle one still uploading', [200, 'hold', 200], `${url(m1)},,${url(m3)}`],
    ['a failed and a 204 leave their entries empty', [200, 500, 204], `${url(m1)},,`],
  ])('%s', async (_, answers, joined) => {
    const backend = serve(answers);
    const { controller } = renderGrid();
    await pick(picture('1'), picture('2'), picture('3'));
    expect(controller.joinedUrls).toBe(joined);
    for (const release of backend.release) release();
  });

  it('is "" with no pictures and undefined while no grid is bound', () => {
    const unbound = new ImageUploadController();
    // The grid binds the controller while it renders, so undefined means "no grid yet" and the
    // empty string means "a grid without pictures".
    expect(unbound.joinedUrls).toBeUndefined();
    const { controller } = renderGrid();
    expect(controller.joinedUrls).toBe('');
  });

  it('stays readable after the grid went away, which let go of its copies', async () => {
    serve();
    const { controller, view } = renderGrid();
    await pick(picture('a'));
    // Unmounting runs the grid's close, which releases the copies. The controller still reads the
    // grid's state afterwards, so a form can take the addresses once the grid is gone.
    view.unmount();
    expect(released).toEqual(['a.jpg']);
    expect(controller.joinedUrls).toBe(`${OSS}/yuelin/comment/${MD5.a}`);
  });
});

describe('tiles', () => {
  // Deletes the tile at this place in the grid. The first flush lets the dialog open, the second
  // lets the answer take effect.
  async function confirmDelete(index: number) {
    fireEvent.click(screen.getAllByTestId('upload-delete')[index] as HTMLElement);
    await flush();
    expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe('确定要删除吗');
    fireEvent.click(screen.getByText('确定'));
    await flush();
  }

  it('deleting the only picture brings back the add tile alone and lets go of its copy', async () => {
    serve();
    const { controller } = renderGrid();
    await pick(picture('a'));
    await confirmDelete(0);
    expect([statuses(), controller.joinedUrls, released]).toEqual([[], '', ['a.jpg']]);
    expect(screen.getByTestId('upload-add')).toBeTruthy();
  });

  it('an upload that ends after its tile was deleted changes nothing and brings nothing back', async () => {
    // Only the first upload is held, so release[0] below is the deleted picture's. Its late
    // success must not touch the remaining tile, which has moved to index 0.
    const backend = serve(['hold', 200]);
    const { controller } = renderGrid();
    await pick(picture('1'), picture('2'));
    await confirmDelete(0);
    backend.release[0]?.();
    await flush();
    expect(statuses()).toEqual([2]);
    expect(controller.joinedUrls).toBe(`${OSS}/yuelin/comment/c81e728d9d4c2f636f067f89cc14862c`);
  });

  it('completions update their own pictures in any order', async () => {
    const backend = serve(['hold', 'hold']);
    renderGrid();
    await pick(picture('1'), picture('2'));
    // Frees the second upload first. If a completion were matched by order instead of by picture,
    // the statuses would read 2, 1.
    backend.release[1]?.();
    await flush();
    expect(statuses()).toEqual([1, 2]);
    backend.release[0]?.();
    await flush();
    expect(statuses()).toEqual([2, 2]);
  });

  it('a tap on a failed tile asks for a fresh policy and uploads again under the same key', async () => {
    const backend = serve([500, 200]);
    const { controller } = renderGrid();
    await pick(picture('a'));
    expect(statuses()).toEqual([3]);
    fireEvent.click(screen.getByTestId('upload-veil'));
    await flush();
    // One policy for the pick and one for the retry: the first policy is not used again. The key
    // stays the same because the bytes do.
    expect(backend.policyQueries.length).toBe(2);
    expect(backend.keys).toEqual([`yuelin/comment/${MD5.a}`, `yuelin/comment/${MD5.a}`]);
    expect(statuses()).toEqual([2]);
    expect(controller.joinedUrls).toBe(`${OSS}/yuelin/comment/${MD5.a}`);
  });

  it('a retry whose policy request fails shows the tile failed again', async () => {
    serve([500]);
    renderGrid();
    await pick(picture('a'));
    // Added after serve's handler and tried before it, so the pick got a policy and only the retry
    // meets the 502.
    server.use(http.get(POLICY_URL, () => new HttpResponse(null, { status: 502 })));
    fireEvent.click(screen.getByTestId('upload-veil'));
    await flush();
    expect(statuses()).toEqual([3]);
  });

  it('a tap on a stored tile opens its preview; on an uploading one, nothing', async () => {
    const backend = serve([200, 'hold']);
    renderGrid();
    await pick(picture('a'), picture('b'));
    const [stored, uploading] = screen.getAllByTestId('upload-veil') as HTMLElement[];
    // The uploading tile is tapped first, while the root page is still on top; after the preview
    // opened, this check would prove nothing.
    fireEvent.click(uploading as HTMLElement);
    await flush();
    expect(appNavigator.top?.name).toBe('/');
    fireEvent.click(stored as HTMLElement);
    await flush();
    // The picture's address is encoded as a whole, so its slashes do not split the route name.
    expect(appNavigator.top?.name).toBe(`/other/slide_page/${encodeURIComponent(`${OSS}/yuelin/comment/${MD5.a}`)}`);
    for (const release of backend.release) release();
  });
});
