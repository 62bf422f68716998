import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import './appRoot.css';
import { hideKeyboardOnPlainTap } from './keyboard';
import { syncHistoryWithNavigator } from './navigation/historySync';
import { NavigatorView } from './navigation/NavigatorView';
import { appNavigator } from './navigation/navigator';
import { APP_FRAME_ID } from './overlay/overlayHost';
import { refreshToken } from './session/refreshToken';
import { theme } from './theme';

/** Stands in for the main tab page: an empty page in the page grey. */
function FirstPage() {
  useEffect(() => {
    refreshToken();
  }, []);
  return <div className="app-page" data-testid="first-page" style={{ background: theme.pageBackground }} />;
}

/** Builds the page stack with its first page, once. */
export function createNavigation(): void {
  appNavigator.setRoot({ name: '/', build: () => <FirstPage /> });
}

/** The root view: the phone frame with its design units, locale and overlay layer. */
export function AppRoot() {
  useEffect(() => syncHistoryWithNavigator(appNavigator), []);
  useEffect(() => {
    // A tap on plain page area closes the soft keyboard.
    const onTap = (e: MouseEvent) => hideKeyboardOnPlainTap(e.target);
    document.addEventListener('click', onTap);
    return () => document.removeEventListener('click', onTap);
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-stage">
        <div id={APP_FRAME_ID} className="app-frame">
          <NavigatorView />
        </div>
      </div>
    </ConfigProvider>
  );
}
