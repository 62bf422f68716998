// Browser tests open any web page in the app's web page, as a content block or a scanned link would.
import { openWebPage } from '../core/navigation/appLinks';
import { exposeForTests } from './devHooks';

exposeForTests('openWebPage', openWebPage);
