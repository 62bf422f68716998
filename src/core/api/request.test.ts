/*
 * Drives the GET and POST helpers, the early GET and the address builder through the real client,
 * with msw standing in for the backend. A test registers a reply, makes its call, then checks the
 * text or ApiError it settles with, or what the handler recorded. Session, storage, gate and
 * overlay are shared module state, so a hook resets them before each test; tests that shorten the
 * time-outs put them back themselves.
 */
import { delay, HttpResponse, http } from 'msw';
import { installMswServer, server } from '../../test/msw';
import { hideLoading, isLoadingVisible, showLoading } from '../overlay/loadingOverlay';
import { AuthStore, addLogoutListener, removeLogoutListener } from '../session/authStore';
import { getString, kvStore, putString } from '../storage/kvStore';
import { ApiClient, loadingGate } from './apiClient';
import { ApiError } from './apiError';
import { apiGet, apiPost, prefetchGet, resolveUrl } from './request';

installMswServer();

/**
 * Handlers match on the whole address, so this has to equal what restBaseUrl() gives under test.
 */
const BASE = 'https://api.yuelin.example/portal';
const envelope = (body: unknown) =>
  new HttpResponse(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
const ok = { code: 200, message: '操作成功', data: { id: 7 } };

/**
 * The reply is a function because a response body can be read once; each request gets a fresh one.
 * Both methods are registered, so a test may call either helper.
 */
function answer(path: string, reply: () => Response | Promise<Response>) {
  server.use(http.get(`${BASE}${path}`, reply), http.post(`${BASE}${path}`, reply));
}

/**
 * Turns an expected rejection into a value to inspect. Anything but an ApiError is thrown on, so a
 * stray TypeError fails the test instead of passing as a request failure.
 */
async function failureOf(call: Promise<unknown>): Promise<ApiError> {
  try {
    await call;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  // Stands outside the try; inside it, the catch would receive this error too.
  throw new Error('the call succeeded');
}

// The gate has to be armed again here because one overlay test ends with it disarmed.
beforeEach(async () => {
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
  AuthStore.setToken({ token: '', tokenHead: '' });
  loadingGate.loadingDismissArmed = true;
  hideLoading();
});

describe('a code 200 envelope', () => {
  it('hands the caller exactly the body text, whatever its data', async () => {
    // A list of mixed types passes since the client checks data as unknown, and it returns the
    // reply text itself rather than writing the parsed value out again.
    const text = '{"code":200,"message":"操作成功","data":[1,"二",{"x":null}]}';
    answer('/x', () => new HttpResponse(text));
    expect(await apiGet('/x')).toBe(text);
  });
});

describe('envelopes that are not readable fail with 数据异常', () => {
  // Two steps can fail here: JSON.parse throws on the plain text, the empty body and the stray
  // bytes, and the schema refuses the rest, such as "200" or 200.5 where an integer is needed.
  // Both end in the same catch.
  it.each([
    ['code as text', '{"code":"200","message":"ok","data":null}'],
    ['no message', '{"code":200,"data":null}'],
    ['message not text', '{"code":200,"message":5,"data":null}'],
    ['a JSON array', '[1,2,3]'],
    ['plain text', 'not json'],
    ['an empty body', ''],
    ['a fractional code', '{"code":200.5,"message":"ok"}'],
    ['bytes that are not text', new Uint8Array([0x7b, 0xff, 0xfe, 0x00, 0x7d])],
  ])('%s', async (_, body) => {
    answer('/x', () => new HttpResponse(body));
    const error = await failureOf(apiGet('/x'));
    // No code is set, as the envelope was never read.
    expect(error).toMatchObject({ kind: 'other', message: '数据异常', code: undefined });
  });
});

describe('business failures carry the server code and message', () => {
  // The HTTP status is 200 in these rows; the number sits in the body. That is why a code of 500
  // gives kind 'other' and not 'badStatus'.
  it.each([
    [500, '服务器内部错误'],
    [301, '商品库存不足，是否继续下单'],
  ])('code %i', async (code, message) => {
    answer('/x', () => envelope({ code, message, data: null }));
    expect(await failureOf(apiPost('/x', { data: { a: 1 } }))).toMatchObject({ kind: 'other', code, message });
  });

  it('401 signs the shopper out, saved and announced, before the caller sees the failure', async () => {
    AuthStore.setToken({ token: 'abc', tokenHead: 'Bearer ' });
    putString('user_token_key', 'abc');
    putString('head_key', 'Bearer ');
    // The listener and the caller write to one list, so its order shows which of them ran first.
    const seen: string[] = [];
    // Storage is read at the moment of the announcement, so "listener:|" proves both values were
    // already emptied by then.
    const listener = () => seen.push(`listener:${getString('user_token_key')}|${getString('head_key')}`);
    addLogoutListener(listener);
    answer('/x', () => envelope({ code: 401, message: '暂未登录或token已经过期', data: null }));

    await apiGet('/x').catch((e: ApiError) => seen.push(`caller:${e.code}:${e.message}`));
    // Removed before the checks, so a failing one can't leave the listener registered for later
    // tests.
    removeLogoutListener(listener);

    expect(seen).toEqual(['listener:|', 'caller:401:暂未登录或token已经过期']);
    expect(AuthStore.current).toEqual({ token: '', tokenHead: '' });
    // An empty string is expected, not a missing entry, for which getItem would give null.
    expect(localStorage.getItem('CapacitorStorage.user_token_key')).toBe('');
    expect(localStorage.getItem('CapacitorStorage.head_key')).toBe('');
  });
});

describe('transport failures become one fixed text', () => {
  // 499 and 500 are the two sides of the border between the texts.
  it.each([
    [400, '链接无效或参数错误'],
    [404, '链接无效或参数错误'],
    [499, '链接无效或参数错误'],
    [500, '服务器开小差了~'],
    [503, '服务器开小差了~'],
  ])('HTTP %i -> %s', async (status, text) => {
    answer('/x', () => new HttpResponse('oops', { status }));
    expect(await failureOf(apiGet('/x'))).toMatchObject({
      kind: 'badStatus',
      message: text,
      reply: { status, text: 'oops' },
    });
  });

  it('a refused connection -> 请求超时', async () => {
    // This makes fetch itself reject while our signal is not aborted, which leads to 'connection'.
    answer('/x', () => HttpResponse.error());
    expect(await failureOf(apiGet('/x'))).toMatchObject({ kind: 'connection', message: '请求超时' });
  });

  it('a reply slower than the time-out -> 请求超时', async () => {
    // The client is a single shared instance, so its limits are copied here and restored in the
    // finally block even when an expectation fails.
    const timeouts = { ...ApiClient.instance.timeouts };
    ApiClient.instance.timeouts = { receive: 50, send: 50 };
    answer('/x', async () => {
      await delay(500);
      return envelope(ok);
    });
    try {
      expect(await failureOf(apiGet('/x'))).toMatchObject({ kind: 'receiveTimeout', message: '请求超时' });
      // The body "a=1" is not empty, and that alone turns the same delay into a send time-out.
      expect(await failureOf(apiPost('/x', { data: { a: 1 } }))).toMatchObject({
        kind: 'sendTimeout',
        message: '请求超时',
      });
    } finally {
      ApiClient.instance.timeouts = timeouts;
    }
  });
});

describe('which limit ends a request, and how its failure is named', () => {
  // The reply at 500 ms falls between the two limits. If the wrong one were applied, the reply
  // would arrive before 5,000 ms, the call would succeed and failureOf would throw.
  const SHORT = 50;
  const LONG = 5_000;
  const slowReply = async () => {
    await delay(500);
    return envelope(ok);
  };

  // A POST without data sends an empty string, which counts as no body, so it shares the GET's
  // limit and failure kind.
  it.each([
    ['a GET past the receive limit', () => apiGet('/x'), { receive: SHORT, send: LONG }, slowReply, 'receiveTimeout'],
    [
      'a POST without data: the receive limit',
      () => apiPost('/x'),
      { receive: SHORT, send: LONG },
      slowReply,
      'receiveTimeout',
    ],
    [
      'a POST with data: the send limit',
      () => apiPost('/x', { data: { a: 1 } }),
      { receive: LONG, send: SHORT },
      slowReply,
      'sendTimeout',
    ],
  ] as const)('%s', async (_, call, limits, reply, kind) => {
    const saved = { ...ApiClient.instance.timeouts };
    ApiClient.instance.timeouts = { ...limits };
    answer('/x', reply);
    try {
      const started = Date.now();
      expect(await failureOf(call())).toMatchObject({ kind, message: '请求超时', reply: undefined });
      expect(Date.now() - started).toBeLessThan(LONG / 2);
    } finally {
      ApiClient.instance.timeouts = saved;
    }
  });

  it('an abort that is not our time-out -> cancelled, and the overlay closes', async () => {
    // The error carries the name AbortError but our controller never fired; the two together give
    // 'cancelled'.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new DOMException('The user aborted a request.', 'AbortError'));
    showLoading();
    expect(await failureOf(apiGet('/x'))).toMatchObject({ kind: 'cancelled', message: '请求超时' });
    expect(isLoadingVisible()).toBe(false);
  });
});

describe('the loading overlay', () => {
  // The first two rows close the overlay through the gate, the last two through the client's
  // catch.
  it.each([
    ['a success', () => envelope(ok)],
    ['an envelope failure', () => envelope({ code: 500, message: '服务器内部错误' })],
    ['a bad status', () => new HttpResponse('', { status: 500 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('shown by showLoading and closed by %s before the caller hears of it', async (_, reply) => {
    answer('/x', reply);
    let visibleWhileWaiting = false;
    const call = apiGet('/x', { showLoading: true });
    // Read before any await: apiGet shows the overlay synchronously, and no reply can have come in
    // yet.
    visibleWhileWaiting = isLoadingVisible();
    // The same reader serves success and failure, so visibility is taken as soon as the call
    // settles.
    const visibleAtOutcome = await call.then(isLoadingVisible, isLoadingVisible);
    expect([visibleWhileWaiting, visibleAtOutcome]).toEqual([true, false]);
  });

  it('a disarmed gate keeps it up across exactly one reply', async () => {
    answer('/x', () => envelope(ok));
    showLoading();
    loadingGate.loadingDismissArmed = false;
    await apiGet('/x');
    // The first reply leaves the overlay up but arms the gate again, which is why the second reply
    // closes it.
    const afterFirst = [isLoadingVisible(), loadingGate.loadingDismissArmed];
    await apiGet('/x');
    expect([afterFirst, isLoadingVisible()]).toEqual([[true, true], false]);
  });

  it('a transport failure closes it even while the gate is disarmed, and leaves the gate alone', async () => {
    answer('/x', () => new HttpResponse('', { status: 503 }));
    showLoading();
    loadingGate.loadingDismissArmed = false;
    await failureOf(apiGet('/x'));
    // A failed transport hides the overlay directly and skips the gate, so the gate is still
    // disarmed for the next reply.
    expect([isLoadingVisible(), loadingGate.loadingDismissArmed]).toEqual([false, false]);
  });
});

describe('the Authorization header', () => {
  // The list keeps null for a missing header and '' for one that is present but empty; the tests
  // below rely on that difference.
  function captureHeaders(url: string) {
    const seen: (string | null)[] = [];
    server.use(
      http.all(url, ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return envelope(ok);
      }),
    );
    return seen;
  }

  it('is empty but present when signed out, the pair when signed in, also when only one half is set', async () => {
    const seen = captureHeaders(`${BASE}/x`);
    await apiGet('/x');
    AuthStore.setToken({ token: 'abc', tokenHead: 'Bearer ' });
    await apiPost('/x');
    AuthStore.setToken({ token: 'abc', tokenHead: '' });
    await apiGet('/x');
    expect(seen).toEqual(['', 'Bearer abc', 'abc']);
  });

  it('is read when the request goes out: a call in the same step as the sign-in carries the new session', async () => {
    const seen = captureHeaders(`${BASE}/x`);
    // Not awaited yet: send gives up one turn before it reads the session, so the token set on the
    // next line is still picked up.
    const call = apiGet('/x');
    AuthStore.setToken({ token: 'abc', tokenHead: 'Bearer ' });
    await call;
    expect(seen).toEqual(['Bearer abc']);
  });

  it('never goes to another host named by a whole address', async () => {
    AuthStore.setToken({ token: 'abc', tokenHead: 'Bearer ' });
    const seen = captureHeaders('https://elsewhere.example/hook');
    await apiGet('https://elsewhere.example/hook');
    expect(seen).toEqual([null]);
  });

  // An origin is scheme, host and port together, so a change in one of them is enough to keep the
  // session back.
  it.each([
    ['our own origin', 'https://api.yuelin.example/portal/x', 'Bearer abc'],
    ['our host over plain http', 'http://api.yuelin.example/portal/x', null],
    ['our host on another port', 'https://api.yuelin.example:8443/portal/x', null],
    ['a host that only starts like ours', 'https://api.yuelin.example.evil.example/portal/x', null],
  ])('a whole address on %s: %s', async (_, url, header) => {
    AuthStore.setToken({ token: 'abc', tokenHead: 'Bearer ' });
    const seen = captureHeaders(url);
    await apiGet(url);
    // Both methods are tried, hence the header expected twice.
    await apiPost(url, { data: { a: 1 } });
    expect(seen).toEqual([header, header]);
  });

  it('a stored session with a line break or wide character still goes out, without them', async () => {
    // The carriage return, the line feed and the wide character are dropped and the rest stays, so
    // the text after the break remains part of this one value.
    AuthStore.setToken({ token: 'ab\r\nX-Evil: 1\u4e00c', tokenHead: 'Bearer ' });
    const seen = captureHeaders(`${BASE}/x`);
    await apiGet('/x');
    expect(seen).toEqual(['Bearer abX-Evil: 1c']);
  });
});

describe('what goes on the wire', () => {
  function captureRequest(path: string) {
    const seen: { url: string; type: string | null; body: string }[] = [];
    const record = async ({ request }: { request: Request }) => {
      // The body is read inside the handler, so the record is complete before the reply goes out.
      seen.push({ url: request.url, type: request.headers.get('Content-Type'), body: await request.text() });
      return envelope(ok);
    };
    server.use(http.get(`${BASE}${path}`, record), http.post(`${BASE}${path}`, record));
    return seen;
  }

  it('GET appends the encoded query, after & when the path has one', async () => {
    const seen = captureRequest('/search/product');
    // The null value becomes a bare key, "empty", with no equals sign.
    await apiGet('/search/product', { query: { keyword: '牛奶 纯', ids: [3, 5], empty: null } });
    await apiGet('/search/product?page=1', { query: { a: 'b' } });
    expect(seen.map((s) => new URL(s.url).search)).toEqual([
      '?keyword=%E7%89%9B%E5%A5%B6+%E7%BA%AF&ids=3&ids=5&empty',
      '?page=1&a=b',
    ]);
  });

  it('POST sends a form by default, JSON with the JSON options, and an empty body without data', async () => {
    const seen = captureRequest('/cart/add');
    await apiPost('/cart/add', { data: { ids: [3, 5], name: '苹果' } });
    await apiPost('/cart/add', { data: { cartItemList: [{ productId: 1 }] }, options: ApiClient.jsonOptions });
    await apiPost('/cart/add');
    // Cutting at ";" ignores a parameter such as a charset after the media type.
    expect(seen.map((s) => [s.type?.split(';')[0], s.body])).toEqual([
      ['application/x-www-form-urlencoded', 'ids=3&ids=5&name=%E8%8B%B9%E6%9E%9C'],
      ['application/json', '{"cartItemList":[{"productId":1}]}'],
      ['application/x-www-form-urlencoded', ''],
    ]);
  });
});

describe('a GET asked for ahead of its page', () => {
  // Counts the requests that reach the handler; a reply taken from the early GET adds nothing to
  // it.
  let sent = 0;
  let reply = () => envelope(ok);
  beforeEach(() => {
    sent = 0;
    reply = () => envelope(ok);
    // The handler looks up reply when a request comes in, so a test can swap the answer after this
    // hook has run.
    answer('/home/customContent', () => {
      sent++;
      return reply();
    });
  });

  it('the first apiGet of the same address takes its reply; the next one asks again', async () => {
    prefetchGet('/home/customContent', { pageNum: 1, os: 0 });
    expect(await apiGet('/home/customContent', { query: { pageNum: 1, os: 0 } })).toBe(JSON.stringify(ok));
    expect(sent).toBe(1);
    // Taking the early reply removed its entry, so the same address now sends its own request.
    await apiGet('/home/customContent', { query: { pageNum: 1, os: 0 } });
    expect(sent).toBe(2);
  });

  it('another query is another address: it is not taken', async () => {
    prefetchGet('/home/customContent', { pageNum: 1, os: 0 });
    await apiGet('/home/customContent', { query: { os: 0 } });
    // The early GET is not awaited by anyone here, so its request may be counted after apiGet has
    // finished. Its entry also stays behind, under an address the next tests don't use.
    await vi.waitFor(() => expect(sent).toBe(2));
  });

  it('its failure reaches the taker as its own would', async () => {
    reply = () => envelope({ code: 500, message: '门店休息中', data: null });
    // The early call silences its own rejection, yet the stored promise still rejects for whoever
    // takes it.
    prefetchGet('/home/customContent');
    expect((await failureOf(apiGet('/home/customContent'))).message).toBe('门店休息中');
    expect(sent).toBe(1);
  });

  it('a reply nobody took for 10 s is not handed out: the page asks again', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    prefetchGet('/home/customContent');
    // The age is 10,001 ms, one past the limit; at exactly 10,000 the reply would still be handed
    // out.
    now.mockReturnValue(1_010_001);
    await apiGet('/home/customContent');
    expect(sent).toBe(2);
  });
});

describe('resolveUrl', () => {
  it.each([
    ['/portal', '/sso/login', '/portal/sso/login'],
    ['https://a.example/portal', '/order/detail/12', 'https://a.example/portal/order/detail/12'],
    ['https://a.example/portal/', '/x//y', 'https://a.example/portal/x/y'],
    ['https://a.example/portal', 'https://b.example//hook?u=http://c', 'https://b.example/hook?u=http://c'],
    ['https://a.example/portal', 'HTTP://b.example/x', 'HTTP://b.example/x'],
  ])('%s + %s', (base, path, url) => {
    expect(resolveUrl(base, path)).toBe(url);
  });
});
