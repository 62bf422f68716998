/*
 * Lays twelve bars at 30-degree steps, each more opaque than the last, from 0.15 for bar 0 to 1
 * for bar 11, and passes the colour on as a CSS custom property.
 */
import type { CSSProperties } from 'react';
import { type ColorValue, cssColor, cssLength, type Length } from '../box/cssValues';
import './activitySpinner.css';

const BARS = Array.from({ length: 12 }, (_, i) => i);

/** The iOS-style activity spinner: twelve fading bars turning round. */
export function ActivitySpinner({ radius, color }: { radius: Length; color: ColorValue }) {
  // The box is as wide as the diameter, hence twice the radius.
  const size = `calc(${cssLength(radius)} * 2)`;
  return (
    <span
      className="kit-activity-spinner"
      role="progressbar"
      style={{ width: size, height: size, '--kit-spinner-color': cssColor(color) } as CSSProperties}
    >
      {BARS.map((i) => (
        <span key={i} style={{ transform: `rotate(${i * 30}deg)`, opacity: 0.15 + (0.85 * i) / 11 }} />
      ))}
    </span>
  );
}
