/*
 * Loads one product by id and joins the parts of its page: content, app bar and back-to-top
 * button. The loading widget fetches and parses the detail, then builds the content from it; the
 * favourite hook sees each loaded detail and supplies the star. The bar lies beside the widget, so
 * it stays during loading and after a failure. Refs and one BarAlpha, made here, link the
 * scrolling content to the other two.
 */
import { useEffect, useRef, useState } from 'react';
import { color } from '../../core/color';
import { overlayContainer } from '../../core/overlay/overlayHost';
import { palette } from '../../core/theme';
import { DESIGN_HEIGHT } from '../../core/units';
import { systemChrome } from '../../platform/systemChrome';
import { BackToTopButton } from '../../ui_kit/effects/BackToTopButton';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { CommonLoadingController } from '../../ui_kit/list/commonLoadingController';
import { createRefreshKey } from '../../ui_kit/list/refreshRegistry';
import { ProductDetail } from '../productDetail';
import { BarAlpha } from './barAlpha';
import { DetailAppBar } from './DetailAppBar';
import { DetailContent } from './DetailContent';
import './detail.css';
import { isProductIdText } from './detailTexts';
import { useFavourite } from './useFavourite';

/** One product with everything a shopper needs to decide; reads only the id of its path. */
export function GoodsInfoPage({ productId }: { productId: string }) {
  // Made once per mounted page, so a reload through this key reaches this page and no other detail
  // page on the stack.
  const [refreshKey] = useState(createRefreshKey);
  const [controller] = useState(() => new CommonLoadingController());
  const [barAlpha] = useState(() => new BarAlpha());
  const scrollRef = useRef<HTMLDivElement>(null);
  const cartIconRef = useRef<HTMLElement>(null);
  const favourite = useFavourite(refreshKey);
  // An id that fails the check leaves the path undefined, so it never becomes part of a URL.
  const validId = isProductIdText(productId);

  useEffect(() => {
    // Nothing to ask the backend for: the empty view at once.
    if (!validId) controller.setListEmpty();
  }, [controller, validId]);
  useEffect(() => {
    // Waits for the next frame, and leaving before then cancels it. A failure is ignored, as the
    // page works without it.
    const frame = requestAnimationFrame(() => void systemChrome.setLightStatusBar().catch(() => {}));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The second value is px per design unit: a frame half of DESIGN_HEIGHT gives 0.5. It is read on
  // each scroll, so a resized frame counts at once.
  const onScroll = (offsetPx: number) => barAlpha.onScroll(offsetPx, overlayContainer().clientHeight / DESIGN_HEIGHT);

  return (
    <div className="app-page" data-testid="goods-info-page" style={{ background: color(palette.pageGrey) }}>
      <CommonLoadingWidget<ProductDetail>
        path={validId ? `/product/detail/${productId}` : undefined}
        method={1}
        paging={false}
        showStatusViews
        refreshKey={refreshKey}
        controller={controller}
        fromJson={ProductDetail.fromJson}
        onSingle={favourite.onLoaded}
        singleBuilder={(detail) => (
          <DetailContent
            detail={detail}
            star={favourite.starOf(detail)}
            onFavourite={() => favourite.tap(detail)}
            onScroll={onScroll}
            scrollRef={scrollRef}
            cartIconRef={cartIconRef}
          />
        )}
      />
      <DetailAppBar alpha={barAlpha} cartIconRef={cartIconRef} />
      <BackToTopButton scrollRef={scrollRef} />
    </div>
  );
}
