import { parseIntOrZero } from '../../core/helpers/convert';
import { NativeChannel } from '../../core/nativeChannel';
import { openProductDetail, openSearchPage, openWebPage } from '../../core/navigation/appLinks';
import { pushRoute } from '../../core/navigation/appRouter';
import { canNavigatorPop } from '../../core/navigation/canNavigatorPop';
import { appNavigator } from '../../core/navigation/navigator';
import { exitApp } from '../../platform/hostApp';
import { showToast } from '../../ui_kit/dialogs/toast';
import { codeOnDemand } from '../../ui_kit/lazy/codeOnDemand';
import type { ContentActionBlock } from './contentActionBlock';
import { openCommonProductList, openCustomContentPage } from './contentPages';
import { parseProductEvent } from './productEvent';

// The rarer actions' code comes with the first spot that runs one (its tap holds until then).
const confirmDialog = codeOnDemand(() => import('../../ui_kit/dialogs/confirmDialog'));
const cartAction = codeOnDemand(() => import('./addCartAction'));
const requestAction = codeOnDemand(() => import('./requestAction'));

/** Asks; settles once the dialog is on screen, so that the spot takes no second tap while its code loads. */
const confirm = (message: string, onConfirm: () => void): Promise<void> =>
  confirmDialog.run((m) => void m.showConfirmDialog(message, onConfirm));

/** The text between the first and the second ":" of an action. */
const secondPiece = (action: string) => action.split(':')[1] ?? '';

/** An action that sends a request returns its promise, so that the spot takes no second tap meanwhile. */
type Handler = (rest: string, action: string, block: ContentActionBlock) => unknown;

// First matching prefix wins, in this order.
const HANDLERS: readonly (readonly [string, Handler])[] = [
  ['html:', (rest, _a, block) => void openWebPage(rest, block.title)],
  [
    'product:',
    (rest) => {
      const id = parseProductEvent(rest)?.productId;
      if (typeof id === 'number' || (typeof id === 'string' && id !== '')) void openProductDetail(String(id));
    },
  ],
  [
    'commonList:',
    (_rest, action, block) => {
      const [paramsKey, value] = secondPiece(action).split(',');
      if (paramsKey === undefined || value === undefined) return;
      void openCommonProductList(value, block.title, block.background, block.startColor, paramsKey);
    },
  ],
  ['openPage:', (_rest, action) => void pushRoute(secondPiece(action))],
  ['search:', (_rest, action) => void openSearchPage(secondPiece(action), true)],
  [
    'exitPage:',
    () => {
      if (canNavigatorPop()) appNavigator.pop();
    },
  ],
  [
    'exitApp:',
    (_rest, action) => {
      if (action.replaceAll('exitApp:', '') === '1') return confirm('确定要退出悦邻超市', exitApp);
      exitApp();
    },
  ],
  ['addCart:', (rest, _a, block) => cartAction.run((m) => m.addCartFromBlock(rest, block))],
  ['request:', (rest, _a, block) => requestAction.run((m) => m.runRequestAction(rest, block))],
  ['customContentPage:', (rest, _a, block) => void openCustomContentPage(rest, block.title)],
  ['setIndex:', (rest, _a, block) => block.setIndex(parseIntOrZero(rest))],
  ['showToast:', (_rest, action) => showToast(action.replaceAll('showToast:', ''))],
];

/** Runs a hot spot's action text; returns what its handler returned. */
export function runContentAction(action: string, block: ContentActionBlock): unknown {
  for (const [prefix, handle] of HANDLERS) {
    if (action.startsWith(prefix)) return handle(action.slice(prefix.length), action, block);
  }
  return confirm('不支持的操作，可能是版本不一致。是否去检查更新？', () => NativeChannel.toAppStore());
}
