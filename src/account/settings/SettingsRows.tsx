/*
 * Draws the two kinds of row in the settings list: a plain one with an arrow, and the
 * recommendation one with an explanation and a switch. Both put the tap on the surrounding box and
 * share padding and bottom margin, so they line up. Neither holds state, so a tap changes nothing
 * here until the parent passes new props.
 */
import type { ReactNode } from 'react';
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import './settings.css';

/**
 * Evaluated once, when the module loads, unlike the sizes inside the components, which are worked
 * out on each render.
 */
const ROW_PADDING = { paddingHorizontal: w(50), paddingVertical: h(45) };

/** A white row: the label, an optional value and the grey forward arrow; the whole row is the button. */
export function SettingsRow({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  /**
   * Leaving this out drops the span, while an empty string still renders one; the cache row starts
   * that way until its size is known.
   */
  value?: string;
  onTap: () => unknown;
  /**
   * Also names the value span: `settings-cache` gives `settings-cache-value`.
   */
  testId?: string;
}) {
  return (
    <StyledBox color={0xffffffff} {...ROW_PADDING} marginBottom={h(1)} onTap={onTap} testId={testId}>
      <div className="settings-row">
        <span style={{ flex: 1, fontSize: sp(42), color: color(0xff333333) }}>{label}</span>
        {value !== undefined && (
          <span data-testid={testId && `${testId}-value`} style={{ fontSize: sp(40), color: color(0xff999999) }}>
            {value}
          </span>
        )}
        <MaterialIcon code={0xf579} size={w(40)} color={0xff999999} />
      </div>
    </StyledBox>
  );
}

/** The switch is drawn, not a form control: a tap asks, and only the backend's answer moves it. */
function RecommendSwitch({ on }: { on: boolean }) {
  // React writes the outer `data-on` as "true" or "false"; on the knob `undefined` removes the
  // attribute when off, so its mere presence means on.
  return (
    <span
      className="settings-switch"
      data-testid="settings-switch"
      data-on={on}
      style={{ background: on ? color(0xff40c4ff) : color(0xffe5e5ea) }}
    >
      <span className="settings-switch-knob" data-on={on || undefined} />
    </span>
  );
}

/**
 * `onToggle` receives the wanted value, not the current one: with `on` false a tap passes true,
 * and so does a second tap before the prop changes.
 */
export function RecommendRow({ on, onToggle }: { on: boolean; onToggle: (on: boolean) => unknown }): ReactNode {
  return (
    <StyledBox
      color={0xffffffff}
      {...ROW_PADDING}
      marginBottom={h(1)}
      onTap={() => onToggle(!on)}
      testId="settings-recommend"
    >
      <div className="settings-row">
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(42), color: color(0xff333333) }}>个性化推荐</div>
          <div style={{ fontSize: sp(34), color: color(0xff999999), marginTop: h(10) }}>
            关闭后，将无法根据您的兴趣爱好、日常购买习惯为您推荐
          </div>
        </div>
        <RecommendSwitch on={on} />
      </div>
    </StyledBox>
  );
}
