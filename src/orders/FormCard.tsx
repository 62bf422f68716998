import type { ReactNode } from 'react';
import { h, w } from '../core/units';
import { StyledBox } from '../ui_kit/box/StyledBox';
import type { PressHandler } from '../ui_kit/box/usePress';
import { AppTextStyles } from '../ui_kit/text/appTextStyles';

export interface FormCardProps {
  title?: string;
  children: ReactNode;
  testId?: string;
  /** A tap over the whole card. */
  onTap?: PressHandler;
}

/** The white card of the orders pages, with an optional bold title. */
export function FormCard({ title, children, testId, onTap }: FormCardProps) {
  return (
    <StyledBox
      color={0xffffffff}
      radius={w(24)}
      marginHorizontal={w(30)}
      marginTop={h(30)}
      paddingHorizontal={w(40)}
      paddingVertical={h(30)}
      onTap={onTap}
      testId={testId}
    >
      {title && <div style={{ ...AppTextStyles.textDark45W600, marginBottom: h(24) }}>{title}</div>}
      {children}
    </StyledBox>
  );
}
