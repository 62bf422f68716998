import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { openBottomSheet } from '../../ui_kit/sheets/bottomSheet';
import { launchMapApp } from '../mapApps';
import './mapActionSheet.css';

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

/** The sheet of the map apps' names; the result is nothing, a row opens its app. */
export function openMapActionSheet(names: readonly string[]): Promise<unknown> {
  return openBottomSheet(<MapActionSheet names={names} />, { background: 0x00000000, enableDrag: false });
}
