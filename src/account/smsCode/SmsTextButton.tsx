import type { CSSProperties, ReactNode } from 'react';
import './smsTextButton.css';

/** A text button that dims while pressed and is drawn grey while disabled. */
export function SmsTextButton(props: {
  disabled: boolean;
  onPressed: () => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="sms-text-button"
      disabled={props.disabled}
      onClick={props.onPressed}
      style={props.style}
    >
      {props.children}
    </button>
  );
}
