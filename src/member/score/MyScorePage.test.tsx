/*
 * Drives the points page against a mocked shop. A test pushes the page through the app navigator,
 * lets the score endpoint answer with prepared replies, then checks the number box, the logged
 * requests and the pull header. The log filled by the mocked endpoint is shared with the test, so
 * the replies must be registered before the page opens.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { installMswServer, server } from '../../test/msw';
import { pullDown, refreshHeaderText } from '../../test/pullDown';
import { renderStage } from '../../ui_kit/routes/testStage';
import { MyScorePage } from './MyScorePage';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '操作成功', data } as never);

/** The shop answers the score requests in turn (the last one repeats); the requests are counted. */
function shop(...replies: Array<() => Response>) {
  // Returned by reference, so a test sees requests that arrive after this function has returned.
  const sent: string[] = [];
  server.use(
    http.get(`${BASE}/member/score/info`, ({ request }) => {
      sent.push(request.url.replace(BASE, ''));
      // The request is logged before this index is taken, so the first one uses reply 0. With
      // three replies a fourth request computes min(3, 2) = 2 and gets the last reply again.
      return (replies[Math.min(sent.length - 1, replies.length - 1)] as () => Response)();
    }),
  );
  return sent;
}

const shown = () => screen.getByTestId('score-text').textContent;

async function openPage(score: string) {
  renderStage();
  await act(async () => {
    void appNavigator.push({ name: `/score/my_score_page/${score}`, build: () => <MyScorePage score={score} /> });
  });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // No replacement is given, so the real toast layer still runs while its calls are recorded.
  vi.spyOn(toastLayer, 'show');
});

describe('the points page', () => {
  it.each([
    ['35', 'a number', () => ok({ score: 1280 }), '1280'],
    ['35', 'zero', () => ok({ score: 0 }), '0'],
    ['', 'a text', () => ok({ score: '一千二' }), '一千二'],
    ['35', 'no score', () => ok({ level: 2 }), '35'],
    ['35', 'no data', () => ok(null), '35'],
    ['35', 'a null score', () => ok({ score: null }), '35'],
    ['35', 'a refusal', () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null }), '35'],
    ['35', 'a bad status', () => new HttpResponse(null, { status: 503 }), '35'],
  ])('the route gives %j; a reply with %s then shows %j', async (score, _what, reply, after) => {
    let answer: () => void = () => {};
    // Holds the reply back until the test has seen the caller's score; without it the fetched
    // number could already be on screen.
    const gate = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const sent = shop(() => reply());
    // MSW tries the handler added last first. This one waits for the gate and returns undefined,
    // which passes the request on to the handler from shop(), so nothing is logged before answer()
    // runs.
    server.use(
      http.get(`${BASE}/member/score/info`, async () => {
        await gate;
        return undefined;
      }),
    );
    await openPage(score);
    expect(screen.getByText('积分中心')).toBeTruthy();
    expect(shown()).toBe(score);
    // An empty score keeps the dark box its size.
    expect(screen.getByTestId('score-text').style.minHeight).toBe('1.25em');
    answer();
    await waitFor(() => expect(sent).toEqual(['/member/score/info']));
    await waitFor(() => expect(shown()).toBe(after));
    // The page tells nothing of a failure.
    expect(toastLayer.show).not.toHaveBeenCalled();
  });

  it('a pull fetches again: a reply ends it as successful with the new number, a failure as failed', async () => {
    const sent = shop(
      () => ok({ score: 1280 }),
      () => ok({ score: 1300 }),
      () => HttpResponse.error(),
    );
    await openPage('');
    await waitFor(() => expect(shown()).toBe('1280'));
    await pullDown();
    await waitFor(() => expect(refreshHeaderText()).toBe('刷新成功'));
    expect(shown()).toBe('1300');
    // The header must be back at its idle text before the next pull. The wait is longer than the
    // library's default of one second because the result text stays up for a while.
    await waitFor(() => expect(refreshHeaderText()).toBe('下拉刷新'), { timeout: 2000 });
    await pullDown();
    await waitFor(() => expect(refreshHeaderText()).toBe('刷新失败'));
    expect(shown()).toBe('1300');
    expect(sent).toHaveLength(3);
    // Entries marked as loading are left out; what remains would be messages, and there must be
    // none even after the failed pull.
    expect(vi.mocked(toastLayer.show).mock.calls.filter(([o]) => !o.loading)).toEqual([]);
  });
});
