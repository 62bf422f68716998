import type { StoreInfo } from '../models/storeInfo';
import { urlLauncher } from '../platform/urlLauncher';

export interface MapApp {
  name: string;
  uri: string;
}

/** The map apps that can open the home store, in the order their answers came. */
export const MapAppList: MapApp[] = [];

const loaded = { value: false };

/** Set once the store information has started filling the list; the chooser's empty message reads it. */
export const mapDataLoaded = (): boolean => loaded.value;
export const setMapDataLoaded = (): void => {
  loaded.value = true;
};

function parseUri(text: string): string | undefined {
  try {
    return new URL(text).href;
  } catch {
    return undefined;
  }
}

/**
 * Adds the app when the device takes its link; a bad link or a missing app adds nothing. An answer that
 * comes after `stillWanted` has turned false (a newer store is being registered) adds nothing either.
 */
export async function addMapAppIfLaunchable(
  link: string,
  name: string,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  const uri = parseUri(link);
  if (uri === undefined) return;
  if ((await urlLauncher.canOpen(uri)) && stillWanted()) MapAppList.push({ name, uri });
}

let registration = 0;

/**
 * Fills the list afresh from a store: the four apps are tested at once and each goes in when its answer
 * comes. Answers still outstanding from an earlier store are dropped, so no app is listed twice.
 */
export function registerMapApps(store: StoreInfo): void {
  MapAppList.length = 0;
  registration++;
  const mine = registration;
  const current = () => mine === registration;
  const apps: [string, string][] = [
    [store.baiduMapUrlLaunch, '百度地图'],
    [store.aMapUrlLaunch, '高德地图'],
    [store.tencentMapUrlLaunch, '腾讯地图'],
    [store.appleMapUrlLaunch, '系统地图'],
  ];
  for (const [link, name] of apps) void addMapAppIfLaunchable(link, name, current);
  setMapDataLoaded();
}

/** The chooser row's action: the row has closed the sheet already; a failure to open shows nothing. */
export function launchMapApp(index: number): void {
  const app = MapAppList[index];
  if (app) void urlLauncher.open(app.uri);
}

/** For tests: the state of a fresh run. */
export function resetMapAppsForTest(): void {
  MapAppList.length = 0;
  loaded.value = false;
  registration++;
}
