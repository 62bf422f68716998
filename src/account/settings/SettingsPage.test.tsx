import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { CartStore } from '../../checkout/services';
import { appNavigator } from '../../core/navigation/navigator';
import { isLoadingVisible } from '../../core/overlay/loadingOverlay';
import { toastLayer } from '../../core/overlay/toastLayer';
import { AuthStore, isLoggedIn } from '../../core/session/authStore';
import { getBool, getInt, kvStore, putBool, putInt } from '../../core/storage/kvStore';
import { CartItem } from '../../models/cartItem';
import { installMswServer, server } from '../../test/msw';
import { renderStage } from '../../ui_kit/routes/testStage';
import { SettingsPage } from './SettingsPage';
import { ACCOUNT_CANCELLED, LOGOUT_QUESTION } from './settingsPageState';

const steps = vi.hoisted(() => ({ log: [] as string[], regId: null as string | null, permission: 'denied' }));
const cache = vi.hoisted(() => ({ files: new Map<string, number>() }));

vi.mock('../../core/push/pushChannel', async (original) => ({
  ...(await original<object>()),
  getPushRegId: vi.fn(async () => steps.regId),
}));
vi.mock('../../platform/notificationPermission', () => ({
  notificationPermission: { check: vi.fn(async () => ({ state: steps.permission })), request: vi.fn() },
}));
// Flat files only here; the walk itself is tested in appCache.test.ts.
vi.mock('../../platform/tempDirectory', () => ({
  tempDirectory: {
    list: async () => ({ entries: [...cache.files.keys()].map((path) => ({ path, kind: 'file' })) }),
    length: async ({ path }: { path: string }) => ({ bytes: cache.files.get(path) ?? 0 }),
    deleteEntry: async ({ path }: { path: string }) => void cache.files.delete(path),
  },
}));
vi.mock('../../core/session/authStore', async (original) => {
  const real = await original<typeof import('../../core/session/authStore')>();
  return {
    ...real,
    logout: () => {
      steps.log.push('logout');
      real.logout();
    },
    markNotFirstInstall: () => {
      steps.log.push(`markNotFirstInstall (settings open: ${String(settingsOpen())})`);
      real.markNotFirstInstall();
    },
  };
});
vi.mock('../../checkout/services', async (original) => {
  const real = await original<typeof import('../../checkout/services')>();
  return {
    ...real,
    clearCartOnLogout: () => {
      steps.log.push('clearCartOnLogout');
      real.clearCartOnLogout();
    },
  };
});
vi.mock('../../core/push/registerPushDevice', async (original) => ({
  ...(await original<object>()),
  registerPushDevice: () => {
    steps.log.push(`registerPushDevice (signed in: ${String(isLoggedIn())})`);
    return new Promise(() => {});
  },
}));

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const ok = (data: unknown = null) => HttpResponse.json({ code: 200, message: '操作成功', data } as never);

interface Sent {
  path: string;
  query: URLSearchParams;
}

/** The backend: the recommendation status, how the update answers, and what reached it. */
function backend({ status = 2, update = () => ok() as Response, updateDelayMs = 0 } = {}) {
  const sent: Sent[] = [];
  const log = (path: string, request: Request) => sent.push({ path, query: new URL(request.url).searchParams });
  server.use(
    http.get(`${BASE}/statistics/recommend`, ({ request }) => {
      log('/statistics/recommend', request);
      return ok(status);
    }),
    http.get(`${BASE}/statistics/updateRecommend`, async ({ request }) => {
      log('/statistics/updateRecommend', request);
      if (updateDelayMs) await new Promise((r) => setTimeout(r, updateDelayMs));
      return update();
    }),
    http.get(`${BASE}/about/contact`, ({ request }) => {
      log('/about/contact', request);
      return HttpResponse.json({ code: 200, message: '', data: '0571-88886666' });
    }),
  );
  return sent;
}

function settingsOpen(): boolean {
  return appNavigator.routes.some((r) => r.name === '/settings/settings');
}

const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
async function until(check: () => void): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      check();
      return;
    } catch {
      await wait(10);
    }
  }
  check();
}

async function openSettings() {
  await act(async () => {
    void appNavigator.push({ name: '/settings/settings', build: () => <SettingsPage /> });
  });
  await until(() => expect(screen.getByTestId('settings-cache-value').textContent).not.toBe(''));
  return appNavigator.top;
}

const live = (el: Element) => !el.closest('.nav-exiting');
const page = () => screen.getAllByTestId('settings-page').filter(live).at(-1) as HTMLElement;
const tap = (el: Element) => act(async () => fireEvent.click(el));
const tapText = (text: string) => tap(screen.getAllByText(text, { exact: true }).filter(live).at(-1) as Element);
const payTypeShown = () => screen.getAllByTestId('settings-pay-type-value').filter(live).at(-1)?.textContent;
const switchOn = () => page().querySelector('[data-testid="settings-switch"]')?.getAttribute('data-on');
const toasts = () =>
  vi
    .mocked(toastLayer.show)
    .mock.calls.map(([o]) => (o.loading ? undefined : o.text))
    .filter((t) => t !== undefined);

beforeEach(async () => {
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
  AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' });
  steps.log.length = 0;
  steps.regId = null;
  steps.permission = 'denied';
  cache.files.clear();
  vi.spyOn(toastLayer, 'show');
  renderStage();
});

afterEach(async () => {
  await act(async () => appNavigator.popToFirst());
  await wait(600);
});

describe('opening the settings page', () => {
  it('asks for the recommendation with an empty push id, reads the cache and prefetches the contact', async () => {
    const sent = backend();
    cache.files.set('a', 12_949_914);
    await openSettings();
    expect(screen.getByTestId('settings-cache-value').textContent).toBe('12.35M');
    await until(() => expect(sent.map((s) => s.path).sort()).toEqual(['/about/contact', '/statistics/recommend']));
    expect(sent.find((s) => s.path === '/statistics/recommend')?.query.toString()).toBe('regId=');
    const labels = [...page().querySelectorAll('.settings-row > :first-child')].map((el) =>
      (el.firstChild?.textContent ?? el.textContent)?.trim(),
    );
    expect(labels).toEqual([
      '默认支付方式',
      '开启通知权限',
      '密码管理',
      '地址设置',
      '个性化推荐',
      '帮助与反馈',
      '商务合作',
      '注销账号',
      '关于我们',
      '清除缓存',
    ]);
  });

  it.each([
    ['granted', false],
    ['denied', true],
    ['prompt', true],
  ])('with notifications %s the "开启通知权限" row is shown: %s', async (permission, shown) => {
    backend();
    steps.permission = permission;
    await openSettings();
    await wait(50);
    expect(page().querySelector('[data-testid="settings-notification"]') !== null).toBe(shown);
  });

  it.each([
    [1, 'true'],
    [2, 'false'],
    [7, 'false'],
  ])('a recommendation status of %s shows the switch on: %s', async (status, on) => {
    backend({ status });
    steps.regId = 'rid-9';
    await openSettings();
    await until(() => expect(switchOn()).toBe(on));
  });
});

describe('"默认支付方式"', () => {
  it.each([
    [undefined, '微信'],
    [1, '支付宝'],
    [3, '余额'],
    [7, '余额'],
  ])('stored %s shows %s', async (stored, shown) => {
    backend();
    if (stored !== undefined) putInt('default_pay_type', stored);
    await openSettings();
    expect(payTypeShown()).toBe(shown);
  });

  it('choosing "余额" stores 3 and shows it at once and again on reopening; one sheet for a double tap', async () => {
    backend();
    await openSettings();
    const row = screen.getByTestId('settings-pay-type');
    await act(async () => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    await until(() => expect(screen.getAllByTestId('action-sheet')).toHaveLength(1));
    await wait(400);
    await tapText('余额');
    expect([getInt('default_pay_type', 0), payTypeShown()]).toEqual([3, '余额']);
    await act(async () => appNavigator.popToFirst());
    await wait(600);
    await openSettings();
    expect(payTypeShown()).toBe('余额');
  });
});

describe('"个性化推荐"', () => {
  const toggle = () => tap(page().querySelector('[data-testid="settings-recommend"]') as Element);
  const updates = (sent: Sent[]) => sent.filter((s) => s.path === '/statistics/updateRecommend');

  it('without a push id sends nothing and shows nothing', async () => {
    const sent = backend();
    await openSettings();
    await toggle();
    await wait(50);
    expect([updates(sent), toasts(), switchOn()]).toEqual([[], [], 'false']);
  });

  it('turns on only once the backend accepts status 1, under the overlay; a second tap meanwhile sends nothing', async () => {
    const sent = backend({ updateDelayMs: 150 });
    steps.regId = 'rid-9';
    await openSettings();
    await toggle();
    await toggle();
    await until(() => expect(isLoadingVisible()).toBe(true));
    expect(switchOn()).toBe('false');
    await until(() => expect(switchOn()).toBe('true'));
    expect(updates(sent).map((s) => s.query.toString())).toEqual(['regId=rid-9&status=1']);
    expect(isLoadingVisible()).toBe(false);
    await toggle();
    await until(() => expect(switchOn()).toBe('false'));
    expect(updates(sent).at(-1)?.query.get('status')).toBe('2');
  });

  it('a refusal toasts its message and leaves the switch off', async () => {
    backend({ update: () => HttpResponse.json({ code: 500, message: '推荐设置失败', data: null }) });
    steps.regId = 'rid-9';
    await openSettings();
    await toggle();
    await until(() => expect(toasts()).toEqual(['推荐设置失败']));
    expect(switchOn()).toBe('false');
  });
});

describe('"清除缓存"', () => {
  it('deletes the files under the overlay, closes it and shows 0M', async () => {
    backend();
    cache.files.set('a', 1_048_576).set('b', 2_097_152);
    await openSettings();
    expect(screen.getByTestId('settings-cache-value').textContent).toBe('3M');
    await tap(screen.getByTestId('settings-cache'));
    await until(() => expect(screen.getByTestId('settings-cache-value').textContent).toBe('0M'));
    expect([cache.files.size, isLoadingVisible()]).toEqual([0, false]);
    expect(vi.mocked(toastLayer.show).mock.calls.some(([o]) => o.loading)).toBe(true);
  });
});

describe('logging out', () => {
  beforeEach(() => {
    CartStore.setItems([CartItem.fromJson({ id: 1, productId: 9, quantity: 2, selectStatus: 1 })]);
    putBool('first_install_key', true);
  });

  it('after "确定": logout, the cart emptied, the device registered signed out, the page closed, then the flag', async () => {
    backend();
    await openSettings();
    await tap(screen.getByTestId('settings-logout').closest('button') ?? screen.getByText('退出登录'));
    await until(() => expect(screen.getAllByText(LOGOUT_QUESTION).length).toBeGreaterThan(0));
    await wait(300);
    await tapText('确定');
    expect(steps.log).toEqual([
      'logout',
      'clearCartOnLogout',
      'registerPushDevice (signed in: false)',
      'markNotFirstInstall (settings open: false)',
    ]);
    expect([isLoggedIn(), CartStore.selectedCount, getBool('first_install_key')]).toEqual([false, 0, false]);
  });

  it('"取消" keeps the shopper signed in and the page open', async () => {
    backend();
    await openSettings();
    await tap(screen.getByText('退出登录'));
    await wait(300);
    await tapText('取消');
    await wait(300);
    expect([steps.log, isLoggedIn(), settingsOpen()]).toEqual([[], true, true]);
  });

  it.each([
    ['the result 1 logs out without asking', ACCOUNT_CANCELLED, ['logout', 'clearCartOnLogout'], false],
    ['back (no result) changes nothing', undefined, [], true],
    ['another result changes nothing', 2, [], true],
  ])('from the cancellation page: %s', async (_, result, firstSteps, signedIn) => {
    backend();
    await openSettings();
    await tap(screen.getByText('注销账号'));
    await until(() => expect(appNavigator.top?.name).toBe('/login/unregister_page'));
    await act(async () => appNavigator.remove(appNavigator.top as never, result));
    await wait(50);
    expect(steps.log.slice(0, 2)).toEqual(firstSteps);
    expect([isLoggedIn(), settingsOpen()]).toEqual([signedIn, signedIn]);
  });
});
