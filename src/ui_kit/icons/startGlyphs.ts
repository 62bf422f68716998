import { ArrowBigUpDash } from 'lucide-react';

// The glyphs the home tab draws, kept apart from the icon table so that the first script carries
// only these; the table and its other glyphs come with the pages that use them.

/** Cupertino "capslock": the back-to-top button's arrow. */
export const CAPSLOCK_GLYPH = {
  code: 0xf5ba,
  stands: 'capslock (up arrow over a bar)',
  glyph: ArrowBigUpDash,
} as const;
