import { type GlyphProps, GlyphView } from './GlyphView';
import { CUPERTINO_ICONS, type CupertinoCodePoint, MATERIAL_ICONS, type MaterialCodePoint } from './iconTable';

/** A glyph of the standard icon font, by the code point the designs give. */
export function MaterialIcon({ code, ...props }: GlyphProps & { code: MaterialCodePoint }) {
  return <GlyphView entry={MATERIAL_ICONS.get(code)} {...props} />;
}

/** A glyph of the iOS-style icon font, by the code point the designs give. */
export function CupertinoIcon({ code, ...props }: GlyphProps & { code: CupertinoCodePoint }) {
  return <GlyphView entry={CUPERTINO_ICONS.get(code)} {...props} />;
}
