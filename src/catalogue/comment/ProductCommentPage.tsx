/*
 * Shows a product's header above a paged list of its reviews and lets the shopper add the product
 * to the cart from there. The product arrives as a prop, so the header needs no request of its
 * own; the list gets just the id, as `productId`. The add button's work runs inside requireLogin
 * and gives addProductToCart a start, the plus icon, and a target, the cart icon in the app bar.
 */
import { Plus } from 'lucide-react';
import { useRef } from 'react';
import { color } from '../../core/color';
import { requireLogin } from '../../core/navigation/loginRoute';
import { theme } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import type { Product } from '../../models/product';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { netImage } from '../../ui_kit/image/NetImage';
import { PriceView } from '../../ui_kit/price/PriceView';
import { addProductToCart } from '../addProductToCart';
import { AppBarCartButton, useCartIconPosition } from '../cartButton/AppBarCartButton';
import { ReviewCard } from './ReviewCard';
import { ReviewList } from './reviewLists';

export interface ProductCommentPageProps {
  product: Product;
}

/** "商品评价": every review of one product, under the product with a way to add it to the cart. */
export function ProductCommentPage({ product }: ProductCommentPageProps) {
  // `cart.ref` goes to the app bar's cart button and `cart.position` is read back in `add`, so
  // both must come from this one hook call.
  const cart = useCartIconPosition();
  // Sits on the span around the plus icon. It is null until the first render is committed, but
  // `add` reads it only on a tap.
  const addRef = useRef<HTMLSpanElement>(null);

  // An empty attributeList adds one piece at once; a product with attributes opens the attribute
  // sheet first.
  const add = () =>
    requireLogin(() =>
      addProductToCart(product, {
        hasAttributes: product.attributeList.length > 0,
        startView: addRef.current,
        // Measured when the item is ready: the page may have moved since it opened.
        target: () => cart.position,
      }),
    );

  // The header keeps its height and the last box takes the rest. Its minHeight of 0 lets it shrink
  // below its content, so the list can scroll inside it instead of stretching the page.
  return (
    <div
      className="app-page"
      data-testid="product-comment-page"
      style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}
    >
      <AppBar title="商品评价" actions={<AppBarCartButton look="plain" iconRef={cart.ref} />} />
      <div
        data-testid="comment-product-header"
        style={{ display: 'flex', alignItems: 'center', gap: w(30), background: 'white', padding: `${h(30)} ${w(30)}` }}
      >
        {netImage(product.pic, { width: w(200), height: w(200), radius: w(12), fit: 'cover' })}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(20) }}>
          <span style={{ fontSize: sp(40), color: color(0xff333333), fontWeight: 500 }}>{product.name}</span>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, minWidth: 0 }}>
              <PriceView
                price={product.price}
                unit={product.unit}
                promotions={product.promotionList}
                mainSize={sp(40)}
                subSize={sp(30)}
              />
            </span>
            <StyledBox
              testId="comment-add-button"
              width={w(70)}
              height={w(70)}
              radius={w(35)}
              color={0xff40c4ff}
              alignment="center"
              onTap={add}
            >
              <span ref={addRef} style={{ display: 'flex', color: 'white' }}>
                <Plus size={18} strokeWidth={3} />
              </span>
            </StyledBox>
          </div>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ReviewList
          path="/comment/listByProduct"
          params={{ productId: product.id }}
          card={(comment) => <ReviewCard comment={comment} />}
        />
      </div>
    </div>
  );
}
