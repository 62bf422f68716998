// Loaded only in the developers' build (see main.tsx): registers what browser tests call directly.
import { pushRoute } from '../core/navigation/appRouter';
import { appNavigator } from '../core/navigation/navigator';
import { exposeForTests } from './devHooks';
import './accountHarness';
import './catalogueHarness';
import './kitHarness';
import './listHarness';
import './pushHarness';
import './webViewHarness';

exposeForTests('navigator', appNavigator);
exposeForTests('pushRoute', pushRoute);
