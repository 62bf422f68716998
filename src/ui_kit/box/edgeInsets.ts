import type { CSSProperties } from 'react';
import { cssLength, type Length } from './cssValues';

/** The same length on every side, or one per side (absent sides are 0). */
export type EdgeInsets = Length | { top?: Length; right?: Length; bottom?: Length; left?: Length };

export function paddingOf(insets: EdgeInsets): CSSProperties {
  if (typeof insets !== 'object') return { padding: cssLength(insets) };
  return {
    paddingTop: cssLength(insets.top ?? 0),
    paddingRight: cssLength(insets.right ?? 0),
    paddingBottom: cssLength(insets.bottom ?? 0),
    paddingLeft: cssLength(insets.left ?? 0),
  };
}
