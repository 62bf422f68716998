// Loaded only in the developers' build (see main.tsx): registers what browser tests call directly.
import { type PushOptions, pushRoute } from '../core/navigation/appRouter';
import { appNavigator } from '../core/navigation/navigator';
import { exposeForTests } from './devHooks';
import './accountHarness';
import './catalogueHarness';
import './contentBlockHarness';
import './kitHarness';
import './listHarness';
import './orderConfirmHarness';
import './payHarness';
import './pushHarness';
import './webViewHarness';

exposeForTests('navigator', appNavigator);
// Opens any route path, as a link inside the app would, with its options (a route argument, say).
exposeForTests('pushRoute', (path: string, options?: PushOptions) => void pushRoute(path, options));
