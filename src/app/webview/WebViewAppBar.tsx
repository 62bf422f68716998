/*
 * Builds the bar above the web page from the shared AppBar, with a native button for closing and a
 * PressedOpacity for the menu. Closing is handled here through the route, while the menu is left
 * to the caller. Both controls show just an icon, so the first gets its name from aria-label and
 * the second from a visually hidden text.
 */
import type { CSSProperties } from 'react';
import { h, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { PressedOpacity } from '../../ui_kit/box/PressedOpacity';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';

const close: CSSProperties = {
  width: 56,
  height: 56,
  border: 'none',
  padding: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

// The button's name for assistive technology; the icon says it to the eye.
const unseen: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' };

/** Close at the leading edge, the page's title, "more" at the trailing edge. */
export function WebViewAppBar({ text, onMore }: { text: string; onMore: () => void }) {
  // Called through an arrow function below, so the button's click event is not passed on as an
  // argument.
  const closePage = useCloseRoute();
  return (
    <AppBar
      title={text}
      leading={
        <button type="button" style={close} aria-label="关闭" onClick={() => closePage()}>
          <MaterialIcon code={0xe16a} size={h(60)} color={0xff333333} />
        </button>
      }
      actions={
        <PressedOpacity onPressed={onMore} padding={{ left: 12, right: 12 }} style={{ minWidth: 56, height: 56 }}>
          <MaterialIcon code={0xf8d9} size={w(70)} color={0xff666666} />
          <span style={unseen}>更多</span>
        </PressedOpacity>
      }
    />
  );
}
