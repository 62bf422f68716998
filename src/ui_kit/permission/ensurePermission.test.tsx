/*
 * Runs the permission flow against a mocked platform whose prompt stays open until the test
 * answers it. A test starts the flow on a rendered stage, looks at the card while the request is
 * pending, then answers and checks both the boolean result and that the card is gone. The API
 * level comes from a shared object that the photo cases change.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { PermissionStatus } from '../../platform/permissions';
import { permissions } from '../../platform/permissions';
import { renderStage, settle, topRouteName } from '../routes/testStage';
import { ensureCameraPermission, ensurePermission, ensurePhotoPermission } from './ensurePermission';

/**
 * vi.mock is moved above the imports, so the object its factory reads has to be created through
 * vi.hoisted.
 */
const platform = vi.hoisted(() => ({ apiLevel: 33 }));

vi.mock('../../platform/permissions', () => ({
  permissions: { check: vi.fn(), request: vi.fn(), openAppSettings: vi.fn() },
  // Reads the level at call time, so a test can change it after the module has been loaded.
  osApiLevel: async () => platform.apiLevel,
}));

const card = () => screen.queryByTestId('permission-purpose');

/** The system prompt stays open until the test answers it. */
function promptAnswering(current: PermissionStatus) {
  // Assigned only when the code under test calls request, so the returned function works only once
  // the flow has got past check.
  let answer!: (statuses: Partial<Record<string, PermissionStatus>>) => void;
  vi.mocked(permissions.check).mockResolvedValue({ status: current });
  vi.mocked(permissions.request).mockImplementation(
    () => new Promise((resolve) => (answer = (statuses) => resolve({ statuses }))),
  );
  return (statuses: Partial<Record<string, PermissionStatus>>) => settle(() => answer(statuses));
}

/**
 * The promise comes back inside an object: returned bare from an async function it would be
 * awaited, and start would hang on a prompt nobody has answered yet.
 */
async function start(run: () => Promise<boolean>) {
  renderStage();
  let result!: Promise<boolean>;
  await settle(() => {
    result = run();
  });
  await settle();
  return { result };
}

const askCamera = () => ensurePermission('相机权限使用说明', '用于拍摄、扫一扫等场景', '去设置开启', 'camera');

beforeEach(() => {
  // Call counts are compared with exact numbers, so calls from an earlier test must not remain.
  vi.clearAllMocks();
});

describe('ensurePermission', () => {
  it('an already granted permission shows neither the card nor the system prompt', async () => {
    vi.mocked(permissions.check).mockResolvedValue({ status: 'granted' });
    const { result } = await start(askCamera);
    expect([await result, card(), vi.mocked(permissions.request).mock.calls.length]).toEqual([true, null, 0]);
  });

  // Only an exact 'granted' gives true, so 'limited' counts as a refusal; a reply without the
  // camera key falls back to 'denied'.
  it.each<[string, Partial<Record<string, PermissionStatus>>, boolean]>([
    ['granted', { camera: 'granted' }, true],
    ['denied', { camera: 'denied' }, false],
    ['limited', { camera: 'limited' }, false],
    ['restricted', { camera: 'restricted' }, false],
    ['an answer that does not mention it', {}, false],
  ])('the card explains the prompt; answered %s -> %s, the card gone', async (_, statuses, granted) => {
    const answer = promptAnswering('denied');
    const { result } = await start(askCamera);
    // Read before answering, because the flow removes the card as it finishes.
    const during = card()?.textContent;
    await answer(statuses);
    expect([during, await result, card()]).toEqual(['相机权限使用说明用于拍摄、扫一扫等场景', granted, null]);
  });

  it.each([
    ['确定', 1],
    ['取消', 0],
  ])(
    'denied for good: the card stays behind the question; %s opens the settings %i times; false',
    async (button, opened) => {
      const answer = promptAnswering('denied');
      const { result } = await start(askCamera);
      await answer({ camera: 'permanentlyDenied' });
      const dialog = screen.getByRole('alertdialog');
      // Drawn before the dialog's route, so the dialog and its dimming lie over it.
      const behind = Boolean((card()?.compareDocumentPosition(dialog) ?? 0) & Node.DOCUMENT_POSITION_FOLLOWING);
      // Captured while the dialog is open; the click below closes it and lets the flow take the
      // card away.
      const asked = [topRouteName(), dialog.textContent, behind];
      await settle(() => fireEvent.click(screen.getByText(button)));
      expect([asked, await result, vi.mocked(permissions.openAppSettings).mock.calls.length, card()]).toEqual([
        ['confirm_dialog', '去设置开启取消确定', true],
        false,
        opened,
        null,
      ]);
    },
  );

  // The request fails after the card was inserted, so this covers the removal in the finally block
  // as well as the catch.
  it('a platform that fails to answer gives false and takes the card away', async () => {
    vi.mocked(permissions.check).mockResolvedValue({ status: 'denied' });
    vi.mocked(permissions.request).mockRejectedValue(new Error('no plugin'));
    const { result } = await start(askCamera);
    expect([await result, card()]).toEqual([false, null]);
  });
});

describe('the camera and photo permissions', () => {
  // The two levels sit on either side of the > 32 test: 33 passes it, 32 does not.
  it.each([
    [33, 'photos'],
    [32, 'storage'],
  ])('photos at API level %i asks for %s', async (level, permission) => {
    platform.apiLevel = level;
    // Already granted, so the flow ends after check and no prompt needs an answer.
    vi.mocked(permissions.check).mockResolvedValue({ status: 'granted' });
    await start(ensurePhotoPermission);
    expect(vi.mocked(permissions.check).mock.calls.at(-1)?.[0]).toEqual({ permission });
  });

  it('the camera card says what the camera is for', async () => {
    const answer = promptAnswering('denied');
    const { result } = await start(ensureCameraPermission);
    const text = card()?.textContent;
    await answer({ camera: 'granted' });
    expect([text, await result]).toEqual(['相机权限使用说明用于拍摄、扫一扫等场景', true]);
  });
});
