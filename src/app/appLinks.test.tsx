/*
 * Checks the navigation helpers against the real route table: a helper pushes a route, the test
 * reads that route's name from the top of the stack and resolves it again to see which props the
 * page would get. This covers both halves of the encoding, writing the path and reading it back.
 * Most of it needs no rendering; only the not-found test draws the navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NativeChannel } from '../core/nativeChannel';
import { openPrivacyAgreement } from '../core/navigation/agreementPages';
import { openMyOrders, openSearchPage, openSlidePage } from '../core/navigation/appLinks';
import { appRouter, pushRoute } from '../core/navigation/appRouter';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { appNavigator } from '../core/navigation/navigator';
import { AuthStore } from '../core/session/authStore';
import { pickedFile } from '../platform/imagePicker.web';
import { createRouter } from './createRouter';

// The table is filled once, since the tests only read it; the stack and the token change and are
// reset before each test.
beforeAll(() => createRouter());
beforeEach(() => {
  appNavigator.setRoot({ name: '/', build: () => <div>root</div> });
  AuthStore.setToken({ token: '', tokenHead: '' });
});

const top = () => appNavigator.top;

describe('navigation helpers', () => {
  it('an agreement page goes to the web page route with both values encoded, and they arrive decoded', () => {
    void openPrivacyAgreement();
    expect(top()?.transition).toBe('slide');
    const name = top()?.name ?? '';
    // `[^&/]+` proves that no bare slash or "&" is left in the address, and `%E6` is the first
    // UTF-8 byte of the title.
    expect(name).toMatch(/^\/web_view\/common_web_view_page\?contentUrl=https%3A%2F%2F[^&/]+&title=%E6/);
    expect(appRouter.resolve(name).props).toMatchObject({
      contentUrl: expect.stringMatching(/^https:\/\/.+\/agreement\/mivo_privacy\.html$/),
      title: '悦邻隐私协议',
    });
  });

  // Each slash becomes `%2F` and the space `%20`, so the whole address fits the one `:url`
  // segment.
  it('the picture preview rises from the bottom with the address as one encoded segment', () => {
    void openSlidePage('https://img.example/a/b c.png');
    expect(top()).toMatchObject({
      name: '/other/slide_page/https%3A%2F%2Fimg.example%2Fa%2Fb%20c.png',
      transition: 'fullScreenDialog',
    });
  });

  it.each([
    ['/ and ?', 'https://img.example/a/b.png?w=200'],
    ['& and #', 'https://img.example/p.png?a=1&b=2#x'],
    ['%25', 'https://img.example/100%25.png'],
  ])(
    'the preview of an address with %s opens the preview page, drawn over its opener, with the segment as sent',
    (_, address) => {
      void openSlidePage(address);
      const resolved = appRouter.resolve(top()?.name ?? '');
      // Unlike query values, the segment reaches the page still encoded. An address that already
      // holds `%25` therefore carries `%2525`, and decoding it once gives back the original.
      expect([resolved.status, resolved.def?.path, resolved.props]).toEqual([
        'page',
        '/other/slide_page/:url',
        { url: encodeURIComponent(address) },
      ]);
      // Not opaque, so the page below stays drawn behind the preview.
      expect(top()?.opaque).toBe(false);
    },
  );

  // `%ZZ` is no valid escape and `decodeURIComponent` would throw on it; the segment is handed on
  // raw, so the path still matches.
  it('a preview path from a web page whose segment does not decode still opens the preview page', () => {
    void pushRoute('/other/slide_page/%E4%ZZ');
    expect(appRouter.resolve(top()?.name ?? '')).toMatchObject({ status: 'page', props: { url: '%E4%ZZ' } });
  });

  it.each([
    ['the picker’s handle', pickedFile(new Blob(['x']), 'a.jpg'), true],
    ['a text', '/sdcard/a.jpg', false],
    ['nothing', undefined, false],
  ])('the crop page takes %s as its picture: %s', (_, argument, taken) => {
    // The picture travels as the route's argument, not in the path. Anything but the picker's
    // handle is dropped to undefined, and the page opens all the same.
    const resolved = appRouter.resolve('/other/edit_image_page', argument);
    expect(resolved.status).toBe('page');
    expect(resolved.props).toEqual({ picture: taken ? argument : undefined });
  });

  it('the search page gets its text encoded and decoded again, with the flag that runs it', () => {
    void openSearchPage('苹果 & 梨', true);
    const name = top()?.name ?? '';
    // A bare "&" would end `searchContent` early, hence `%26`. The flag is text in the path but
    // arrives as a boolean.
    expect(name).toBe('/search/search_page/?searchContent=%E8%8B%B9%E6%9E%9C%20%26%20%E6%A2%A8&isSearch=true');
    expect(appRouter.resolve(name).props).toEqual({ searchContent: '苹果 & 梨', isSearch: true });
  });

  // Each text holds a character with a meaning in a URL; "C++", for one, would come back with
  // spaces if its plus signs went unencoded. Without a second argument the flag arrives as false.
  it.each(['C++', '牛奶&面包', '100%', 'a=b?c#d'])(
    'the search text %s arrives unchanged, on the search page',
    (text) => {
      void openSearchPage(text);
      const resolved = appRouter.resolve(top()?.name ?? '');
      expect([resolved.status, resolved.def?.path, resolved.props]).toEqual([
        'page',
        '/search/search_page/',
        { searchContent: text, isSearch: false },
      ]);
    },
  );

  it.each([
    ['signed out: sign-in first, which resumes the same action', '', '/login', 'fullScreenDialog'],
    ['signed in: the orders page at its first tab', 'tok', '/order/my_order_page/0', 'slide'],
  ])('my orders, %s', (_, token, path, transition) => {
    AuthStore.setToken({ token, tokenHead: token ? 'Bearer ' : '' });
    openMyOrders();
    expect(top()).toMatchObject({ name: path, transition });
    // The sign-in route carries the function itself, compared by identity, so the action can be
    // run again after signing in.
    if (!token) expect(top()?.arguments).toBe(openMyOrders);
  });
});

describe('pushRoute', () => {
  // The replaced page's promise has to settle too, with undefined, or this `await` would hang. The
  // replacement then closes with 3 and only the root is left.
  it('resolves with the value the page closes with; replace leaves no way back', async () => {
    const first = pushRoute<string>('/test/test_page');
    const second = pushRoute('/message_page/message_list_page', { replace: true });
    expect(await first).toBeUndefined();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/', '/message_page/message_list_page']);
    appNavigator.pop(3);
    expect(await second).toBe(3);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('a path outside the table shows the not-found page, whose button asks the host for the store', async () => {
    // Stubbed so that the tap reaches no real host; the call count shows that the button asked
    // once.
    const toAppStore = vi.spyOn(NativeChannel, 'toAppStore').mockImplementation(() => {});
    render(<NavigatorView />);
    act(() => {
      void pushRoute('/nothing/here');
    });
    // The page's code arrives when an unknown path is first opened.
    expect(await screen.findByText('不支持的界面')).toBeTruthy();
    expect(screen.getByText(/您打开了一个未知的界面\s*可能是版本不一致/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '检查更新' }));
    expect(toAppStore).toHaveBeenCalledTimes(1);
    expect(appNavigator.top?.name).toBe('/nothing/here');
  });
});
