// Developers' build only: the pages of the content blocks before the home page opens them.
import { openCommonProductList, openCustomContentPage } from '../catalogue/services';
import { pushRoute } from '../core/navigation/appRouter';
import { exposeForTests } from './devHooks';

exposeForTests('pushRoute', (path: string) => void pushRoute(path));
exposeForTests('openCustomContentPage', (id: string, title: string) => void openCustomContentPage(id, title));
exposeForTests(
  'openCommonProductList',
  (value: string, title: string, headImage: string, color: string, paramsKey: string) =>
    void openCommonProductList(value, title, headImage, color, paramsKey),
);
