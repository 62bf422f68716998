// Test support: the scan pages on a page stack whose other pages are stand-ins, a camera scanner the
// test reads codes into, and a shop backend through msw.
import { act } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appRouter, route } from '../../core/navigation/appRouter';
import { appNavigator } from '../../core/navigation/navigator';
import type { CodeScanner, ScannedCode } from '../../platform/codeScanner';
import { server } from '../../test/msw';
import { renderStage } from '../../ui_kit/routes/testStage';
import { ScanQrCodePage } from './ScanQrCodePage';
import { ScanResultPage } from './ScanResultPage';
import type { ScanResult } from './scanResult';

export const BASE = 'https://api.yuelin.example/portal';
export const KNOWN_CODE = '6927315010019';

/** The camera as the test drives it: what it was started on, what it reads, whether it stopped. */
export class FakeScanner implements CodeScanner {
  onCodes: ((codes: ScannedCode[]) => void) | undefined;
  stopped = false;
  torch: boolean | undefined;
  failStart: Error | undefined;
  withTorch = true;

  async start(_view: HTMLVideoElement, onCodes: (codes: ScannedCode[]) => void): Promise<void> {
    if (this.failStart) throw this.failStart;
    this.onCodes = onCodes;
  }
  stop(): void {
    this.stopped = true;
  }
  async setTorch(on: boolean): Promise<void> {
    this.torch = on;
  }
  hasTorch(): boolean {
    return this.withTorch && !this.stopped;
  }
  /** One report of the camera, of codes with these texts. */
  read(...texts: string[]): void {
    act(() => this.onCodes?.(texts.map((text) => ({ text, format: 'QR_CODE' }))));
  }
}

/** The stack with the scan pages and stand-ins for where they lead. */
export function renderScanStage() {
  appRouter.clear();
  appRouter.notFound = () => <div>not found</div>;
  appRouter.define(
    route(
      '/qr_code/scan_qr_code/:isNeedHandle',
      (v) => ({ isNeedHandle: v.path('isNeedHandle') === 'true' }),
      ScanQrCodePage,
    ),
  );
  appRouter.define(
    route('/qr_code/scan_result_page', (v) => ({ scanResult: v.requiredArgument<ScanResult>() }), ScanResultPage),
  );
  appRouter.define(
    route(
      '/goods/goods_info_page/:productId',
      (v) => ({ productId: v.path('productId') }),
      ({ productId }: { productId: string }) => <div data-testid="goods-page">{productId}</div>,
    ),
  );
  appRouter.define(
    route(
      '/web_view/common_web_view_page',
      (v) => ({ url: v.requiredQuery('contentUrl'), title: v.requiredQuery('title') }),
      ({ url, title }: { url: string; title: string }) => <div data-testid="web-page">{`${url}|${title}`}</div>,
    ),
  );
  return renderStage();
}

/** The route names of the stack, first page first. */
export const stackNames = () => appNavigator.routes.map((r) => r.name);

export interface ShopBackend {
  /** Path and query of every request, in order. */
  sent: string[];
  authorizations: (string | null)[];
  /** While set, replies wait for `release`. */
  hold: boolean;
  release(): void;
}

const detailJson = (id: number) => ({
  product: { id, name: `商品${id}`, price: 10, unit: '袋' },
  commentInfo: { pageNum: 1, pageSize: 10, totalPage: 0, total: 0, list: [] },
});

const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '操作成功', data });

/** The shop: one known barcode (product 1001), own links of text, object and error replies, the cart. */
export function serveShop(): ShopBackend {
  const waiting: (() => void)[] = [];
  const shop: ShopBackend = {
    sent: [],
    authorizations: [],
    hold: false,
    release: () => {
      for (const go of waiting.splice(0)) go();
    },
  };
  const answer = async (request: Request, reply: () => Response) => {
    const url = new URL(request.url);
    shop.sent.push(url.pathname.replace('/portal', '') + url.search);
    shop.authorizations.push(request.headers.get('Authorization'));
    if (shop.hold) await new Promise<void>((go) => waiting.push(go));
    return reply();
  };
  server.use(
    http.get(`${BASE}/product/detailByCode`, ({ request }) =>
      answer(request, () =>
        new URL(request.url).searchParams.get('code') === KNOWN_CODE
          ? ok(detailJson(1001))
          : HttpResponse.json({ code: 500, message: '未找到该商品', data: null }),
      ),
    ),
    http.get(`${BASE}/scan/storeWelcome`, ({ request }) => answer(request, () => ok('林小满，欢迎光临'))),
    http.get(`${BASE}/scan/shelfInfo`, ({ request }) => answer(request, () => ok({ shelf: 'A12', name: '鲜奶酸奶' }))),
    http.get(`${BASE}/scan/count`, ({ request }) => answer(request, () => ok(3))),
    http.get(`${BASE}/scan/springFestival`, ({ request }) =>
      answer(request, () => HttpResponse.json({ code: 500, message: '该二维码已失效', data: null })),
    ),
    http.get(`${BASE}/cart/list/promotion`, ({ request }) => answer(request, () => ok([]))),
  );
  return shop;
}
