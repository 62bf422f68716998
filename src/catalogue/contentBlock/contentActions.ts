import { debugLog } from '../../core/debugLog';
import { parseIntOrZero } from '../../core/helpers/convert';
import { NativeChannel } from '../../core/nativeChannel';
import { openProductDetail, openWebPage } from '../../core/navigation/appLinks';
import { pushRoute } from '../../core/navigation/appRouter';
import { appNavigator } from '../../core/navigation/navigator';
import { exitApp } from '../../platform/hostApp';
import { showConfirmDialog } from '../../ui_kit/dialogs/confirmDialog';
import { showToast } from '../../ui_kit/dialogs/toast';

/** What an action may read of, and do to, the block that holds the tapped hot spot. */
export interface ContentActionBlock {
  title: string;
  startColor: string;
  background: string;
  setIndex(index: number): void;
}

/** The text between the first and the second ":" of an action. */
const secondPiece = (action: string) => action.split(':')[1] ?? '';

export function openCommonProductList(
  value: string,
  title: string,
  headImage: string,
  color: string,
  paramsKey: string,
) {
  return pushRoute(
    `/common/common_product_page?value=${encodeURIComponent(value)}&paramsKey=${paramsKey}&title=${encodeURIComponent(title)}&color=${color}&headImage=${headImage}`,
  );
}

function openSearch(keyword: string) {
  return pushRoute(`/search/search_page/?searchContent=${encodeURIComponent(keyword)}&isSearch=true`);
}

/** The product id of a "product:" action, as text; undefined when the JSON is unreadable. */
export function parseProductEvent(text: string): string | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const id = (value as { productId?: unknown }).productId;
    return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
  } catch {
    return undefined;
  }
}

type Handler = (rest: string, action: string, block: ContentActionBlock) => void;

// First matching prefix wins, in this order.
const HANDLERS: readonly (readonly [string, Handler])[] = [
  ['html:', (rest, _a, block) => void openWebPage(rest, block.title)],
  [
    'product:',
    (rest) => {
      const id = parseProductEvent(rest);
      if (id !== undefined) void openProductDetail(id);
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
  ['search:', (_rest, action) => void openSearch(secondPiece(action))],
  [
    'exitPage:',
    () => {
      if (appNavigator.routes.length > 1) appNavigator.pop();
    },
  ],
  [
    'exitApp:',
    (_rest, action) => {
      if (action.replaceAll('exitApp:', '') === '1') void showConfirmDialog('确定要退出悦邻超市', exitApp);
      else exitApp();
    },
  ],
  // Adding from a picture and calling an endpoint come with the home page's blocks.
  ['addCart:', (_rest, action) => debugLog(`content block: not handled here: ${action}`)],
  ['request:', (_rest, action) => debugLog(`content block: not handled here: ${action}`)],
  [
    'customContentPage:',
    (rest, _a, block) => void pushRoute(`/other/custom_content_page/?customContentId=${rest}&title=${block.title}`),
  ],
  ['setIndex:', (rest, _a, block) => block.setIndex(parseIntOrZero(rest))],
  ['showToast:', (_rest, action) => showToast(action.replaceAll('showToast:', ''))],
];

/** Runs a hot spot's action text. */
export function runContentAction(action: string, block: ContentActionBlock): void {
  for (const [prefix, handle] of HANDLERS) {
    if (action.startsWith(prefix)) {
      handle(action.slice(prefix.length), action, block);
      return;
    }
  }
  void showConfirmDialog('不支持的操作，可能是版本不一致。是否去检查更新？', () => NativeChannel.toAppStore());
}
