/*
 * Runs the path from a store's links to an opened map app: registerMapApps fills the shared list
 * as canOpen answers arrive, and showMapNavigationSheet turns that list into a sheet or a toast.
 * The launcher and the toast are stubbed, while the sheet is opened on a test stage whose top
 * route shows whether it is up.
 */
import { fireEvent, screen } from '@testing-library/react';
import { StoreInfo } from '../../models/storeInfo';
import { urlLauncher } from '../../platform/urlLauncher';
import { renderStage, settle, topRouteName } from '../../ui_kit/routes/testStage';
import { MapAppList, registerMapApps, resetMapAppsForTest } from '../mapApps';
import { showMapNavigationSheet } from './mapNavigationSheet';

/**
 * Created with vi.hoisted because vi.mock moves above the imports, and its factory needs this
 * function to exist already.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../ui_kit/dialogs/toast', () => ({ showToast: toast }));

const store = (links: Partial<StoreInfo>) => StoreInfo.fromJson({ city: '杭州市', address: '文三路店', ...links });

beforeEach(() => {
  // Beyond emptying the list, this clears the loaded flag and raises the registration number, so
  // an answer still due from an earlier test adds nothing.
  resetMapAppsForTest();
  toast.mockClear();
});

describe('registering the store map apps', () => {
  it('tests the four apps at once; an earlier store still being tested adds nothing afterwards', async () => {
    // An array and not a map by link, since both registrations ask for the same four links.
    const answers: ((ok: boolean) => void)[] = [];
    vi.spyOn(urlLauncher, 'canOpen').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const links = {
      baiduMapUrlLaunch: 'baidumap://map/marker?location=1,2',
      aMapUrlLaunch: 'androidamap://viewMap?lat=1&lon=2',
      tencentMapUrlLaunch: 'qqmap://map/marker?marker=coord:1,2',
      appleMapUrlLaunch: 'geo:1,2',
    };
    registerMapApps(store(links));
    expect(answers).toHaveLength(4);
    registerMapApps(store(links));
    expect(answers).toHaveLength(8);
    // The second store's answers come first, then the first store's late ones.
    for (const answer of [...answers.slice(4), ...answers.slice(0, 4)]) answer(true);
    await vi.waitFor(() =>
      expect(MapAppList.map((a) => a.name)).toEqual(['百度地图', '高德地图', '腾讯地图', '系统地图']),
    );
    // Waits one timer turn so that every pending promise step has run; a late addition from the
    // first store would show by now as a length above four.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(MapAppList).toHaveLength(4);
  });
});

describe('the map chooser', () => {
  it.each([
    ['before any store', false, '地图数据未加载，请尝试刷新首页'],
    ['after a store whose apps are all missing', true, '未检测到地图应用'],
  ])('%s: a toast and no sheet', async (_, registered, text) => {
    vi.spyOn(urlLauncher, 'canOpen').mockResolvedValue(false);
    renderStage();
    // The loaded flag is set before registerMapApps returns, so the toast text does not depend on
    // the launcher's answer having come.
    if (registered) registerMapApps(store({ aMapUrlLaunch: 'androidamap://viewMap?lat=1&lon=2' }));
    await settle(() => showMapNavigationSheet());
    expect(toast.mock.calls).toEqual([[text]]);
    expect(topRouteName()).toBe('/');
  });

  it('lists the apps in their order with 取消; a tap closes the sheet, then opens the app', async () => {
    vi.spyOn(urlLauncher, 'canOpen').mockImplementation(async (url) => !url.startsWith('baidumap'));
    const open = vi.spyOn(urlLauncher, 'open').mockResolvedValue();
    renderStage();
    registerMapApps(
      store({
        baiduMapUrlLaunch: 'baidumap://map/marker?location=1,2',
        aMapUrlLaunch: 'androidamap://viewMap?lat=1&lon=2',
        tencentMapUrlLaunch: 'not a link',
        appleMapUrlLaunch: 'geo:1,2',
      }),
    );
    // The sheet copies the names when it opens, so both accepted apps must be listed first. Baidu
    // is refused by the stub and the Tencent link does not parse.
    await vi.waitFor(() => expect(MapAppList).toHaveLength(2));
    await settle(() => showMapNavigationSheet());
    const sheet = screen.getByTestId('map-navigation-sheet');
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['高德地图', '系统地图', '取消']);
    await settle(() => fireEvent.click(screen.getByText('系统地图')));
    expect(topRouteName()).toBe('/');
    // The tapped row has index 1 in the filtered list, which is the fourth link registered; rows
    // and MapAppList must therefore keep the same order.
    expect(open.mock.calls).toEqual([['geo:1,2']]);
  });
});
