/*
 * Draws a title bar over three tappable rows and hands each tap to one `PasswordPageState`, which
 * runs the matching flow. The page itself keeps no progress or result, so a flow shows only
 * through the sheets, dialogs and toasts it opens.
 */
import { useState } from 'react';
import { color } from '../../core/color';
import { useRoute } from '../../core/navigation/routeContext';
import { theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import { PasswordPageState } from './passwordPageState';

/**
 * The bottom margin of 1 lets the page background show as a line between the white rows.
 */
function PasswordRow({ text, onTap }: { text: string; onTap: () => Promise<void> }) {
  return (
    <StyledBox
      color={0xffffffff}
      paddingHorizontal={w(50)}
      paddingVertical={h(45)}
      marginBottom={1}
      onTap={onTap}
      testId="password-row"
      style={{ userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: sp(42), color: color(0xff333333) }}>{text}</span>
        <MaterialIcon code={0xf579} size={w(40)} color={0xff999999} />
      </div>
    </StyledBox>
  );
}

/** "密码管理": set the pay password, change it with the old one, or find it again by SMS code. */
export function PasswordPage() {
  // Without a route the state counts the page as closed, and row taps do nothing.
  const route = useRoute();
  // The initializer runs once per mount, so re-renders keep the same `running` flag and
  // `sheetKey`; a fresh state each time would let a second flow start beside the first.
  const [state] = useState(() => new PasswordPageState(route));
  return (
    <div
      className="app-page"
      data-testid="password-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="密码管理" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: h(50) }} />
        <PasswordRow text="设置交易密码" onTap={state.startSet} />
        <PasswordRow text="修改交易密码" onTap={state.startChange} />
        <PasswordRow text="找回交易密码" onTap={state.startFind} />
      </div>
    </div>
  );
}
