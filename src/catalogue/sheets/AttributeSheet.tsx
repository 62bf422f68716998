/*
 * Lets the user pick one attribute value and a quantity for a product, then closes with a cart
 * item. Selection and quantity are local state, and nothing leaves the component until confirm
 * runs. Confirm looks up the chosen value, and either shows a toast and stays open or hands the
 * item to popWithResult, which closes the route the sheet sits on. Adding to the cart is left to
 * whoever awaits that result.
 */
import { Minus, Plus } from 'lucide-react';
import { type CSSProperties, useState } from 'react';
import type { CartAddItem } from '../../checkout/services';
import { color } from '../../core/color';
import { useRoute } from '../../core/navigation/routeContext';
import { palette } from '../../core/theme';
import { w } from '../../core/units';
import type { Product } from '../../models/product';
import type { ProductAttribute } from '../../models/productAttribute';
import { showToast } from '../../ui_kit/dialogs/toast';
import { netImage } from '../../ui_kit/image/NetImage';
import { popWithResult } from '../popWithResult';

// Plain logical pixels here, not design units: the pop-up keeps its size on every screen.
const accent = color(palette.accent);

/**
 * With border-box the padding of 10 lies inside the width, so the content is 20px narrower than
 * the calc gives.
 */
const box: CSSProperties = {
  boxSizing: 'border-box',
  width: `calc(${w(1080)} - 60px)`,
  background: 'white',
  borderRadius: 12,
  padding: 10,
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
};

/**
 * The filled look is used for plus and the outlined one for minus; both keep the border, so they
 * have the same size.
 */
const stepButton = (filled: boolean): CSSProperties => ({
  width: 26,
  height: 26,
  padding: 0,
  boxSizing: 'border-box',
  border: `1px solid ${accent}`,
  background: filled ? accent : 'white',
  color: filled ? 'white' : accent,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * Only the colours change with the choice. The border stays 1px wide, so choosing a chip does not
 * shift the ones after it.
 */
const chip = (chosen: boolean): CSSProperties => ({
  padding: '5px 12px',
  background: 'white',
  borderRadius: 4,
  border: `1px solid ${color(chosen ? palette.accent : 0xffcccccc)}`,
  color: chosen ? accent : color(0xff666666),
  fontSize: 14,
});

export interface AttributeSheetProps {
  product: Product;
  /** The values offered; the product's own unless the caller has others (the detail page's). */
  attributes?: readonly ProductAttribute[];
}

/** Picks one attribute value and a quantity; closes with the item to add, never without a value. */
export function AttributeSheet({ product, attributes }: AttributeSheetProps) {
  // The route this sheet was opened on, kept so that confirm closes this one.
  const route = useRoute();
  // Copied once at mount, so the selected index keeps pointing at the same value even if the props
  // change. The fallback applies only when attributes is null or undefined: an empty list that was
  // passed in is used as it is.
  const [values] = useState(() => [...(attributes ?? product.attributeList)]);
  // Never below 1, since minus leaves 1 unchanged. Both buttons update from the previous value, so
  // quick clicks add up: ten on plus give 11.
  const [quantity, setQuantity] = useState(1);
  // An index into values; -1 means nothing is chosen yet.
  const [selected, setSelected] = useState(-1);

  const confirm = () => {
    // With -1 the lookup gives undefined, so one check covers the state before any choice. With
    // three values, index 2 gives the third.
    const value = values[selected];
    if (!value) {
      showToast('请选择属性');
      return;
    }
    // The item carries the value's name, not its id: choosing 3斤装 and pressing plus once gives
    // quantity 2 and productAttr 3斤装.
    const item: CartAddItem = { productId: product.id, quantity, productAttr: value.name };
    popWithResult(route, item);
  };

  return (
    <div style={box} data-testid="attribute-sheet">
      <div style={{ fontSize: 16, fontWeight: 600, color: color(0xff333333), textAlign: 'center' }}>选择商品属性</div>
      <div style={{ display: 'flex', gap: 10 }}>
        {netImage(product.pic, { width: 80, height: 80, radius: 6, borderWidth: 0.3, fit: 'cover' })}
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
        >
          <div style={{ fontSize: 15, color: color(0xff333333), lineHeight: 1.4 }}>{product.title || product.name}</div>
          <div style={{ alignSelf: 'flex-end', display: 'flex', alignItems: 'center', gap: 12 }}>
            <button
              type="button"
              aria-label="减少"
              style={stepButton(false)}
              onClick={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
            >
              <Minus size={16} strokeWidth={2.5} />
            </button>
            <span data-testid="attribute-quantity" style={{ minWidth: 20, textAlign: 'center', fontSize: 16 }}>
              {quantity}
            </span>
            <button type="button" aria-label="增加" style={stepButton(true)} onClick={() => setQuantity((q) => q + 1)}>
              <Plus size={16} strokeWidth={2.5} />
            </button>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {values.map((value, i) => (
          <button
            key={value.id}
            type="button"
            aria-pressed={i === selected}
            style={chip(i === selected)}
            onClick={() => setSelected(i)}
          >
            {value.name}
          </button>
        ))}
      </div>
      <button
        type="button"
        onClick={confirm}
        style={{
          border: 'none',
          borderRadius: 8,
          background: accent,
          color: 'white',
          fontSize: 16,
          padding: '11px 0',
        }}
      >
        加入购物车
      </button>
    </div>
  );
}
