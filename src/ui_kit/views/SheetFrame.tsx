import type { ReactNode } from 'react';
import { color } from '../../core/color';
import { h, w } from '../../core/units';
import { type ColorValue, cssColor } from '../box/cssValues';
import { screenWidthTimes } from '../box/screenSize';
import { MaterialIcon } from '../icons/CodePointIcon';
import { useCloseRoute } from '../routes/useCloseRoute';
import { AppTextStyles } from '../text/appTextStyles';
import './sheetFrame.css';

export interface SheetFrameProps {
  title: string;
  /** Fills the free height of the sheet. */
  body: ReactNode;
  /** Painted under the bottom safe-area inset. */
  bottomColor: ColorValue;
}

/** The frame of a bottom sheet: title bar with a closing cross, a hairline, the body, the safe-area strip. */
export function SheetFrame({ title, body, bottomColor }: SheetFrameProps) {
  const close = useCloseRoute();
  return (
    <div className="kit-sheet-frame">
      <div className="kit-sheet-frame-bar" style={{ width: screenWidthTimes(1) }}>
        <span className="kit-sheet-frame-title" style={AppTextStyles.textDark50}>
          {title}
        </span>
        <button type="button" className="kit-sheet-frame-close" aria-label="关闭" onClick={() => close()}>
          <MaterialIcon code={0xe16a} size={w(60)} color={0xff666666} />
        </button>
      </div>
      <div style={{ width: screenWidthTimes(1), height: h(0.5), flex: 'none', background: color(0xff999999) }} />
      <div className="kit-sheet-frame-body">{body}</div>
      <div className="kit-sheet-frame-inset" style={{ background: cssColor(bottomColor) }} />
    </div>
  );
}
