import type { CSSProperties } from 'react';

/** A text field with no chrome of its own, filling its card's width: the card draws the box. */
export const plainField: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  border: 'none',
  outline: 'none',
  padding: 0,
  resize: 'none',
  background: 'transparent',
  font: 'inherit',
};
