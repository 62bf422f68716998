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

/** Adds the app when the device takes its link; a bad link or a missing app adds nothing. */
export async function addMapAppIfLaunchable(link: string, name: string): Promise<void> {
  const uri = parseUri(link);
  if (uri === undefined) return;
  if (await urlLauncher.canOpen(uri)) MapAppList.push({ name, uri });
}

/** The chooser row's action: the row has closed the sheet already; a failure to open shows nothing. */
export function launchMapApp(index: number): void {
  const app = MapAppList[index];
  if (app) void urlLauncher.open(app.uri);
}
