import { h } from '../../core/units';

/** Design units of the screen height: the pull that refreshes, and where the banner starts below the top. */
export const HomeMetrics = {
  refreshTriggerExtent: 105,
  bannerTop: 285,
} as const;

export const homeLength = (n: number): string => h(n);

/** Logical pixels of one height unit in a frame of this height. */
export const heightUnitPx = (frameHeight: number): number => frameHeight / 1920;
