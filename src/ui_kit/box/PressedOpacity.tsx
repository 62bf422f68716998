import { type CSSProperties, type ReactNode, useState } from 'react';
import { type EdgeInsets, paddingOf } from './edgeInsets';
import './pressedOpacity.css';

export interface PressedOpacityProps {
  onPressed: () => void;
  /** The button's own padding around its content; 16 logical pixels on every side unless given. */
  padding?: EdgeInsets;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A button without a fill of its own whose content fades to 0.4 while pressed; at least 44 × 44. */
export function PressedOpacity({ onPressed, padding = 16, className, style, children }: PressedOpacityProps) {
  const [pressed, setPressed] = useState(false);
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
      onClick={onPressed}
    >
      <span className="kit-pressable-content" data-pressed={pressed || undefined}>
        {children}
      </span>
    </button>
  );
}
