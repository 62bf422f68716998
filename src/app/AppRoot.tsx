import { useEffect } from 'react';
import './appRoot.css';
import { hideKeyboardOnPlainTap } from '../core/keyboard';
import { syncHistoryWithNavigator } from '../core/navigation/historySync';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { appNavigator } from '../core/navigation/navigator';
import { APP_FRAME_ID } from '../core/overlay/overlayHost';
import { onHostBackKey } from '../platform/hostApp';
import { MainPage } from './main/MainPage';

/** Builds the page stack with its first page, the main tab page, once. */
export function createNavigation(): void {
  appNavigator.setRoot({ name: '/', build: () => <MainPage /> });
}

/** The root view: the phone frame with its design units and overlay layer. */
export function AppRoot() {
  useEffect(() => syncHistoryWithNavigator(appNavigator), []);
  // The host's back key closes one route (or the open dialog), like the browser's back button.
  useEffect(() => onHostBackKey(() => appNavigator.back()), []);
  useEffect(() => {
    // A tap on plain page area closes the soft keyboard.
    const onTap = (e: MouseEvent) => hideKeyboardOnPlainTap(e.target);
    document.addEventListener('click', onTap);
    return () => document.removeEventListener('click', onTap);
  }, []);
  return (
    // antd-mobile's views speak zh-CN without a ConfigProvider (its default locale).
    <div className="app-stage">
      <div id={APP_FRAME_ID} className="app-frame">
        <NavigatorView />
      </div>
    </div>
  );
}
