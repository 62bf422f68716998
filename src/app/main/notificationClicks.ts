import { afterFirstScreen } from '../../core/firstScreen';
import { lazyModule } from '../../core/navigation/lazyModule';

const pushChannel = lazyModule(() => import('../../core/push/pushChannel'));
const routing = lazyModule(() => import('./notificationRouting'));

/**
 * Opens the page of a tapped notification from the home's first screen on: the code for it (in a
 * browser, the listener's too) is fetched then, not beside the first screen. A tap that came before
 * waits with the host. Code that could not be fetched is asked for again once the network is back.
 * Returns the detach function.
 */
export function handleNotificationClicks(): () => void {
  let live = true;
  let detach: (() => void) | undefined;
  const attach = () => {
    Promise.all([pushChannel.load(), routing.load()]).then(
      ([{ PushChannel }, { openFromNotification }]) => {
        if (!live) return;
        const channel = PushChannel.instance;
        channel.onNotificationClick = openFromNotification;
        detach = () => {
          if (channel.onNotificationClick === openFromNotification) channel.onNotificationClick = undefined;
        };
      },
      () => {
        if (live) addEventListener('online', attach, { once: true });
      },
    );
  };
  afterFirstScreen(attach);
  return () => {
    live = false;
    removeEventListener('online', attach);
    detach?.();
  };
}
