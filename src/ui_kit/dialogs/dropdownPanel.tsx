import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type RouteSpec, TRANSITION_MS } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/routeContext';
import { h, w } from '../../core/units';
import { cssLength, type Length } from '../box/cssValues';
import { MaterialIcon } from '../icons/CodePointIcon';
import { useCloseRoute } from '../routes/useCloseRoute';
import { AppTextStyles } from '../text/appTextStyles';
import './dropdownPanel.css';

export const DROPDOWN_ROUTE_NAME = 'dropdown_panel';
const DROPDOWN_MS = TRANSITION_MS.fade;

/** The shade's alpha (0 to 255) at an animation value: it darkens to 160 as the panel opens. */
export const dropdownShadeAlpha = (value: number): number => Math.floor(value * 160);

/** Runs 0 → 1 while the route opens and back to 0 while it closes. */
function useOpenValue(closing: boolean): number {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    const from = current.current;
    const to = closing ? 0 : 1;
    const span = Math.abs(to - from) * DROPDOWN_MS;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = span === 0 ? 1 : Math.min(1, (now - start) / span);
      current.current = from + (to - from) * t;
      setValue(current.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [closing]);
  return value;
}

function DropdownPanel({ content, topOffset }: { content: ReactNode; topOffset: Length }) {
  const close = useCloseRoute();
  const value = useOpenValue(useRoute()?.phase === 'exiting');
  const top = cssLength(topOffset);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole page outside the panel closes it; so does back
    // biome-ignore lint/a11y/useKeyWithClickEvents: same as above
    <div className="kit-dropdown" data-testid="dropdown-panel" onClick={() => close()}>
      <div
        className="kit-dropdown-area"
        data-alpha={dropdownShadeAlpha(value)}
        style={{
          marginTop: top,
          height: `calc(100% - ${top})`,
          background: `rgb(0 0 0 / ${dropdownShadeAlpha(value) / 255})`,
        }}
      >
        <div className="kit-dropdown-panel" style={{ clipPath: `inset(0 0 ${(1 - value) * 100}% 0)` }}>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: absorbs taps on the content */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: same as above */}
          <div onClick={(e) => e.stopPropagation()}>{content}</div>
          <button
            type="button"
            className="kit-dropdown-footer"
            style={{ borderBottomLeftRadius: w(30), borderBottomRightRadius: w(30), padding: `${h(15)} 0` }}
            onClick={(e) => {
              e.stopPropagation();
              close();
            }}
          >
            <span style={AppTextStyles.textGrey40}>点击收起</span>
            <MaterialIcon code={0xf578} size={w(80)} color={0xff666666} />
          </button>
        </div>
      </div>
    </div>
  );
}

/** A panel that unfolds under a header `topOffset` from the top, over a darkening page. Push it. */
export function DropdownPanelRoute({ content, topOffset }: { content: ReactNode; topOffset: Length }): RouteSpec {
  return {
    name: DROPDOWN_ROUTE_NAME,
    popup: { barrierDismissible: false, closeOnBack: true },
    transition: 'fade',
    build: () => <DropdownPanel content={content} topOffset={topOffset} />,
  };
}
