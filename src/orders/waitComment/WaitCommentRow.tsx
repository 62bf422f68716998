/*
 * Draws one row of the waiting list: the picture on the left, the name and the review button on
 * the right. The row holds no state and hands its line to one of two callbacks, depending on where
 * the tap lands. The button sits inside the tappable card, so its clicks are stopped on the way
 * up.
 */
import type { MouseEvent } from 'react';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import type { OrderItem } from '../../models/orderItem';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { buildProductImage } from '../../ui_kit/order/productImage';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';

/**
 * The clamp works only with the box display, the vertical orientation and the hidden overflow
 * together; a longer name ends after two lines. `break-all` lets a long run without spaces wrap
 * too.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
} as const;

export interface WaitCommentRowProps {
  line: OrderItem;
  onOpenProduct: (line: OrderItem) => void;
  onReview: (line: OrderItem) => void;
}

/** A received line not yet reviewed: a tap opens the product, "评价" the review page. */
export function WaitCommentRow({ line, onOpenProduct, onReview }: WaitCommentRowProps) {
  // A click bubbles from the inside out, so the button's own handler has run by the time this
  // stops it. Without it, a tap on "评价" would go on to the card and open the product as well.
  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    <StyledBox
      color={0xffffffff}
      radius={w(24)}
      marginHorizontal={w(30)}
      marginTop={h(30)}
      paddingHorizontal={w(30)}
      paddingVertical={w(30)}
      onTap={() => onOpenProduct(line)}
      testId="wait-comment-row"
    >
      <div style={{ display: 'flex', gap: w(30) }}>
        <div style={{ flex: 'none' }}>{buildProductImage(line.productPic, w(0.5), w(18))}</div>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
        >
          <span style={{ ...AppTextStyles.textDark40W600, ...twoLines }}>{line.productName}</span>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the button's tap from reaching the row */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: same as above */}
            <span onClick={stop}>
              <StyledBox
                borderColor={palette.accent}
                borderWidth={1}
                radius={w(60)}
                paddingHorizontal={w(44)}
                paddingVertical={h(10)}
                buttonPadding={{ top: 4, bottom: 4, left: 0, right: 0 }}
                onPressed={() => onReview(line)}
              >
                <span style={{ color: color(palette.accent), fontSize: sp(38) }}>评价</span>
              </StyledBox>
            </span>
          </div>
        </div>
      </div>
    </StyledBox>
  );
}
