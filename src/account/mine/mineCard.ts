import type { CSSProperties } from 'react';
import { w } from '../../core/units';

/** The white cards of the tab. */
export const mineCard: CSSProperties = {
  background: 'white',
  borderRadius: w(20),
  marginLeft: w(50),
  marginRight: w(50),
  pointerEvents: 'auto',
};

/** A whole cell as one tap target, without a button's own look. */
export const plainButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};
