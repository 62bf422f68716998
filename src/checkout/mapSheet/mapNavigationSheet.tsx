import { showToast } from '../../ui_kit/dialogs/toast';
import { codeOnDemand } from '../../ui_kit/lazy/codeOnDemand';
import { MapAppList, mapDataLoaded } from '../mapApps';

// The sheet's code comes with its first use: the home's store name opens it, and few tap that.
const sheet = codeOnDemand(() => import('./MapActionSheet'));

/**
 * Offers the store in the map apps of the phone; with none, says why. Settles once the sheet is
 * open, so the press that opened it takes no second tap meanwhile.
 */
export async function showMapNavigationSheet(): Promise<void> {
  if (MapAppList.length === 0) {
    showToast(mapDataLoaded() ? '未检测到地图应用' : '地图数据未加载，请尝试刷新首页');
    return;
  }
  const names = MapAppList.map((app) => app.name);
  await sheet.run((m) => void m.openMapActionSheet(names));
}
