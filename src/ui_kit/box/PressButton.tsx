import type { ButtonHTMLAttributes } from 'react';
import { type PressHandler, usePress } from './usePress';

export interface PressButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  /** An action that sends a request or opens a page returns its promise: presses wait for it. */
  onPressed: PressHandler;
}

/** A plain button drawn by its page (no look of the kit's own) that keeps the kit's press rule. */
export function PressButton({ onPressed, ...button }: PressButtonProps) {
  const press = usePress(onPressed);
  return <button type="button" {...button} onClick={press} />;
}
