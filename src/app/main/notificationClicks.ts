import { afterFirstScreen } from '../../core/firstScreen';
import { PushChannel } from '../../core/push/pushChannel';
import { openFromNotification } from './notificationRouting';

/**
 * Opens the page of a tapped notification from the home's first screen on: in a browser the
 * listener's code is fetched then, not beside the first screen. A tap that came before waits with
 * the host. Returns the detach function.
 */
export function handleNotificationClicks(): () => void {
  let live = true;
  afterFirstScreen(() => {
    if (live) PushChannel.instance.onNotificationClick = openFromNotification;
  });
  return () => {
    live = false;
    // Only a channel already made: closing the page does not fetch the listener's code.
    if (PushChannel.made && PushChannel.instance.onNotificationClick === openFromNotification) {
      PushChannel.instance.onNotificationClick = undefined;
    }
  };
}
