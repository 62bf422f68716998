/*
 * Draws a bar whose filled width is the progress in percent.
 */
import { color } from '../../core/color';
import { h } from '../../core/units';
import { StyledBox } from '../../ui_kit/box/StyledBox';

/** The load progress under the app bar. */
export function WebProgressLine({ progress }: { progress: number }) {
  // Keeps the width and the announced value within 0 to 100: 130 becomes 100, and -5 becomes 0.
  const value = Math.max(0, Math.min(100, progress));
  return (
    <StyledBox height={h(10)} color={0xffffffff} style={{ flex: 'none', overflow: 'hidden' }}>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value}
        style={{ width: `${value}%`, height: '100%', background: color(0xff03a9f4) }}
      />
    </StyledBox>
  );
}
