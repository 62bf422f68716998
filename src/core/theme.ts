import type { CSSProperties } from 'react';
import { color } from './color';
import { sp } from './units';

/** Colours several screens share. */
export const palette = {
  priceRed: 0xfffb3823,
  pageGrey: 0xfff3f4f5,
  accent: 0xff40c4ff,
  appBarBackground: 0xffffffff,
  appBarForeground: 0xff333333,
} as const;

/** The theme values other screens rely on. */
export const theme = {
  pageBackground: color(palette.pageGrey),
  buttonLabelSize: sp(40),
  appBar: {
    background: color(palette.appBarBackground),
    iconColor: color(palette.appBarForeground),
    title: {
      color: color(palette.appBarForeground),
      fontSize: sp(50),
      fontWeight: 500,
      textAlign: 'center',
    } satisfies CSSProperties,
  },
} as const;
