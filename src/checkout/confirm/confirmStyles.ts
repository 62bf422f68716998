import type { CSSProperties } from 'react';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';

export const ACCENT = color(palette.accent);
export const PRICE_RED = color(palette.priceRed);
export const DARK = color(0xff333333);
export const GREY = color(0xff999999);

/** A white rounded card of the page. */
export const card: CSSProperties = {
  background: '#fff',
  borderRadius: w(24),
  margin: `0 ${w(30)} ${h(30)}`,
  padding: `${h(36)} ${w(40)}`,
};

/** A row with its label at the left and its value at the right. */
export const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: w(30),
  minHeight: h(90),
  fontSize: sp(40),
  color: DARK,
};

export const plainButton: CSSProperties = {
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};

export const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
