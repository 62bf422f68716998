import type { ReactNode } from 'react';
import { color } from '../../core/color';
import { appNavigator } from '../../core/navigation/navigator';
import { type ColorValue, cssColor } from '../box/cssValues';
import { useCloseRoute } from '../routes/useCloseRoute';
import './bottomSheet.css';
import { useSheetDrag } from './useSheetDrag';

export interface BottomSheetOptions {
  /** A tap on the dimmed page closes the sheet. */
  dismissible?: boolean;
  /** The sheet follows a downward drag and closes when dragged far enough. */
  enableDrag?: boolean;
  background?: ColorValue;
  /** At most this high; 9/16 of the screen unless given. */
  maxHeight?: string;
  /** Asked at the back action: false keeps the sheet open. The back closes it unless given. */
  closeOnBack?: () => boolean;
}

function BottomSheet({ options, children }: { options: BottomSheetOptions; children: ReactNode }) {
  const close = useCloseRoute();
  const drag = useSheetDrag(options.enableDrag ?? true, () => close());
  return (
    <div
      className="kit-bottom-sheet"
      data-testid="bottom-sheet"
      style={{
        background: cssColor(options.background ?? 0xffffffff),
        maxHeight: options.maxHeight ?? 'calc(var(--dh) * 1920 * 9 / 16)',
      }}
      {...drag}
    >
      {children}
    </div>
  );
}

/** Opens a modal sheet from the bottom; the result is the value its content closes it with. */
export function openBottomSheet<T = unknown>(
  content: ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return appNavigator.push<T>({
    name: 'bottom_sheet',
    popup: {
      barrierColor: color(0x8a000000),
      barrierDismissible: options.dismissible ?? true,
      closeOnBack: options.closeOnBack ?? true,
    },
    transition: 'sheet',
    build: () => <BottomSheet options={options}>{content}</BottomSheet>,
  });
}
