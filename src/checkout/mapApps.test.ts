/*
 * Drives the map app list through a stubbed urlLauncher, so no real app is asked for or opened.
 * MapAppList is module state shared by the tests, hence it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { urlLauncher } from '../platform/urlLauncher';
import { addMapAppIfLaunchable, launchMapApp, MapAppList } from './mapApps';

beforeEach(() => {
  MapAppList.length = 0;
  vi.restoreAllMocks();
});

describe('the map app list', () => {
  it('adds only links that parse and that the device takes, in the order the answers come', async () => {
    // Holds the resolver of each canOpen call under its parsed link, so the test can answer in an
    // order of its own.
    const answers: Record<string, (v: boolean) => void> = {};
    vi.spyOn(urlLauncher, 'canOpen').mockImplementation(
      (url) => new Promise<boolean>((resolve) => (answers[url] = resolve)),
    );
    const baidu = addMapAppIfLaunchable('baidumap://map/marker?location=30,120', '百度地图');
    const amap = addMapAppIfLaunchable('iosamap://viewMap?lat=30&lon=120', '高德地图');
    const bad = addMapAppIfLaunchable('not a link', '腾讯地图');
    const apple = addMapAppIfLaunchable('maps://?q=30,120', '系统地图');
    // Three answers for four calls: "not a link" fails to parse and returns before canOpen. No
    // await is needed first, because an async function runs synchronously up to its first await.
    expect(Object.keys(answers)).toHaveLength(3);
    answers['iosamap://viewMap?lat=30&lon=120']?.(true);
    answers['maps://?q=30,120']?.(false);
    answers['baidumap://map/marker?location=30,120']?.(true);
    await Promise.all([baidu, amap, bad, apple]);
    expect(MapAppList.map((a) => a.name)).toEqual(['高德地图', '百度地图']);
  });

  it('launching opens the chosen entry, and an index outside the list opens nothing', async () => {
    vi.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = vi.spyOn(urlLauncher, 'open').mockResolvedValue();
    await addMapAppIfLaunchable('iosamap://viewMap?lat=30&lon=120', '高德地图');
    launchMapApp(0);
    launchMapApp(3);
    expect(open.mock.calls).toEqual([['iosamap://viewMap?lat=30&lon=120']]);
  });
});
