/*
 * Turns a load mode into the footer's two lines; it keeps no state, so the caller passes the mode
 * at each drawing.
 */
import { color } from '../../core/color';
import './refreshIndicators.css';
import type { LoadMode, RefreshFooter } from './refreshTypes';

/**
 * Record demands a text for every LoadMode, so a mode added without one fails to compile.
 */
const FOOTER_TEXT: Record<LoadMode, string> = {
  idle: '加载更多中...',
  loading: '加载更多中...',
  loaded: '加载完成',
  failed: '加载失败',
  noMore: '已经到底了...',
};

/** The app's load-more footer: the state, and under it the shop's name. */
export function AppRefreshFooter(): RefreshFooter {
  return {
    build: (mode) => (
      <div className="refresh-footer" data-load-mode={mode} style={{ color: color(0xff42a5f5) }}>
        <span className="refresh-footer-state">{FOOTER_TEXT[mode]}</span>
        <span className="refresh-footer-info">悦邻超市</span>
      </div>
    ),
  };
}
