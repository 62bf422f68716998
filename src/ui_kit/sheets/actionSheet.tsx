import { Fragment, type ReactNode } from 'react';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h } from '../../core/units';
import { useCloseRoute } from '../routes/useCloseRoute';
import { AppTextStyles } from '../text/appTextStyles';
import { openBottomSheet } from './bottomSheet';
import { InkRow } from './InkRow';

const rowPadding = { paddingTop: h(35), paddingBottom: h(35) };

function ActionSheetItem({ text, onChosen }: { text: string; onChosen: (() => void) | undefined }) {
  const close = useCloseRoute();
  return (
    <InkRow
      style={rowPadding}
      onTap={() => {
        // The sheet is gone before the choice runs, so the choice may open a page or another sheet.
        close();
        onChosen?.();
      }}
    >
      <span style={AppTextStyles.textDark45}>{text}</span>
    </InkRow>
  );
}

function CancelRow() {
  const close = useCloseRoute();
  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <InkRow style={rowPadding} onTap={() => close()}>
        <span style={AppTextStyles.textDark50}>取消</span>
      </InkRow>
    </div>
  );
}

const divider = <div style={{ height: h(0.5), flex: 'none', background: color(0xff999999) }} />;

/** The rows of an action sheet: each tap closes the sheet, then runs the callback of its position. */
export function buildActionSheetItems(
  texts: readonly string[],
  callbacks: readonly ((() => void) | undefined)[],
): ReactNode[] {
  // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the sheet's life
  return texts.map((text, i) => <ActionSheetItem key={i} text={text} onChosen={callbacks[i]} />);
}

/** A bottom sheet of choices, then a grey gap and "取消"; a tap outside or a drag down closes it too. */
export async function showActionSheet(items: readonly ReactNode[]): Promise<void> {
  await openBottomSheet(
    <div data-testid="action-sheet">
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the sheet's life
        <Fragment key={i}>
          {i > 0 && divider}
          {item}
        </Fragment>
      ))}
      <div style={{ height: h(20), background: color(palette.pageGrey) }} />
      <CancelRow />
    </div>,
  );
}
