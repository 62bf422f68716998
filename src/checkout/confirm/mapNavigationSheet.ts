// Stand-in for the catalogue's store map chooser until the home page brings it: the same rows, the
// same empty messages.
import { showToast } from '../../ui_kit/dialogs/toast';
import { buildActionSheetItems, showActionSheet } from '../../ui_kit/sheets/actionSheet';
import { launchMapApp, MapAppList, mapDataLoaded } from '../mapApps';

export function showMapNavigationSheet(): void {
  if (MapAppList.length === 0) {
    showToast(mapDataLoaded() ? '未检测到地图应用' : '地图数据未加载，请尝试刷新首页');
    return;
  }
  void showActionSheet(
    buildActionSheetItems(
      MapAppList.map((app) => app.name),
      MapAppList.map((_, i) => () => launchMapApp(i)),
    ),
  );
}
