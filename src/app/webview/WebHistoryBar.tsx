/*
 * Draws the two history arrows and passes taps on to its parent, holding no state of its own. The
 * enabled flags change only the colour: a tap on a grey arrow still calls its handler, so the
 * handlers must check for themselves whether there is anywhere to go.
 */
import { h, w } from '../../core/units';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';

/**
 * Dark when the move is possible, grey otherwise; with back available and nothing ahead, the
 * arrows are 0xff333333 and 0xff999999.
 */
const arrowColour = (enabled: boolean) => (enabled ? 0xff333333 : 0xff999999);

interface WebHistoryBarProps {
  canGoBack: boolean;
  canGoForward: boolean;
  onBack: () => void;
  onForward: () => void;
}

/** Back and forward through the web view's own history; shown only when there is some. */
export function WebHistoryBar({ canGoBack, canGoForward, onBack, onForward }: WebHistoryBarProps) {
  return (
    <StyledBox
      color={0xffffffff}
      paddingVertical={h(20)}
      testId="web-history-bar"
      style={{ flex: 'none', marginBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <StyledBox paddingTop={h(20)} paddingHorizontal={w(50)} onTap={onBack} testId="web-back">
          <MaterialIcon code={0xf571} size={24} color={arrowColour(canGoBack)} />
        </StyledBox>
        <div style={{ width: w(200) }} />
        <StyledBox paddingTop={h(20)} paddingHorizontal={w(50)} onTap={onForward} testId="web-forward">
          <MaterialIcon code={0xf579} size={24} color={arrowColour(canGoForward)} />
        </StyledBox>
      </div>
    </StyledBox>
  );
}
