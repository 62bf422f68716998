/*
 * Draws a full page with a title bar, a two-line message and a button that calls
 * NativeChannel.toAppStore, for the case that a path leads to no usable page. It takes no props
 * and keeps no state, so it can stand in for any route.
 */
import { color } from '../../core/color';
import { NativeChannel } from '../../core/nativeChannel';
import { h, sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';

/**
 * Both the page background and the button's label use it, so the two change together.
 */
const BLUE = color(0xff42a5f5);

/** Shown for a path outside the route table, and for pages this version does not have. */
export function UnknownRoutePage() {
  // The message and button are centred as one group with the empty blocks. The last one, h(300),
  // therefore lifts the visible part by half its height, h(150), above the middle. 'pre-line' is
  // what turns the \n in the message into a line break.
  return (
    <div
      className="app-page"
      data-testid="unknown-route-page"
      style={{ display: 'flex', flexDirection: 'column', background: BLUE }}
    >
      <AppBar title="不支持的界面" />
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <p style={{ margin: 0, color: 'white', fontSize: sp(55), textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'您打开了一个未知的界面\n可能是版本不一致'}
        </p>
        <div style={{ height: h(50) }} />
        <button
          type="button"
          onClick={() => NativeChannel.toAppStore()}
          style={{
            border: 'none',
            background: 'white',
            borderRadius: w(130),
            padding: `${h(20)} ${w(130)}`,
            color: BLUE,
            fontSize: sp(50),
            fontWeight: 700,
            fontFamily: 'inherit',
          }}
        >
          检查更新
        </button>
        <div style={{ height: h(300) }} />
      </div>
    </div>
  );
}
