/*
 * Renders a text button that puts a question to the user and runs the given clearing callback
 * after a yes.
 */
import { color } from '../../core/color';
import { sp, w } from '../../core/units';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';

/** The app bar's "清空": always enabled; asks first, and clears only on "确定". */
export function ClearAction({ question, onClear }: { question: string; onClear: () => Promise<void> }) {
  const ask = async () => {
    // Carries the answer out of the dialog's callback; clearing starts once the dialog's promise
    // has settled.
    let confirmed = false;
    await showConfirmDialog(question, () => {
      confirmed = true;
    });
    if (confirmed) await onClear();
  };
  return (
    <StyledBox onPressed={ask} buttonPadding={{ left: w(40), right: w(40), top: 8, bottom: 8 }}>
      <span style={{ fontSize: sp(40), color: color(0xff333333) }}>清空</span>
    </StyledBox>
  );
}
