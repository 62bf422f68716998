/*
 * Draws a picture as a mask over a coloured box, so the colour shows only where the picture is
 * opaque.
 */
import type { CSSProperties } from 'react';
import { type ColorValue, cssColor, cssLength, type Length } from '../box/cssValues';

export interface AssetMaskProps {
  /** Under public/, e.g. "assets/images/icons/main/cart.png". */
  asset: string;
  width: Length;
  height: Length;
  color: ColorValue;
  /**
   * Spread last, so it can override the size, the colour or the mask settings.
   */
  style?: CSSProperties;
}

/** One of the app's black-on-transparent pictures, drawn in a colour. */
export function AssetMask({ asset, width, height, color, style }: AssetMaskProps) {
  // Joined without a separator, so `asset` starts without a slash and the base path supplies it.
  const url = `url(${import.meta.env.BASE_URL}${asset})`;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flex: 'none',
        width: cssLength(width),
        height: cssLength(height),
        background: cssColor(color),
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
        ...style,
      }}
    />
  );
}
