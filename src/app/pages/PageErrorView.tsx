import { AppBar } from '../../ui_kit/appBar/AppBar';
import { DEFAULT_LIST_STATUS_TEXTS, ListStatusView } from '../../ui_kit/list/ListStatusView';
import { LoadingState } from '../../ui_kit/list/loadingState';

/** In the place of a page whose code could not load or that failed to draw: the list's error view. */
export function PageErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="app-page" data-testid="page-error" style={{ display: 'flex', flexDirection: 'column' }}>
      <AppBar title="" />
      <div style={{ position: 'relative', flex: 1 }}>
        <ListStatusView
          status={LoadingState.networkError}
          loadedOnce={false}
          errorText={undefined}
          texts={DEFAULT_LIST_STATUS_TEXTS}
          onRetry={onRetry}
        />
      </div>
    </div>
  );
}
