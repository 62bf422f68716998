import { showToast } from '../../ui_kit/dialogs/toast';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { openBottomSheet } from '../../ui_kit/sheets/bottomSheet';
import { launchMapApp, MapAppList, mapDataLoaded } from '../mapApps';
import './mapNavigationSheet.css';

function MapActionSheet({ names }: { names: readonly string[] }) {
  const close = useCloseRoute();
  return (
    <div className="map-sheet" data-testid="map-navigation-sheet">
      <div className="map-sheet-group">
        {names.map((name, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the sheet's life
            key={index}
            type="button"
            className="map-sheet-action"
            onClick={() => {
              // The sheet goes first; the map app opens over the page that opened it.
              close();
              launchMapApp(index);
            }}
          >
            {name}
          </button>
        ))}
      </div>
      <button type="button" className="map-sheet-action map-sheet-cancel" onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/** Offers the store in the map apps of the phone; with none, says why. */
export function showMapNavigationSheet(): void {
  if (MapAppList.length === 0) {
    showToast(mapDataLoaded() ? '未检测到地图应用' : '地图数据未加载，请尝试刷新首页');
    return;
  }
  const names = MapAppList.map((app) => app.name);
  void openBottomSheet(<MapActionSheet names={names} />, { background: 0x00000000, enableDrag: false });
}
