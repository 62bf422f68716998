import { color } from '../../core/color';
import './refreshIndicators.css';
import type { HeaderStatus, RefreshHeader, RefreshLength } from './refreshTypes';

export interface AppRefreshHeaderSettings {
  /** Pull needed before letting go refreshes; px or a CSS length such as h(230). */
  triggerDistance?: RefreshLength;
  /** 0xAARRGGBB */
  textColor?: number;
  /** Height kept while refreshing. */
  extent?: RefreshLength;
  /** 0xAARRGGBB */
  backgroundColor?: number;
}

export function appRefreshHeaderText({ mode, failed }: Pick<HeaderStatus, 'mode' | 'failed'>): string {
  switch (mode) {
    case 'inactive':
    case 'drag':
      return '下拉刷新';
    case 'armed':
      return '松开刷新';
    case 'refresh':
      return '正在刷新';
    case 'refreshed':
    case 'done':
      return failed ? '刷新失败' : '刷新成功';
  }
}

/** The app's text header: one state line, no second line. */
export function AppRefreshHeader({
  triggerDistance = 70,
  textColor = 0xff42a5f5,
  extent = 60,
  backgroundColor = 0x00000000,
}: AppRefreshHeaderSettings = {}): RefreshHeader {
  return {
    triggerDistance,
    extent,
    background: color(backgroundColor),
    build: (status) => (
      <div className="refresh-header-text" style={{ height: status.extent, color: color(textColor) }}>
        {appRefreshHeaderText(status)}
      </div>
    ),
  };
}
