/*
 * Checks that suggestions on the search page belong to the text now in the field, even when
 * replies arrive out of order. The mocked backend delays the reply for one word, and the tests
 * change the field before that reply lands.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { kvStore } from '../../core/storage/kvStore';
import { installMswServer, server } from '../../test/msw';
import { SearchPage } from './SearchPage';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';

// Storage is emptied and reopened before each test, so no history carries over from the one
// before.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  localStorage.clear();
  kvStore.resetForTest();
  await kvStore.open();
  server.use(
    http.get(`${BASE}/about/contact`, () => HttpResponse.json({ code: 200, message: '', data: '400-826-5858' })),
    // The first word's reply comes late.
    http.get(`${BASE}/search/recommendSearch`, async ({ request }) => {
      // The keyword is repeated in its suggestions, so each row shows which request it came from.
      const keyword = new URL(request.url).searchParams.get('keyword') ?? '';
      if (keyword === '牛') await delay(150);
      return HttpResponse.json({ code: 200, message: '', data: [`${keyword}建议一`, `${keyword}建议二`] });
    }),
  );
});

const rows = () => screen.queryAllByTestId('suggestion-row').map((r) => r.textContent);
const type = (text: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
/**
 * Waiting 250 ms outlasts the 150 ms delay, so the late reply has had its chance to do harm before
 * the rows are checked.
 */
const afterTheLateReply = () => act(() => new Promise((r) => setTimeout(r, 250)));

describe('suggestions', () => {
  it('a late reply for "牛" never covers those of "牛奶"', async () => {
    render(<SearchPage searchContent="鲜牛奶" isSearch={false} />);
    type('牛');
    type('牛奶');
    await screen.findByText('牛奶建议一');
    await afterTheLateReply();
    expect(rows()).toEqual(['牛奶建议一', '牛奶建议二']);
  });

  it('nor an emptied field, which shows the history again', async () => {
    render(<SearchPage searchContent="鲜牛奶" isSearch={false} />);
    type('牛');
    type('');
    await afterTheLateReply();
    // `queryAllByTestId` gives an empty list instead of throwing, so the absence of rows can be
    // compared directly.
    expect(rows()).toEqual([]);
    expect(screen.getByText('历史搜索')).toBeTruthy();
  });
});
