import { type CSSProperties, type ReactNode, useState } from 'react';
import { type EdgeInsets, paddingOf } from './edgeInsets';
import { type PressHandler, usePress } from './usePress';
import './pressedOpacity.css';

export interface PressedOpacityProps {
  /** An action may return its promise: presses are ignored until it settles. */
  onPressed: PressHandler;
  /** The button's own padding around its content; 16 logical pixels on every side unless given. */
  padding?: EdgeInsets;
  className?: string;
  style?: CSSProperties;
  /** The content takes the button's whole width, so that a width in percent is one of the button's. */
  fill?: boolean;
  children?: ReactNode;
}

/** A button without a fill of its own whose content fades to 0.4 while pressed; at least 44 × 44. */
export function PressedOpacity({ onPressed, padding = 16, className, style, fill, children }: PressedOpacityProps) {
  const [pressed, setPressed] = useState(false);
  const press = usePress(onPressed);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={`kit-pressable${className ? ` ${className}` : ''}`}
      style={{ ...paddingOf(padding), ...style }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={press}
    >
      <span
        className="kit-pressable-content"
        data-pressed={pressed || undefined}
        style={fill ? { flex: '1 1 auto', minWidth: 0 } : undefined}
      >
        {children}
      </span>
    </button>
  );
}
