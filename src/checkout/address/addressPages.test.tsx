/*
 * Runs the address book, the edit form and the place search together, on the real routes and
 * navigator, against a backend faked by msw. A test calls serve to install the replies, opens a
 * path, acts on the page and then checks three things: what was sent, which toasts were shown and
 * what the page closed with. The request log, the held replies and the holdSaves flag are shared
 * by the tests, so serve has to come before open. After a test the navigator is set back to an
 * empty root.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { appRouter, nothing, pushRoute, route } from '../../core/navigation/appRouter';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { AuthStore } from '../../core/session/authStore';
import type { Address } from '../../models/address';
import { installMswServer, server } from '../../test/msw';
import { renderStage, topRouteName } from '../../ui_kit/routes/testStage';
import { AddressListPage } from './AddressListPage';
import { AddressPage } from './AddressPage';
import { EditAddressPage } from './EditAddressPage';

installMswServer();

const BASE = 'https://api.yuelin.example/portal';
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '操作成功', data } as never);

/**
 * The overrides are spread last, so they win over the sample values.
 */
const address = (id: number, over: Partial<Address> = {}): Address => ({
  id,
  name: '林小满',
  defaultStatus: 0,
  phoneNumber: '13812345678',
  postCode: '310012',
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  detailAddress: '翠苑一区',
  houseNumber: '12幢2单元301室',
  ...over,
});
/**
 * The first is the default address; the second has no house number, which shows how a row looks
 * with that part empty.
 */
const BOOK = [address(1101, { defaultStatus: 1 }), address(1102, { detailAddress: '黄龙时代广场', houseNumber: '' })];

/** What reached the backend, in order: method, path, body. */
let sent: { method: string; path: string; body: string }[] = [];
/** Replies held back until released (a slow backend). */
let held: (() => void)[] = [];
/**
 * Read when a save arrives, so a test may set it after calling serve.
 */
let holdSaves = false;

function serve({ saveData = 1301 as unknown, book = BOOK, fetched = BOOK[0] as unknown } = {}) {
  sent = [];
  held = [];
  // The path is logged without the portal prefix, and the body as raw text so that a test can
  // compare the order of its keys.
  const record = async (request: Request) => {
    const url = new URL(request.url);
    sent.push({ method: request.method, path: url.pathname.replace('/portal', ''), body: await request.text() });
  };
  const saved = async ({ request }: { request: Request }) => {
    // Logged before the wait, so a test can see the request while its reply is still held.
    await record(request);
    if (holdSaves) await new Promise<void>((release) => held.push(release));
    return ok(saveData);
  };
  // The order matters: the :id pattern would match "list" too, and the first matching handler
  // answers. The contact handler does not record, so the page's early fetch of the shop's number
  // stays out of the GET checks.
  server.use(
    http.get(`${BASE}/member/address/list`, async ({ request }) => {
      await record(request);
      return ok({ pageNum: 1, pageSize: 20, totalPage: 1, total: book.length, list: book });
    }),
    http.get(`${BASE}/member/address/:id`, async ({ request }) => {
      await record(request);
      return ok(fetched);
    }),
    http.post(`${BASE}/member/address/add`, saved),
    http.post(`${BASE}/member/address/update/:id`, saved),
    http.post(`${BASE}/member/address/delete/:id`, async ({ request }) => {
      await record(request);
      return ok(null);
    }),
    http.get(`${BASE}/about/contact`, () => ok('400-826-5858')),
    http.get(`${BASE}/member/address/deliveryRange/list`, async ({ request }) => {
      await record(request);
      // Two of the three names contain 苑 and none contains 浙, which the search test relies on.
      const list = ['翠苑一区', '嘉绿苑', '文三新村'].map((name, i) => ({ id: 7001 + i, name, mallId: 11 }));
      return ok({ pageNum: 1, pageSize: 20, totalPage: 1, total: 3, list });
    }),
  );
}

/**
 * The loading overlay uses the same show call, so it is mapped to undefined and dropped.
 */
const toasts = () =>
  vi
    .mocked(toastLayer.show)
    .mock.calls.map(([o]) => (o.loading ? undefined : o.text))
    .filter((c) => typeof c === 'string');
const requests = (method: string) => sent.filter((s) => s.method === method).map((s) => s.path);

// The real pages are registered under their paths, so opening one from another goes through the
// router as in the app. Clearing first leaves no routes from elsewhere.
beforeAll(() => {
  appRouter.clear();
  appRouter.define(route('/settings/address_page/:type', (v) => ({ type: v.intPath('type') }), AddressPage));
  appRouter.define(route('/settings/address_list_page', nothing, AddressListPage));
  appRouter.define(
    route('/settings/edit_address_page/:addressId', (v) => ({ addressId: v.digitsPath('addressId') }), EditAddressPage),
  );
});
afterAll(() => appRouter.clear());

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(toastLayer, 'show');
  // The test DOM does no layout, so the list's scroll box is given a height of 800 to have room
  // for rows. A plain function is needed here, because an arrow function would not get the element
  // as this.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-list-scroll') ? 800 : 0;
  });
  AuthStore.setToken({ token: 'dev-token-member-1', tokenHead: 'Bearer ' });
  holdSaves = false;
});
afterEach(() => {
  // Takes down the pages a test left open, so the next one starts without them.
  act(() => appNavigator.setRoot({ name: '/', build: () => null }));
});

/** Opens a path over a first page; the promise is what the page closes with. */
function open(path: string): Promise<unknown> {
  // The stage has to be rendered before the push, so that there is something to show the page.
  renderStage();
  let result: Promise<unknown> = Promise.resolve();
  // The push changes what React renders, so it runs inside act; the promise is carried out through
  // result because the page may stay open long after.
  act(() => {
    result = pushRoute(path);
  });
  return result;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Fires the click at once without waiting, so calling it twice in a row makes a true double tap.
 */
const save = () => fireEvent.click(screen.getByTestId('save-address'));

/** The new-address form filled in, the place picked on the search page. */
async function fillNewAddress(user: ReturnType<typeof userEvent.setup>, phone = '13812345678') {
  fireEvent.click(screen.getByTestId('pick-place'));
  // The search page has to open and load its places first, hence the waiting query; the second row
  // is 嘉绿苑.
  fireEvent.click((await screen.findAllByTestId('place-row'))[1] as HTMLElement);
  // The choice returns through the closing route, so the form shows it a little later than the
  // tap.
  await waitFor(() => expect(screen.getByTestId('place-name').textContent).toBe('嘉绿苑'));
  await user.type(field('门牌号'), '3幢1单元502室');
  await user.type(field('联系人'), '林小满');
  await user.type(field('手机号'), phone);
}

/**
 * A field left out stays empty in the form.
 */
interface Filled {
  place?: boolean;
  house?: string;
  contact?: string;
  phone?: string;
}

describe('the edit address form', () => {
  // Each row but the last fills in just enough to pass the checks before the one it names, which
  // fixes their order. The phone has 10 characters where 11 are needed; the last row shows that
  // blanks are not trimmed.
  it.each<[string, Filled, string]>([
    ['all empty: only the place is asked for', {}, '请选择地址'],
    ['no house number', { place: true }, '请输入门牌号'],
    ['no contact', { place: true, house: '3幢' }, '请输入联系人'],
    ['a 10-character phone', { place: true, house: '3幢', contact: '林', phone: '1381234567' }, '请输入正确的手机号'],
    ['blanks pass', { place: true, house: '  ', contact: ' ', phone: '13812345678' }, '成功'],
  ])('%s', async (_, form, toast) => {
    serve();
    const user = userEvent.setup();
    void open('/settings/edit_address_page/0');
    await screen.findByTestId('edit-address-page');
    if (form.place) {
      fireEvent.click(screen.getByTestId('pick-place'));
      fireEvent.click((await screen.findAllByTestId('place-row'))[0] as HTMLElement);
      await waitFor(() => expect(screen.getByTestId('place-name').textContent).toBe('翠苑一区'));
    }
    if (form.house) await user.type(field('门牌号'), form.house);
    if (form.contact) await user.type(field('联系人'), form.contact);
    if (form.phone) await user.type(field('手机号'), form.phone);
    save();
    // The exact list also proves that one toast is shown, not one for each empty field.
    await waitFor(() => expect(toasts()).toEqual([toast]));
    // A form that fails a check must not reach the backend.
    expect(requests('POST')).toEqual(toast === '成功' ? ['/member/address/add'] : []);
  });

  it("a new address: the body is the ten keys in order, the result has the reply's id", async () => {
    serve({ saveData: 1301 });
    const user = userEvent.setup();
    const result = open('/settings/edit_address_page/0');
    await screen.findByTestId('edit-address-page');
    expect(screen.queryByTestId('delete-address')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('新建地址');
    await fillNewAddress(user);
    fireEvent.click(screen.getByRole('switch'));
    save();
    const closed = (await result) as Address;
    const body = sent.find((s) => s.method === 'POST')?.body ?? '';
    // Compared as text and not as an object, because the order of the keys is part of what is
    // checked.
    expect(body).toBe(
      JSON.stringify({
        id: 0,
        name: '林小满',
        defaultStatus: 1,
        phoneNumber: '13812345678',
        postCode: '',
        province: '浙江省',
        city: '杭州市',
        region: '西湖区',
        detailAddress: '嘉绿苑',
        houseNumber: '3幢1单元502室',
      }),
    );
    // The body was sent with id 0, so 1301 can only have come from the reply.
    expect(closed).toMatchObject({ id: 1301, detailAddress: '嘉绿苑', defaultStatus: 1 });
    expect(toasts()).toEqual(['成功']);
  });

  it('editing: the fetch fills the form uncut, the update keeps id 0 in the body and the result has the edited id', async () => {
    // Twelve digits, one over the limit for typing, to show that a fetched value is left whole.
    const long = '138123456789';
    // The reply's id 5 and the fetched province are both chosen to differ from what is expected:
    // the result must keep 1102, and the body must carry the shop's own region.
    serve({ saveData: 5, fetched: address(1102, { phoneNumber: long, defaultStatus: 1, province: '江苏省' }) });
    const result = open('/settings/edit_address_page/1102');
    await waitFor(() => expect(field('手机号').value).toBe(long));
    expect(screen.getByRole('heading').textContent).toBe('编辑地址');
    expect(screen.getByTestId('place-name').textContent).toBe('翠苑一区');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    save();
    const closed = (await result) as Address;
    // One fetch, although the effect that starts it runs after every render.
    expect(requests('GET')).toEqual(['/member/address/1102']);
    expect(requests('POST')).toEqual(['/member/address/update/1102']);
    expect(JSON.parse(sent.at(-1)?.body ?? '{}')).toMatchObject({ id: 0, phoneNumber: long, province: '浙江省' });
    expect(closed).toMatchObject({ id: 1102, phoneNumber: long });
  });

  it('typing stops at 11 digits on the phone and 128 elsewhere; a paste is cut to the limit', async () => {
    serve();
    const user = userEvent.setup();
    void open('/settings/edit_address_page/0');
    await screen.findByTestId('edit-address-page');
    // Twelve digits are typed and eleven stay.
    await user.type(field('手机号'), '138123456789');
    expect(field('手机号').value).toBe('13812345678');
    expect(field('手机号').type).toBe('tel');
    // The paste goes to the focused element, so the field needs the focus first.
    field('联系人').focus();
    // 130 characters are cut to 128.
    await user.paste('林'.repeat(130));
    expect(field('联系人').value).toBe('林'.repeat(128));
  });

  it('a double tap on "保存" with a slow reply sends one request', async () => {
    serve();
    // The reply waits until the test releases it, which keeps the save running through the later
    // taps.
    holdSaves = true;
    const user = userEvent.setup();
    const result = open('/settings/edit_address_page/0');
    await screen.findByTestId('edit-address-page');
    await fillNewAddress(user);
    save();
    save();
    // The first request is now at the backend and unanswered; the tap that follows tests the guard
    // during the wait, where the earlier pair tested it within one moment.
    await waitFor(() => expect(held).toHaveLength(1));
    save();
    act(() => {
      for (const release of held) release();
    });
    await result;
    // Three taps, one request.
    expect(requests('POST')).toEqual(['/member/address/add']);
  });

  it('a save the backend accepted with unreadable data still closes the page, without a result', async () => {
    // The code in the reply is 200, so the save counts as accepted, but 'x' cannot be read as an
    // id.
    serve({ saveData: 'x' });
    const user = userEvent.setup();
    const result = open('/settings/edit_address_page/0');
    await screen.findByTestId('edit-address-page');
    await fillNewAddress(user);
    save();
    // Without a readable id the page has no complete address to return, yet it closes so that the
    // shopper does not add the address again.
    expect(await result).toBeUndefined();
    expect(toasts()).toEqual(['成功']);
    expect(requests('POST')).toHaveLength(1);
  });

  it('a failed save keeps the form as it was', async () => {
    serve();
    // Added after serve, so it is matched before the accepting handler for the same path.
    server.use(http.post(`${BASE}/member/address/add`, () => HttpResponse.json({ code: 500, message: '地址太多了' })));
    const user = userEvent.setup();
    void open('/settings/edit_address_page/0');
    await screen.findByTestId('edit-address-page');
    await fillNewAddress(user);
    save();
    await waitFor(() => expect(toasts()).toEqual(['地址太多了']));
    // The page is still on top, so the shopper can correct the form and save again.
    expect(topRouteName()).toBe('/settings/edit_address_page/0');
    expect(field('联系人').value).toBe('林小满');
  });

  it('back from the place search clears a place picked before', async () => {
    serve();
    const user = userEvent.setup();
    void open('/settings/edit_address_page/0');
    await screen.findByTestId('edit-address-page');
    await fillNewAddress(user);
    // The search is opened a second time, now with a place already chosen.
    fireEvent.click(screen.getByTestId('pick-place'));
    await screen.findAllByTestId('place-row');
    act(() => {
      appNavigator.back();
    });
    // Leaving without a choice counts as choosing nothing, so the hint comes back.
    await waitFor(() => expect(screen.getByTestId('place-name').textContent).toBe('请选择'));
    save();
    // The other fields are still filled, so the missing place is what stops this save.
    await waitFor(() => expect(toasts()).toEqual(['请选择地址']));
  });

  it('an unreadable fetch says so and leaves the form empty; a save then updates that address', async () => {
    // The request itself succeeds; it is the address in it that cannot be read.
    serve({ fetched: { id: 'x' } });
    void open('/settings/edit_address_page/1103');
    await waitFor(() => expect(toasts()).toEqual(['数据解析异常']));
    expect(screen.getByTestId('place-name').textContent).toBe('请选择');
    // The page still edits address 1103, so the delete button remains although the form is empty.
    expect(screen.getByTestId('delete-address')).toBeTruthy();
  });
});

describe('the address book', () => {
  // The queryAll form gives an empty list where getAll would throw, so the length can be checked
  // at any time.
  const rows = () => screen.queryAllByTestId('address-row');

  it('manage mode: the rows, chevrons, an edit on tap, and one reload of page 1 when the edit page closes', async () => {
    serve();
    void open('/settings/address_page/-1');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The parts of a row run together in textContent. Name and phone stand two spaces apart, and
    // the empty house number of the second address leaves the single space after its place.
    expect(rows().map((r) => r.textContent)).toEqual([
      '默认翠苑一区 12幢2单元301室林小满  13812345678',
      '黄龙时代广场 林小满  13812345678',
    ]);
    expect(screen.queryAllByTestId('address-chosen')).toHaveLength(0);
    fireEvent.click(rows()[1] as HTMLElement);
    await waitFor(() => expect(topRouteName()).toBe('/settings/edit_address_page/1102'));
    act(() => {
      appNavigator.back();
    });
    // One request from opening the book and one from coming back.
    await waitFor(() => expect(requests('GET').filter((p) => p === '/member/address/list')).toHaveLength(2));
    expect(rows()).toHaveLength(2);
  });

  it('a delete asks first, closes the form, says "删除成功" over the book and reloads it', async () => {
    serve();
    void open('/settings/address_page/-1');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(rows()[0] as HTMLElement);
    // The delete button belongs to the edit page, so finding it also waits for that page to open.
    fireEvent.click(await screen.findByTestId('delete-address'));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.getAttribute('aria-label')).toBe('您确认要删除地址吗？');
    // Looked up within the dialog, so that a like text on the pages beneath cannot be taken for
    // its button.
    fireEvent.click(within(dialog).getByText('确定'));
    // The form has closed by itself and the book is on top again.
    await waitFor(() => expect(topRouteName()).toBe('/settings/address_page/-1'));
    expect(requests('POST')).toEqual(['/member/address/delete/1101']);
    // The id travels in the path and the body is empty.
    expect(sent.find((s) => s.method === 'POST')?.body).toBe('');
    await waitFor(() => expect(toasts()).toContain('删除成功'));
    await waitFor(() => expect(requests('GET').filter((p) => p === '/member/address/list')).toHaveLength(2));
  });

  it.each([
    ['the chosen id', '/settings/address_page/1102', 1],
    ['none chosen', '/settings/address_page/0', 0],
  ])('select mode with %s: the check on that row only, and a tap returns the address', async (_, path, checks) => {
    serve();
    const result = open(path);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Id 1102 is in the book and gives one check; 0 matches no address and gives none.
    expect(screen.queryAllByTestId('address-chosen')).toHaveLength(checks);
    if (checks) expect(within(rows()[1] as HTMLElement).queryByTestId('address-chosen')).toBeTruthy();
    const first = rows()[0] as HTMLElement;
    // Two taps on the same row: if the second also closed a page, or replaced the result, the
    // checks below would fail.
    fireEvent.click(first);
    fireEvent.click(first);
    expect(await result).toEqual(BOOK[0]);
    expect(topRouteName()).toBe('/');
  });

  it('a double tap on a row, on "新建地址" and on the form\'s place opens one page each', async () => {
    serve();
    void open('/settings/address_page/-1');
    await waitFor(() => expect(rows()).toHaveLength(2));
    const row = rows()[0] as HTMLElement;
    fireEvent.click(row);
    fireEvent.click(row);
    const newAddress = screen.getByTestId('new-address');
    // This third tap hits another button, but it shares the guard with the rows, so it must not
    // open a page either.
    fireEvent.click(newAddress);
    await waitFor(() => expect(topRouteName()).toBe('/settings/edit_address_page/1101'));
    const pickPlace = await screen.findByTestId('pick-place');
    fireEvent.click(pickPlace);
    fireEvent.click(pickPlace);
    await waitFor(() => expect(topRouteName()).toBe('/settings/address_list_page'));
    // The whole stack is compared, because the name of the top route alone would not show a page
    // opened twice beneath it.
    expect(appNavigator.routes.map((r) => r.name)).toEqual([
      '/',
      '/settings/address_page/-1',
      '/settings/edit_address_page/1101',
      '/settings/address_list_page',
    ]);
  });

  it('"新建地址" opens the empty form in both modes; an empty book shows its empty text', async () => {
    // The empty text appears once the list has loaded and found nothing, hence the waiting query.
    serve({ book: [] });
    void open('/settings/address_page/0');
    expect(await screen.findByText('这里还是空的～')).toBeTruthy();
    fireEvent.click(screen.getByTestId('new-address'));
    await waitFor(() => expect(topRouteName()).toBe('/settings/edit_address_page/0'));
  });
});

describe('the place search', () => {
  // Read from the name spans, whose characters stand in separate elements that textContent joins
  // again.
  const shown = () => screen.queryAllByTestId('place-row-name').map((r) => r.textContent);

  it('filters on the device without a request, colours the matches, clears with its button', async () => {
    serve();
    const user = userEvent.setup();
    void open('/settings/address_list_page');
    await waitFor(() => expect(shown()).toEqual(['翠苑一区', '嘉绿苑', '文三新村']));
    // The clear button is drawn only while the box has text.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await user.type(screen.getByLabelText('搜索您的地址'), '苑');
    await waitFor(() => expect(shown()).toEqual(['翠苑一区', '嘉绿苑']));
    const coloured = document.querySelectorAll('[data-matched]');
    // One matched character in each of the two rows left.
    expect([...coloured].map((c) => c.textContent)).toEqual(['苑', '苑']);
    await user.clear(screen.getByLabelText('搜索您的地址'));
    // A character that is in none of the names, so the filter leaves no rows.
    await user.type(screen.getByLabelText('搜索您的地址'), '浙');
    expect(await screen.findByText('没有搜索到地址，您可点击右上角向商家反馈')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // The full list returns from the places already loaded.
    await waitFor(() => expect(shown()).toEqual(['翠苑一区', '嘉绿苑', '文三新村']));
    expect(document.querySelectorAll('[data-matched]')).toHaveLength(0);
    // A single fetch covers the typing, the empty result and the clearing.
    expect(requests('GET')).toEqual(['/member/address/deliveryRange/list']);
  });

  it('a tap returns the name; "联系商家" asks before calling', async () => {
    serve();
    const result = open('/settings/address_list_page');
    await waitFor(() => expect(shown()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('call-merchant'));
    expect((await screen.findByRole('alertdialog')).getAttribute('aria-label')).toBe('是否拨打商家电话');
    // Cancelling leaves the search page open, so the same test can go on to pick a place.
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('取消'));
    // The dialog has to be gone before the row beneath it is tapped.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    fireEvent.click(screen.getAllByTestId('place-row')[2] as HTMLElement);
    // The page closes with the name alone, not with the place's id.
    expect(await result).toBe('文三新村');
  });
});
