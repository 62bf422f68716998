/*
 * Lays out an alert as a title, optional children and a row of pressable actions. It holds no
 * state and closes nothing itself: each press goes straight to the action's onPressed, so
 * dismissal is up to the caller.
 */
import type { ReactNode } from 'react';
import { color } from '../../core/color';
import { h, sp } from '../../core/units';
import { PressedOpacity } from '../box/PressedOpacity';
import './confirmDialog.css';

export interface AlertAction {
  /**
   * Also the React key of the button, so the texts within one alert must differ.
   */
  text: string;
  onPressed: () => void;
}

/** The standard alert's card: the title, an optional body, then its actions side by side. */
export function AlertCard({
  title,
  actions,
  children,
}: {
  /**
   * Shown as the heading and reused as the dialog's accessible name.
   */
  title: string;
  /**
   * Drawn in array order.
   */
  actions: AlertAction[];
  children?: ReactNode;
}) {
  const actionPadding = { top: h(25), bottom: h(25), left: 8, right: 8 };
  return (
    <div className="kit-alert-layer">
      <div className="kit-alert" role="alertdialog" aria-modal="true" aria-label={title}>
        <div className="kit-alert-title" style={{ color: color(0xff000000), fontSize: sp(36), fontWeight: 500 }}>
          {title}
        </div>
        {children}
        <div className="kit-alert-actions">
          {actions.map((action) => (
            <PressedOpacity
              key={action.text}
              className="kit-alert-action"
              padding={actionPadding}
              onPressed={action.onPressed}
            >
              {action.text}
            </PressedOpacity>
          ))}
        </div>
      </div>
    </div>
  );
}
