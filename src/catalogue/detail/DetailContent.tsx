/*
 * Lays out a loaded product detail as one scrolling column with a fixed bar below it. The page
 * owns the scroll and cart icon refs and the favourite state; this component passes them on and
 * reports each scroll offset upwards. Adding to the cart is put together here, because it needs
 * both the detail's values and the two ends of the flight to the cart.
 */
import { type RefObject, useRef } from 'react';
import { requireLogin } from '../../core/navigation/loginRoute';
import type { PressHandler } from '../../ui_kit/box/usePress';
import { addProductToCart } from '../addProductToCart';
import type { ProductDetail } from '../productDetail';
import { CategoryRow } from './CategoryRow';
import { DeliveryBlock } from './DeliveryBlock';
import { DetailBottomBar } from './DetailBottomBar';
import { DetailCarousel } from './DetailCarousel';
import { carouselPictures } from './detailTexts';
import { PriceBlock } from './PriceBlock';
import { ProductFacts } from './ProductFacts';
import { ReviewPreview } from './ReviewPreview';

export interface DetailContentProps {
  detail: ProductDetail;
  star: number;
  onFavourite: PressHandler;
  onScroll: (offsetPx: number) => void;
  /**
   * Set on the scrolling element, so the page can also hand it to its back-to-top button.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  cartIconRef: RefObject<HTMLElement | null>;
}

/** The scrolling sections above the bottom bar. */
export function DetailContent({ detail, star, onFavourite, onScroll, scrollRef, cartIconRef }: DetailContentProps) {
  // Without a category its row is left out.
  const { product, category } = detail;
  const addTextRef = useRef<HTMLSpanElement>(null);
  // Any status but 1 counts as off sale.
  const onSale = product.publishStatus === 1;

  // Returns what requireLogin returns, since the bottom bar's press handling waits for that
  // promise.
  const add = () =>
    requireLogin(() =>
      addProductToCart(product, {
        // The detail's own values decide, and the pop-up offers them: the product's list may lack them.
        hasAttributes: detail.attributeList.length > 0,
        attributes: detail.attributeList,
        startView: addTextRef.current,
        // A function, so the icon is measured when the target is asked for rather than at the tap;
        // it gives undefined when no icon is mounted.
        target: () => {
          const box = cartIconRef.current?.getBoundingClientRect();
          return box && { x: box.left, y: box.top };
        },
      }),
    );

  return (
    <div data-testid="detail-content" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        ref={scrollRef}
        data-testid="detail-scroll"
        onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <DetailCarousel pictures={carouselPictures(product)} />
        <PriceBlock detail={detail} />
        <DeliveryBlock detail={detail} />
        {category && <CategoryRow category={category} categoryName={product.productCategoryName} />}
        <ReviewPreview detail={detail} />
        <ProductFacts product={product} />
      </div>
      <DetailBottomBar onSale={onSale} star={star} onFavourite={onFavourite} onAdd={add} addTextRef={addTextRef} />
    </div>
  );
}
