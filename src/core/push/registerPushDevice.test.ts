/*
 * Drives startPush and registerPushDevice between a fake host plugin and a mock backend, with the
 * app's own store, sign-in state and push channel in the middle. A test sets the host's answers
 * and the stored values, chooses the backend's reply, then checks what was posted and what is
 * stored afterwards. This state is shared by the tests, so beforeEach puts it back before each
 * one.
 */
import { HttpResponse, http } from 'msw';
import { installMswServer, server } from '../../test/msw';
import { AuthStore } from '../session/authStore';
import { getBool, getString, kvStore, putBool, putString } from '../storage/kvStore';
import { RegisterException } from './pushChannel';
import { REG_ID_KEY, registerPushDevice, SUBMIT_REG_ID_IS_LOGIN_KEY, startPush } from './registerPushDevice';

// The host's push side, as the app sees it through the channel.
const host = vi.hoisted(() => ({
  init: { regId: 'rid-1', manufacturer: 'xiaomi' } as { regId?: string | null; manufacturer?: string | null },
  initError: undefined as Error | undefined,
  regId: 'rid-1' as string | null,
  manufacturer: 'xiaomi' as string | null,
}));
// Each call reads host afresh, so a test can change the answers after loading. init feeds
// startPush; regId and manufacturer answer when registerPushDevice is called without ids.
vi.mock('../../platform/push', () => ({
  pushPlugin: {
    initPush: async () => {
      if (host.initError) throw host.initError;
      return host.init;
    },
    getRegId: async () => ({ value: host.regId }),
    getManufacturer: async () => ({ value: host.manufacturer }),
    addListener: async () => ({ remove: async () => {} }),
  },
}));

installMswServer();

const URL = 'https://api.yuelin.example/portal/statistics/registerPushDevice';
let sent: Record<string, unknown>[] = [];

/**
 * The HTTP status is 200 even for a refusal, which only the code in the body carries. onArrive
 * runs after the body is read and before the reply, so it can change state while the request is in
 * flight.
 */
function backendAnswers(code: number, onArrive?: () => void) {
  server.use(
    http.post(URL, async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>);
      onArrive?.();
      return HttpResponse.json({ code, message: code === 200 ? '操作成功' : '失败', data: null });
    }),
  );
}

const signIn = () => AuthStore.setToken({ token: 'abc', tokenHead: 'Bearer ' });
const signOut = () => AuthStore.setToken({ token: '', tokenHead: '' });

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
  sent = [];
  signOut();
  // A left-over initError would end the next startPush in its catch, before anything is sent.
  Object.assign(host, {
    init: { regId: 'rid-1', manufacturer: 'xiaomi' },
    initError: undefined,
    regId: 'rid-1',
    manufacturer: 'xiaomi',
  });
});

describe('the registration decision at the start of push', () => {
  it.each([
    // stored id, stored signed-in, now signed in, reply code -> sent, stored id, stored signed-in
    ['first start, nothing stored', undefined, undefined, false, 200, true, 'rid-1', false],
    ['same id, same state', 'rid-1', false, false, 200, false, 'rid-1', false],
    ['same id, signed in since', 'rid-1', false, true, 200, true, 'rid-1', true],
    ['new id, same state', 'rid-0', true, true, 200, true, 'rid-1', true],
    ['new id, the backend refuses', 'rid-0', true, true, 500, true, 'rid-0', true],
    ['changed state, the backend refuses', 'rid-1', true, false, 500, true, 'rid-1', true],
  ] as const)('%s', async (_, storedId, storedLogin, loggedIn, code, expectSent, idAfter, loginAfter) => {
    // On a first start the keys stay unwritten; the missing id already differs from 'rid-1', which
    // is enough to send.
    if (storedId !== undefined) putString(REG_ID_KEY, storedId);
    if (storedLogin !== undefined) putBool(SUBMIT_REG_ID_IS_LOGIN_KEY, storedLogin);
    if (loggedIn) signIn();
    backendAnswers(code);
    await startPush();
    // In the last row the id matches, but the stored true differs from signed out, so a post goes
    // out. The 500 counts as a failure, so 'rid-1' and true stay stored and the next start tries
    // again.
    expect([sent.length > 0, getString(REG_ID_KEY), getBool(SUBMIT_REG_ID_IS_LOGIN_KEY)]).toEqual([
      expectSent,
      idAfter,
      loginAfter,
    ]);
  });

  it.each([
    ['an empty manufacturer', { regId: 'rid-1', manufacturer: '' }],
    ['no push id', { regId: null, manufacturer: 'xiaomi' }],
  ])('%s: nothing is sent', async (_, init) => {
    host.init = init;
    backendAnswers(200);
    const log = vi.mocked(console.debug);
    // startPush returns here before it looks at the store; the log line shows that this early
    // return was the one taken.
    await startPush();
    expect(sent).toEqual([]);
    // The debug log is off after start-up in the app; in this suite it is still on.
    expect(log.mock.calls.flat()).toContain('悦邻：init fail regId or  manufacturer is empty');
  });

  it('a push start that fails is only logged', async () => {
    host.initError = new Error('boom');
    backendAnswers(200);
    await expect(startPush()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });
});

describe('registerPushDevice', () => {
  it('sends the device facts as JSON, asking the host for the ids when not given', async () => {
    host.regId = 'rid-9';
    host.manufacturer = 'huawei';
    backendAnswers(200);
    await registerPushDevice();
    // Compares names and order. JSON keeps null but drops undefined, so deviceId is listed even
    // when fetchDeviceId rejects and null takes its place.
    expect(Object.keys(sent[0] ?? {})).toEqual([
      'appVersionName',
      'appVersionCode',
      'regId',
      'manufacturer',
      'deviceId',
      'systemVersion',
      'systemName',
      'phoneName',
      'model',
    ]);
    expect(sent[0]).toMatchObject({
      appVersionName: '1.0',
      appVersionCode: '1',
      regId: 'rid-9',
      systemName: 'Android',
    });
  });

  it('after sign-out it registers again and stores signed-out', async () => {
    putString(REG_ID_KEY, 'rid-1');
    putBool(SUBMIT_REG_ID_IS_LOGIN_KEY, true);
    backendAnswers(200);
    // A direct call skips the comparison in startPush and posts whatever is stored.
    await registerPushDevice();
    expect([sent.length, getBool(SUBMIT_REG_ID_IS_LOGIN_KEY)]).toEqual([1, false]);
  });

  it('stores the sign-in state that was sent, not the one at the reply', async () => {
    // signIn runs inside the backend handler, after registerPushDevice has already read the state
    // as signed out.
    backendAnswers(200, signIn);
    await registerPushDevice();
    // Signed in while the request was out: the backend knows "signed out", so the next start registers again.
    expect(getBool(SUBMIT_REG_ID_IS_LOGIN_KEY)).toBe(false);
    // Emptied to count the second start alone: the id is unchanged, but the stored false now
    // differs from signed in.
    sent = [];
    await startPush();
    expect(sent).toHaveLength(1);
  });

  it('without a push id from the host nothing is sent', async () => {
    host.regId = null;
    backendAnswers(200);
    await registerPushDevice();
    expect(sent).toEqual([]);
  });
});

describe('RegisterException', () => {
  it('reads as the host side expects it in logs', () => {
    expect(String(new RegisterException('10086', 'x'))).toBe('RegisterException: code: 10086 message:x}');
  });
});
