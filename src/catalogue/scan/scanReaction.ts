import { debugLog, logCatchError } from '../../core/debugLog';
import { productDetailPath, webPagePath } from '../../core/navigation/appLinks';
import { replaceRouteEntry } from '../../core/navigation/appRouter';
import { appNavigator, type RouteEntry } from '../../core/navigation/navigator';
import type { ScannedCode } from '../../platform/codeScanner';
import type { ProductDetail } from '../productDetail';
import { playScanSound } from './playScanSound';
import { fetchProductByCode } from './scanApi';
import type { ScanResult } from './scanResult';
import { scanRoad } from './scanRoad';

export const SCAN_RESULT_PATH = '/qr_code/scan_result_page';

/** The camera page's colour once it gives way to the next page. */
export const LEAVING_PAGE_COLOUR = 0xfff3f4f5;

export interface ScanPageHandle {
  /** The camera page's own route: whatever the shopper has opened above it meanwhile stays. */
  readonly entry: RouteEntry | undefined;
  readonly isNeedHandle: boolean;
  stopScanner(): void;
  setPageColour(colour: number): void;
}

/** The camera page's answer to what the scanner reads: the first report is the only one taken. */
export class ScanReaction {
  private handled = false;

  constructor(private readonly page: ScanPageHandle) {}

  onCodes = (codes: readonly ScannedCode[]): void => {
    if (this.handled) return;
    this.handled = true;
    playScanSound();
    const text = codes.find((code) => code.text !== '')?.text;
    // Nothing readable: the page reacts to nothing more, the shopper goes back.
    if (text === undefined) return;
    this.page.stopScanner();
    this.handle(text);
  };

  private handle(text: string): void {
    const { entry, isNeedHandle } = this.page;
    if (!isNeedHandle) {
      if (entry) appNavigator.remove(entry, text);
      return;
    }
    const road = scanRoad(text);
    switch (road.kind) {
      case 'product':
        void this.lookUp(text);
        return;
      case 'own':
        this.toResult({ text, own: true });
        return;
      case 'text':
        this.toResult({ text, own: false });
        return;
      case 'web':
        this.replace(webPagePath(text, ''));
    }
  }

  private async lookUp(code: string): Promise<void> {
    let detail: ProductDetail;
    try {
      detail = await fetchProductByCode(code);
    } catch (error) {
      // The result page asks again, with its loading and retry views.
      logCatchError(error);
      this.toResult({ text: code, own: true });
      return;
    }
    this.replace(productDetailPath(String(detail.product.id)));
  }

  private toResult(result: ScanResult): void {
    debugLog('toResult');
    this.replace(SCAN_RESULT_PATH, result);
  }

  private replace(path: string, routeArguments?: unknown): void {
    const { entry } = this.page;
    // A late reply after the shopper left changes nothing.
    if (!entry || !appNavigator.isOpen(entry)) return;
    this.page.setPageColour(LEAVING_PAGE_COLOUR);
    void replaceRouteEntry(entry, path, { arguments: routeArguments, transition: 'slide' });
  }
}
