import type { ReactNode } from 'react';
import { color } from '../../core/color';
import { appNavigator } from '../../core/navigation/navigator';
import { useCloseRoute } from '../routes/useCloseRoute';
import './centerPopup.css';

function CenterPopupPage({ dismissible, child }: { dismissible: boolean; child: ReactNode }) {
  const close = useCloseRoute();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the free area is a tap target; the back key closes too
    // biome-ignore lint/a11y/useKeyWithClickEvents: same as above
    <div className="kit-center-popup" data-testid="center-popup" onClick={dismissible ? () => close() : undefined}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: absorbs taps so they do not reach the free area */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: same as above */}
      <div className="kit-center-popup-child" onClick={(e) => e.stopPropagation()}>
        {child}
      </div>
    </div>
  );
}

/**
 * Shows `child` centred over a dimmed page. Only a dismissible pop-up closes on a tap outside its
 * content or on the back action; the result is the value the content closes it with.
 */
export function showCenterPopup<T = unknown>(
  child: ReactNode,
  { dismissible }: { dismissible: boolean },
): Promise<T | undefined> {
  return appNavigator.push<T>({
    name: 'center_popup',
    popup: { barrierColor: color(0x8a000000), barrierDismissible: dismissible, closeOnBack: dismissible },
    transition: 'fade',
    build: () => <CenterPopupPage dismissible={dismissible} child={child} />,
  });
}
