/*
 * Draws the top bar of a web page shown inside the app and keeps no state of its own. Closing goes
 * to the surrounding route through a hook, while the "more" tap is handed to the owner, who also
 * supplies the title text. The two buttons keep a fixed or minimum width and the title takes what
 * is left between them.
 */
import type { CSSProperties } from 'react';
import { PressedOpacity } from '../../ui_kit/box/PressedOpacity';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { theme } from '../theme';
import { h, w } from '../units';

const bar: CSSProperties = {
  flex: 'none',
  height: 56,
  paddingTop: 'env(safe-area-inset-top)',
  background: theme.appBar.background,
  display: 'flex',
  alignItems: 'center',
};

const close: CSSProperties = {
  flex: 'none',
  width: 56,
  height: 56,
  border: 'none',
  padding: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * `minWidth: 0` lets the title shrink below the width of its text. Without it a long title would
 * push "more" outwards instead of ending in an ellipsis.
 */
const title: CSSProperties = {
  ...theme.appBar.title,
  flex: 1,
  minWidth: 0,
  margin: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

// The button's name for assistive technology; the icon says it to the eye.
const unseen: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' };

/** Close at the leading edge, the page's title, "more" at the trailing edge. */
export function WebViewAppBar({ text, onMore }: { text: string; onMore: () => void }) {
  const closePage = useCloseRoute();
  return (
    <header style={bar}>
      <button type="button" style={close} aria-label="关闭" onClick={() => closePage()}>
        <MaterialIcon code={0xe16a} size={h(60)} color={0xff333333} />
      </button>
      <h1 style={title}>{text}</h1>
      <PressedOpacity onPressed={onMore} padding={{ left: 12, right: 12 }} style={{ minWidth: 56, height: 56 }}>
        <MaterialIcon code={0xf8d9} size={w(70)} color={0xff666666} />
        <span style={unseen}>更多</span>
      </PressedOpacity>
    </header>
  );
}
