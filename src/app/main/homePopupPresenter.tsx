import { ContentBlock } from '../../catalogue/services';
import { w } from '../../core/units';
import type { CustomContent } from '../../models/customContent';
import { showCenterPopup } from '../../ui_kit/dialogs/centerPopup';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { type PopupCallbacks, popupClosesOnSpot } from './homePopupQueue';

function HomePopupAd({ popup, flyTarget, onClosed }: { popup: CustomContent } & PopupCallbacks) {
  const close = useCloseRoute();
  return (
    <div data-testid="home-popup" style={{ boxSizing: 'border-box', width: w(1080), padding: `0 ${w(80)}` }}>
      <ContentBlock
        content={popup}
        flyTarget={flyTarget}
        // Before the spot's action: a lone spot closes the pop-up, then its action opens the page.
        onTap={(_picture, _spot, event) => {
          if (popupClosesOnSpot(popup, event)) close();
        }}
        onDispose={onClosed}
      />
    </div>
  );
}

/** A home pop-up in a centred pop-up; one with `cancel` 2 ignores the barrier and the back key. */
export function presentHomePopup(popup: CustomContent, callbacks: PopupCallbacks): void {
  void showCenterPopup(<HomePopupAd popup={popup} {...callbacks} />, { dismissible: popup.cancel !== 2 });
}
