import { parseHexColor } from '../../core/helpers/convert';

/** The pulled area's colour while no banner has given one. */
export const DEFAULT_REFRESH_RGB = 0x29baff;

/**
 * What a banner's `startColor` text paints: the header and top-bar colour (0xAARRGGBB, transparent when
 * the text is not plain hex digits) and the pulled area's 24-bit colour.
 */
export function bannerColors(startColor: string): { start: number; refreshRgb: number } {
  return {
    start: parseHexColor(startColor),
    refreshRgb: parseHexColor(startColor, { defaultColor: DEFAULT_REFRESH_RGB }) & 0xffffff,
  };
}
