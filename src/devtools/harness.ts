// Loaded only in the developers' build (see main.tsx): registers what browser tests call directly.
import { pushRoute } from '../core/navigation/appRouter';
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
// Opens any route path, as a link inside the app would.
exposeForTests('pushRoute', (path: string) => void pushRoute(path));
