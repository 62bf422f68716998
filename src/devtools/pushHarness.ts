import { pushPlugin } from '../platform/push';
import type { PushWeb } from '../platform/push.web';
import { exposeForTests } from './devHooks';

// Taps a notification the way the host reports one.
exposeForTests('deliverNotificationClick', (payload: unknown) =>
  (pushPlugin as unknown as PushWeb).deliverNotificationClick({ payload }),
);
