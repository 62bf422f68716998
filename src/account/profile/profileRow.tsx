/*
 * Lays out one line of the profile page and passes the tap on to `StyledBox`. The value takes the
 * space between label and arrow and sits at its right end.
 */
import type { ReactNode } from 'react';
import { color } from '../../core/color';
import { h, w } from '../../core/units';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';

export interface ProfileRowProps {
  label: string;
  /**
   * Text for most rows; the avatar row passes an element.
   */
  value: ReactNode;
  /** A row without a tap has no arrow. */
  onTap?: () => Promise<unknown>;
  /**
   * Also names the value cell, as `<testId>-value`, which the page tests read.
   */
  testId: string;
}

/** One white row: the label on the left, the value and (when tappable) a grey arrow on the right. */
export function ProfileRow({ label, value, onTap, testId }: ProfileRowProps) {
  // `minWidth: 0` lets the value cell shrink below its content, so a long nickname is clipped
  // instead of pushing the arrow out. Without `onTap`, an empty box as wide as the arrow keeps the
  // values aligned.
  return (
    <StyledBox
      testId={testId}
      color={0xffffffff}
      paddingLeft={w(50)}
      paddingRight={w(40)}
      onTap={onTap}
      style={{ borderBottom: `${h(1)} solid ${color(0xfff3f4f5)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: h(150), gap: w(20) }}>
        <span style={{ ...AppTextStyles.textDark45, flex: 'none' }}>{label}</span>
        <div
          data-testid={`${testId}-value`}
          style={{
            ...AppTextStyles.textGrey40,
            flex: 1,
            minWidth: 0,
            display: 'flex',
            justifyContent: 'flex-end',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value}
        </div>
        {onTap ? (
          <MaterialIcon code={0xf579} size={w(40)} color={0xff999999} />
        ) : (
          <div style={{ width: w(40), flex: 'none' }} />
        )}
      </div>
    </StyledBox>
  );
}
