/** The "搜索" button's colour away from the banner, and whenever a banner gives no colour. */
export const SEARCH_ACCENT = 0xff40c4ff;

/** Scroll to turn the bar fully white, and the point where the status bar and button change, in height units. */
const TURN_UNITS = 130;
const SWITCH_UNITS = 100;

/** How far the bar has turned white: 0 at the top (and while pulled down), 1 from 130 units of scroll on. */
export function topBarScrollRatio(offset: number, unitPx: number): number {
  const r = Math.trunc((offset / (TURN_UNITS * unitPx)) * 255) / 255;
  return Math.min(1, Math.max(0, r));
}

/** The accent the bar keeps for its button: a fully transparent colour (0) means none. */
export const topBarAccent = (argb: number): number => (argb >>> 0 === 0 ? SEARCH_ACCENT : argb >>> 0);

export interface TopBarColors {
  background: number;
  foreground: number;
  searchBox: number;
  searchButton: number;
  darkStatusIcons: boolean;
}

/** All colours are 0xAARRGGBB. */
export function topBarColors(ratio: number, offset: number, unitPx: number, accent: number): TopBarColors {
  const background = ((Math.trunc(ratio * 255) << 24) | 0xffffff) >>> 0;
  // The 24-bit number is scaled as a whole, so the way from white to grey passes through colours.
  let foreground = (0xff000000 | Math.trunc(0xffffff * (1 - ratio))) >>> 0;
  if (foreground <= 0xff333333) foreground = 0xff333333;
  const boxAlpha = Math.trunc(15 + (1 - ratio) * 240);
  const searchBox = ((boxAlpha << 24) | (0xffffff - Math.trunc(0xffffff * ratio))) >>> 0;
  const switchPx = SWITCH_UNITS * unitPx;
  return {
    background,
    foreground,
    searchBox,
    searchButton: offset > switchPx ? SEARCH_ACCENT : accent,
    darkStatusIcons: offset >= switchPx,
  };
}
