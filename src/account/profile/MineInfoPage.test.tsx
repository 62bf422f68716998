/*
 * Drives the real profile and nickname pages through the router, with the picture picker, the crop
 * page and the JPEG encoder replaced and HTTP answered by msw handlers. The handlers record what
 * they receive in `updates`, `policies` and `uploads`, and tests compare those records with the
 * rows on screen and with the member object they passed in. `beforeEach` resets the records, the
 * replies and the routes, so a test overrides only what it needs before it opens the page. Most
 * flows start at `openProfile`, tap a row and wait for the visible result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { useEffect } from 'react';
import { appRouter, pushRoute, route } from '../../core/navigation/appRouter';
import { appNavigator } from '../../core/navigation/navigator';
import { isLoadingVisible } from '../../core/overlay/loadingOverlay';
import { toastLayer } from '../../core/overlay/toastLayer';
import { AuthStore } from '../../core/session/authStore';
import type { MemberInfo } from '../../models/memberInfo';
import { imageEditor } from '../../platform/imageEditor';
import { pickedFile } from '../../platform/imagePicker.web';
import { installMswServer, server } from '../../test/msw';
import { pickOnePicture } from '../../ui_kit/imageUpload/pickOnePicture';
import type { CropEdges } from '../../ui_kit/preview/EditImagePage';
import { renderStage, settle } from '../../ui_kit/routes/testStage';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { AVATAR_FAILED } from './avatarRoad';
import { EditNicknamePage } from './EditNicknamePage';
import { MineInfoPage } from './MineInfoPage';

// Vitest hoists this call above the imports, so `avatarRoad` also receives the mocked picker when
// the page loads it.
vi.mock('../../ui_kit/imageUpload/pickOnePicture', () => ({ pickOnePicture: vi.fn() }));

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const OSS = 'https://oss.yuelin.example';
const ok = (data: unknown = null) => HttpResponse.json({ code: 200, message: '操作成功', data });
const CROPPED = new Blob(['jpeg bytes'], { type: 'image/jpeg' });

/** What the stand-in crop page closes with. */
let cropAnswer: CropEdges | undefined;
/**
 * Closes itself from an effect as soon as it mounts, answering the avatar road's `pushRoute` with
 * `cropAnswer`. Leaving `cropAnswer` undefined plays a user who backs out of cropping.
 */
function CropStandIn() {
  const close = useCloseRoute();
  useEffect(() => close(cropAnswer), [close]);
  return <div>crop</div>;
}

/**
 * Filled or read by the handlers below and set afresh in `beforeEach`; a value left from an
 * earlier test would break the exact comparisons.
 */
let updates: unknown[];
let policies: string[];
let uploads: number;
let uploadStatus: number;
/**
 * A function, so that each request gets a new Response: a body can be read only once.
 */
let updateReply: () => Response;

/**
 * Builds a new object per call, because the page writes into the member it is given.
 */
const member = (): MemberInfo => ({
  id: 1,
  username: '13812345678',
  nickname: '林小满',
  phone: '13812345678',
  icon: '',
  gender: 0,
  birthday: '',
  city: '杭州市',
  integration: 0,
  balance: 0,
  collectionCount: 0,
  couponCount: 0,
  customContentList: [],
});

// The spies, the token, the handlers and the routes are in place before `renderStage` mounts
// anything.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(toastLayer, 'show');
  vi.spyOn(imageEditor, 'cropToJpeg').mockResolvedValue(CROPPED);
  vi.mocked(pickOnePicture).mockResolvedValue(pickedFile(new Blob(['png']), 'IMG_0001.png'));
  AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' });
  // Fractional on purpose. `cropRectOf` rounds the edges to 0, 11, 300 and 311, which gives x 0, y
  // 11, width 300 and height 300.
  cropAnswer = { left: 0.4, top: 10.6, right: 300.4, bottom: 310.6 };
  updates = [];
  policies = [];
  uploads = 0;
  uploadStatus = 200;
  updateReply = () => ok();
  server.use(
    http.post(`${BASE}/sso/updateInfo`, async ({ request }) => {
      // Recorded before the reply is chosen, so a refused update is in the list too.
      updates.push({ type: request.headers.get('Content-Type'), body: await request.json() });
      return updateReply();
    }),
    http.post(`${BASE}/upload/avatar`, async ({ request }) => {
      policies.push(await request.text());
      return ok({ dir: 'yuelin/avatar', host: OSS, accessKeyId: 'k', signature: 's', policy: 'p' });
    }),
    http.post(OSS, () => {
      // Counts attempts, not successes: an upload answered with 500 still adds one.
      uploads += 1;
      return new HttpResponse(null, { status: uploadStatus });
    }),
  );
  appRouter.clear();
  appRouter.notFound = () => <div>not found</div>;
  appRouter.define(
    route('/mine/mine_info_page', (v) => ({ memberInfo: v.requiredArgument<MemberInfo>() }), MineInfoPage),
  );
  appRouter.define(
    route(
      '/mine/edit_nickname_page',
      (v) => ({ name: v.requiredQuery('name'), id: v.requiredQuery('id') }),
      EditNicknamePage,
    ),
  );
  // Reuses the path that `uploadAvatar` pushes, so the avatar road opens `CropStandIn` without
  // knowing it.
  appRouter.define(route('/other/edit_image_page', () => ({}), CropStandIn));
  renderStage();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The loading overlay goes through the same `toastLayer.show`; those calls map to undefined and
 * are dropped, leaving the message texts in order.
 */
const toasts = () =>
  vi
    .mocked(toastLayer.show)
    .mock.calls.map(([o]) => (o.loading ? undefined : o.text))
    .filter((t) => t !== undefined);
const rowValue = (row: string) => screen.getByTestId(`profile-${row}-value`).textContent;
const tapText = (text: string) => settle(() => fireEvent.click(screen.getByText(text)));

/**
 * Resolves once the page is on screen. The route's own promise comes wrapped in an object, because
 * an async function that returned it directly would not resolve until the page closed.
 */
async function openProfile(m: MemberInfo) {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = pushRoute('/mine/mine_info_page', { arguments: m });
  });
  await screen.findByTestId('mine-info-page');
  return { closed };
}

describe('the profile rows', () => {
  // Gender 5 belongs to no named case: the row shows "女" for anything but 0 and 1. An empty
  // birthday gives an empty cell.
  it.each([
    [0, '', '未填写', ''],
    [1, '1992-05-18 00:00:00', '男', '1992-05-18'],
    [2, '2000-01-31 00:00:00', '女', '2000-01-31'],
    [5, '2000-01-31 00:00:00', '女', '2000-01-31'],
  ])('gender %i, birthday %j', async (gender, birthday, genderShown, birthdayShown) => {
    await openProfile({ ...member(), gender, birthday });
    expect([rowValue('gender'), rowValue('birthday'), rowValue('nickname'), rowValue('phone')]).toEqual([
      genderShown,
      birthdayShown,
      '林小满',
      '13812345678',
    ]);
  });
});

describe('the gender sheet', () => {
  it('"女" sends gender "2" as JSON and writes 2 into the very member object', async () => {
    const m = member();
    await openProfile(m);
    await settle(() => fireEvent.click(screen.getByTestId('profile-gender')));
    await tapText('女');
    await waitFor(() => expect(rowValue('gender')).toBe('女'));
    // The wire carries the string "2" while the member ends with the number 2;
    // `applyProfileChange` does the parsing. The untouched values travel as null.
    expect(updates).toEqual([
      { type: 'application/json', body: { birthday: null, icon: null, gender: '2', nickname: null, id: '1' } },
    ]);
    expect(m.gender).toBe(2);
    expect(isLoadingVisible()).toBe(false);
  });

  it('a refused change shows its message and leaves the member as it was', async () => {
    updateReply = () => HttpResponse.json({ code: 500, message: '资料修改过于频繁', data: null });
    const m = member();
    await openProfile(m);
    await settle(() => fireEvent.click(screen.getByTestId('profile-gender')));
    await tapText('男');
    await waitFor(() => expect(toasts()).toEqual(['资料修改过于频繁']));
    // The post rejects before `applyProfileChange` is reached, so both the object and the row keep
    // gender 0.
    expect([m.gender, rowValue('gender')]).toEqual([0, '未填写']);
  });
});

describe('the nickname', () => {
  async function openNickname(m: MemberInfo) {
    await openProfile(m);
    await settle(() => fireEvent.click(screen.getByTestId('profile-nickname')));
    return (await screen.findByRole('textbox', { name: '昵称' })) as HTMLInputElement;
  }

  // The nickname travels to the page in a query string, so its blanks, "+", "&" and "%" must
  // survive encoding and decoding. The save then sends two keys only, unlike the five of the other
  // rows.
  it('arrives unchanged, is sent as typed with the id, and the profile writes what the page closed with', async () => {
    const m = { ...member(), nickname: ' 小+满&100% ' };
    const field = await openNickname(m);
    expect(field.value).toBe(' 小+满&100% ');
    await settle(() => fireEvent.change(field, { target: { value: '  ' } }));
    await settle(() => fireEvent.click(screen.getByTestId('nickname-save')));
    await waitFor(() => expect(rowValue('nickname')).toBe('  '));
    expect(updates).toEqual([{ type: 'application/json', body: { nickname: '  ', id: '1' } }]);
    expect(m.nickname).toBe('  ');
  });

  it('cuts 31 characters to 30, emoji counted as one', async () => {
    const field = await openNickname(member());
    // Each of these emoji takes two UTF-16 code units, so a cut by string length would keep 15 of
    // them rather than 30.
    await settle(() => fireEvent.change(field, { target: { value: '😀'.repeat(31) } }));
    expect(field.value).toBe('😀'.repeat(30));
  });

  it('an empty field is refused, nothing sent, the page stays; 取消 changes nothing', async () => {
    const m = member();
    const field = await openNickname(m);
    await settle(() => fireEvent.change(field, { target: { value: '' } }));
    await settle(() => fireEvent.click(screen.getByTestId('nickname-save')));
    // The top route's name includes the query, which shows the page is still open and that the
    // nickname was percent-encoded.
    expect([toasts(), updates, appNavigator.top?.name]).toEqual([
      ['昵称不能为空'],
      [],
      '/mine/edit_nickname_page?name=%E6%9E%97%E5%B0%8F%E6%BB%A1&id=1',
    ]);
    await settle(() => fireEvent.click(screen.getByTestId('nickname-cancel')));
    await waitFor(() => expect(appNavigator.top?.name).toBe('/mine/mine_info_page'));
    expect([m.nickname, rowValue('nickname')]).toEqual(['林小满', '林小满']);
  });
});

describe('the avatar road', () => {
  async function chooseGallery(m: MemberInfo) {
    await openProfile(m);
    await settle(() => fireEvent.click(screen.getByTestId('profile-avatar')));
    await tapText('从手机相册选择');
  }

  it('200: the cropped bytes show at once and icon = host + "/" + key is saved', async () => {
    const m = member();
    // The object key contains the upload's `Date.now()`, so the test brackets it between two clock
    // readings instead of expecting one value.
    const before = Date.now();
    await chooseGallery(m);
    // The icon is written after the update succeeded, so a non-empty one marks the end of the
    // whole road.
    await waitFor(() => expect(m.icon).not.toBe(''));
    const millis = Number(/^https:\/\/oss\.yuelin\.example\/yuelin\/avatar\/(\d+)\.png$/.exec(m.icon)?.[1]);
    expect(millis).toBeGreaterThanOrEqual(before);
    expect(millis).toBeLessThanOrEqual(Date.now());
    // `slice(1)` skips the picture's bytes and leaves the rounded rectangle and the JPEG quality.
    expect(vi.mocked(imageEditor.cropToJpeg).mock.calls[0]?.slice(1)).toEqual([
      { x: 0, y: 11, width: 300, height: 300 },
      0.95,
    ]);
    expect(policies).toEqual(['userId=1']);
    expect(updates).toEqual([
      {
        type: 'application/json',
        body: { birthday: null, icon: m.icon, gender: null, nickname: null, id: '1' },
      },
    ]);
    expect(screen.getByTestId('profile-avatar-bytes')).toBeTruthy();
    expect(isLoadingVisible()).toBe(false);
  });

  // Each row names a way to end early, the step that causes it, the expected toasts and the number
  // of uploads. Backing out of the crop is silent, the others show `AVATAR_FAILED`. A 204 fails as
  // well, since the road accepts status 200 alone.
  it.each([
    ['the crop page closed', () => (cropAnswer = undefined), [], 0],
    [
      'a crop that fails',
      () => vi.mocked(imageEditor.cropToJpeg).mockRejectedValue(new Error('decode')),
      [AVATAR_FAILED],
      0,
    ],
    ['storage answering 204', () => (uploadStatus = 204), [AVATAR_FAILED], 1],
    ['storage answering 500', () => (uploadStatus = 500), [AVATAR_FAILED], 1],
  ])('%s: nothing saved and no overlay left', async (_, arrange, shown, uploaded) => {
    // Runs after `beforeEach`, so it overrides the defaults set there, and before the page opens.
    arrange();
    const m = member();
    await chooseGallery(m);
    await waitFor(() => expect(toasts()).toEqual(shown));
    // When no toast is expected, the wait above can pass at once; these 30 ms give a late upload,
    // save or toast time to appear before the check.
    await new Promise((r) => setTimeout(r, 30));
    expect([uploads, updates, m.icon, isLoadingVisible()]).toEqual([uploaded, [], '', false]);
    expect(screen.queryByTestId('profile-avatar-bytes')).toBeNull();
  });

  it('a refused icon drops the shown bytes again', async () => {
    updateReply = () => HttpResponse.json({ code: 500, message: '头像审核未通过', data: null });
    const m = member();
    await chooseGallery(m);
    await waitFor(() => expect(toasts()).toEqual(['头像审核未通过']));
    // `saveIcon` shows the bytes before the save is answered; the refusal clears them, and the
    // icon was never written.
    expect([m.icon, screen.queryByTestId('profile-avatar-bytes')]).toEqual(['', null]);
  });

  it('a profile closed while the picture was picked opens no crop page', async () => {
    let answer: (value: undefined) => void = () => {};
    // Holds the pick open until the test calls `answer`, and asks `stillWanted` only then. By that
    // time the profile has been popped, so the pick yields undefined and the road returns before
    // pushing the crop route.
    vi.mocked(pickOnePicture).mockImplementation(
      (_, stillWanted) =>
        new Promise((resolve) => {
          answer = () => resolve(stillWanted?.() ? pickedFile(new Blob(['png']), 'a.png') : undefined);
        }),
    );
    await chooseGallery(member());
    await settle(() => appNavigator.pop());
    await settle(() => answer(undefined));
    // Only the root is left: neither the profile nor a crop page is on the stack.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/']);
  });
});
