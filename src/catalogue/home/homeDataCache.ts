import { decodeJson } from '../../core/api/envelope';
import { getString, putString } from '../../core/storage/kvStore';
import { HomeData } from '../../models/homeData';

export const HOME_DATA_KEY = 'home_data_key';

/** The home data of the last good reply; nothing when none was kept or what was kept cannot be read. */
export function readHomeDataCache(): HomeData | undefined {
  try {
    const json = decodeJson(getString(HOME_DATA_KEY));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return HomeData.fromJson(json);
  } catch {
    return undefined;
  }
}

/** Whether a start has home data kept, without reading it. */
export const hasHomeDataCache = (): boolean => getString(HOME_DATA_KEY) !== '';

export function saveHomeDataCache(data: HomeData): void {
  void putString(HOME_DATA_KEY, JSON.stringify(HomeData.toJson(data)));
}
