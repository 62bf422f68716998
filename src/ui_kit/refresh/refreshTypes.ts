import type { ReactNode } from 'react';

/**
 * What the pull-to-refresh list tells its header: at rest; pulled up to the trigger distance;
 * pulled beyond it (letting go now refreshes); refreshing; finished (`failed` tells how); sliding back.
 */
export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'refreshed' | 'done';

export interface HeaderStatus {
  mode: RefreshMode;
  /** How far the header is pulled out, in px. */
  pulled: number;
  triggerDistance: number;
  extent: number;
  /** The last refresh ended as failed; meaningful in refreshed and done. */
  failed: boolean;
}

/** A length in px, or a CSS length such as h(230); the list resolves it when a pull starts. */
export type RefreshLength = number | string;

export interface RefreshHeader {
  /** Pull needed before letting go refreshes. */
  triggerDistance: RefreshLength;
  /** Height the header keeps while refreshing. */
  extent: RefreshLength;
  /** CSS fill behind the header. */
  background?: string;
  build(status: HeaderStatus): ReactNode;
}

/** idle: ready to load once the footer shows; loaded and failed: how the last load ended. */
export type LoadMode = 'idle' | 'loading' | 'loaded' | 'failed' | 'noMore';

export interface RefreshFooter {
  build(mode: LoadMode): ReactNode;
}
