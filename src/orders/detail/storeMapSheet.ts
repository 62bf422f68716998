import { showToast } from '../../ui_kit/dialogs/toast';

/**
 * Stand-in for the catalogue's store map chooser (`showMapNavigationSheet`), which comes with the
 * home tab: until the home tab fills the map apps, the chooser can only say that.
 */
export function showMapNavigationSheet(): void {
  showToast('地图数据未加载，请尝试刷新首页');
}
