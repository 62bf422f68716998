import { color } from '../../core/color';
import { hairline } from '../box/cssValues';
import type { BallStyle } from './ballStyle';

/** A round dot of the style's size and colour, ringed by a one-device-pixel line. */
export function BallView({ style }: { style: BallStyle }) {
  return (
    <span style={{ display: 'block', flex: 'none', width: style.size, height: style.size }}>
      <span
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: color(style.color),
          border: `${hairline()} solid ${color(style.borderColor)}`,
        }}
      />
    </span>
  );
}
