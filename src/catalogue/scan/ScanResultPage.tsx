/*
 * Shows what a scanned code led to, choosing one of two bodies from the scanned text and its `own`
 * flag. A numeric text marked `own` is requested as a product code, and the product that comes
 * back replaces this page with its detail page. The other body shows a text: the reply to an own
 * link, or the scanned text itself when there is no path to request. Once that body has its item,
 * the cart promotion is fetched as well.
 */
import { fetchCartListPromotion } from '../../checkout/services';
import { isNumeric } from '../../core/helpers/convert';
import { productDetailPath } from '../../core/navigation/appLinks';
import { replaceRouteEntry } from '../../core/navigation/appRouter';
import { useRoute } from '../../core/navigation/routeContext';
import { theme } from '../../core/theme';
import { w } from '../../core/units';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { ProductDetail } from '../productDetail';
import { PRODUCT_BY_CODE_PATH } from './scanApi';
import type { ScanResult } from './scanResult';
import { ownLinkPath } from './scanRoad';

/** A reply's `data` as the page shows it: a text as it stands, anything else as its JSON. */
export const dataText = (data: unknown): string => (typeof data === 'string' ? data : JSON.stringify(data));

/** The scanned text, or what an own link answered: always text, never markup. */
function ScannedText({ text }: { text: string }) {
  // The minimum height centres a short text on the page and lets a long one grow beyond it.
  // Breaking anywhere keeps a long link without spaces inside the side padding.
  return (
    <div
      data-testid="scan-result-text"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${w(40)}`,
        boxSizing: 'border-box',
      }}
    >
      <MaterialIcon code={0xe159} size={66} color={0xff999999} />
      <div style={{ height: 20, flex: 'none' }} />
      <div style={{ ...AppTextStyles.textLightGrey35, textAlign: 'center', overflowWrap: 'anywhere' }}>{text}</div>
      <div style={{ height: 100, flex: 'none' }} />
    </div>
  );
}

/** 扫码结果: a product code asked for again, an own link's answer, or the scanned text. */
export function ScanResultPage({ scanResult }: { scanResult: ScanResult }) {
  const entry = useRoute();
  const { text, own } = scanResult;
  // `own` covers product codes and own links alike, so the digits tell them apart: "6927315010019"
  // is looked up with `own` true and merely shown with `own` false.
  const productCode = own && isNumeric(text);
  // Derived again from the full text, since the route argument carries no path: the base followed
  // by "/scan/count" gives "/scan/count". When undefined, the text becomes the initial item and
  // the status views are off.
  const ownPath = own && !productCode ? ownLinkPath(text) : undefined;

  const body = productCode ? (
    <CommonLoadingWidget<ProductDetail>
      path={PRODUCT_BY_CODE_PATH}
      method={1}
      params={{ code: text }}
      paging={false}
      showStatusViews
      fromJson={ProductDetail.fromJson}
      singleBuilder={() => null}
      onSingle={(detail) => {
        // Replacing the page's own entry means that going back from the product does not return
        // here. Without an entry nothing is opened.
        if (entry) void replaceRouteEntry(entry, productDetailPath(String(detail.product.id)), { transition: 'slide' });
      }}
    />
  ) : (
    <CommonLoadingWidget<string>
      path={ownPath}
      method={1}
      paging={false}
      showStatusViews={ownPath !== undefined}
      anyData
      fromJson={dataText}
      initialItem={ownPath === undefined ? text : undefined}
      singleBuilder={(shown) => <ScannedText text={shown} />}
      onSingle={() => void fetchCartListPromotion()}
    />
  );

  return (
    <div
      className="app-page"
      data-testid="scan-result-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="扫码结果" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
