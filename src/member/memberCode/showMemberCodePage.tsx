import { Suspense } from 'react';
import { lazyPage } from '../../core/navigation/lazyPage';
import { appNavigator, type RouteEntry } from '../../core/navigation/navigator';
import { w } from '../../core/units';
import { showCenterPopup } from '../../ui_kit/dialogs/centerPopup';

// The codes' renderers and the Oswald font come with the pop-up, not with the start bundle.
const MemberCodePage = lazyPage(() => import('./MemberCodePage'), 'MemberCodePage');

/** The pop-up's entry while it is in the page stack. */
let shown: RouteEntry | undefined;

/**
 * The member code over the current page, in a pop-up that a tap outside or the back action closes.
 * One at a time: a second tap while it is up opens no second socket.
 */
export function showMemberCodePage(): Promise<unknown> {
  if (shown && appNavigator.routes.includes(shown)) return Promise.resolve();
  const closed = showCenterPopup(
    <Suspense fallback={<div style={{ width: w(960), height: w(1400), background: 'white', borderRadius: w(30) }} />}>
      <MemberCodePage />
    </Suspense>,
    { dismissible: true },
  );
  shown = appNavigator.top;
  return closed;
}
