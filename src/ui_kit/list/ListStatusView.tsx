import { AppTextStyles } from '../text/appTextStyles';
import './commonLoading.css';
import { NO_DATA_PICTURE } from '../image/kitPictures';
import { LoadingState } from './loadingState';

export interface ListStatusTexts {
  loadingText: string;
  emptyText: string;
  networkErrorText: string;
  retryText: string;
  parseErrorText: string;
}

/** The texts a list shows unless its page gives its own. */
export const DEFAULT_LIST_STATUS_TEXTS: ListStatusTexts = {
  loadingText: '正在加载中...',
  emptyText: '这里还是空的～',
  networkErrorText: '访问出错，请检查网络',
  retryText: '重新加载',
  parseErrorText: '数据解析异常',
};

export interface ListStatusViewProps {
  status: LoadingState;
  loadedOnce: boolean;
  errorText: string | undefined;
  texts: ListStatusTexts;
  onRetry: () => void;
}

/** Shown until something has been loaded, and whenever the list is empty. */
export function isStatusViewShown(status: LoadingState, loadedOnce: boolean): boolean {
  return !((status === LoadingState.success || loadedOnce) && status !== LoadingState.empty);
}

function statusText(status: LoadingState, errorText: string | undefined, texts: ListStatusTexts): string {
  switch (status) {
    case LoadingState.loading:
      return texts.loadingText;
    case LoadingState.networkError:
      return errorText || texts.networkErrorText;
    case LoadingState.empty:
      return texts.emptyText;
    case LoadingState.dateError:
      return texts.parseErrorText;
    case LoadingState.success:
      return '';
  }
}

/** The loading, empty and error view; sizes in plain px, not design units. */
export function ListStatusView({ status, loadedOnce, errorText, texts, onRetry }: ListStatusViewProps) {
  return (
    <div className="cl-status" data-status={status}>
      {status === LoadingState.loading && !loadedOnce && (
        // The loading animation (three dots that swell and fade in turn) drawn by the style sheet: the
        // first screen shows it without waiting for the animation player.
        <div className="cl-loading-dots" role="progressbar" aria-label={texts.loadingText}>
          <span />
          <span />
          <span />
        </div>
      )}
      {status === LoadingState.empty && (
        <img className="cl-no-data" src={NO_DATA_PICTURE} width={76} height={76} alt="" />
      )}
      <span style={AppTextStyles.textGrey40}>{statusText(status, errorText, texts)}</span>
      {status === LoadingState.networkError && !loadedOnce && (
        <button
          type="button"
          className="cl-status-button cl-retry"
          style={AppTextStyles.textAccent40}
          onClick={onRetry}
        >
          {texts.retryText}
        </button>
      )}
      {status === LoadingState.dateError && !loadedOnce && (
        // Left without an action on purpose: there is no update channel in the browser.
        <button type="button" className="cl-status-button cl-update" style={AppTextStyles.textWhite40}>
          尝试更新版本
        </button>
      )}
      <div className="cl-status-spacer" />
    </div>
  );
}
