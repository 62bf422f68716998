import type { CSSProperties } from 'react';
import './codePointIcon.css';
import { type ColorValue, cssColor, cssLength, type Length } from '../box/cssValues';
import {
  CUPERTINO_ICONS,
  type CupertinoCodePoint,
  type IconGlyph,
  MATERIAL_ICONS,
  type MaterialCodePoint,
} from './iconTable';

interface IconProps {
  /** The icon's box; the glyph fills it as a font glyph fills its em. */
  size: Length;
  color?: ColorValue;
  style?: CSSProperties;
}

function GlyphView({ entry, size, color, style }: IconProps & { entry: IconGlyph | undefined }) {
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

/** A glyph of the standard icon font, by the code point the designs give. */
export function MaterialIcon({ code, ...props }: IconProps & { code: MaterialCodePoint }) {
  return <GlyphView entry={MATERIAL_ICONS.get(code)} {...props} />;
}

/** A glyph of the iOS-style icon font, by the code point the designs give. */
export function CupertinoIcon({ code, ...props }: IconProps & { code: CupertinoCodePoint }) {
  return <GlyphView entry={CUPERTINO_ICONS.get(code)} {...props} />;
}
