import { color } from '../core/color';
import { h, sp, w } from '../core/units';
import { StyledBox } from '../ui_kit/box/StyledBox';
import type { PressHandler } from '../ui_kit/box/usePress';

/** A card's action: a rounded outline and its text in one tone; the press waits for the returned promise. */
export function OutlinePill({
  text,
  tone,
  borderWidth = 1,
  onPressed,
}: {
  text: string;
  tone: number;
  borderWidth?: number;
  onPressed: PressHandler;
}) {
  return (
    <StyledBox
      borderColor={tone}
      borderWidth={borderWidth}
      radius={w(60)}
      paddingHorizontal={w(36)}
      paddingVertical={h(12)}
      buttonPadding={{ top: 4, bottom: 4, left: 0, right: 0 }}
      onPressed={onPressed}
    >
      <span style={{ color: color(tone), fontSize: sp(38), whiteSpace: 'nowrap' }}>{text}</span>
    </StyledBox>
  );
}
