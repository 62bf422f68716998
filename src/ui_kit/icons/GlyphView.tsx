import type { CSSProperties } from 'react';
import './codePointIcon.css';
import { type ColorValue, cssColor, cssLength, type Length } from '../box/cssValues';
import type { IconGlyph } from './iconTable';

export interface GlyphProps {
  /** The icon's box; the glyph fills it as a font glyph fills its em. */
  size: Length;
  color?: ColorValue;
  style?: CSSProperties;
}

/** One row of the icon table drawn; the start screen draws its few glyphs this way, without the table. */
export function GlyphView({ entry, size, color, style }: GlyphProps & { entry: IconGlyph | undefined }) {
  if (!entry) return null;
  const Glyph = entry.glyph;
  const length = cssLength(size);
  return (
    <Glyph
      aria-hidden
      className={entry.mirrored ? 'kit-icon kit-icon-mirrored' : 'kit-icon'}
      data-icon={`0x${entry.code.toString(16).toUpperCase()}`}
      style={{
        display: 'block',
        flex: 'none',
        width: length,
        height: length,
        color: color === undefined ? 'currentColor' : cssColor(color),
        transform: entry.rotate ? `rotate(${entry.rotate}deg)` : undefined,
        scale: entry.scale,
        ...style,
      }}
    />
  );
}
