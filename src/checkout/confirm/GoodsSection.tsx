/*
 * Renders the goods card of the confirmation page: a heading with the delivery time button, the
 * goods, and the subtotal. A single goods line is drawn as a full row that opens its product,
 * while any other count, zero included, becomes a strip of pictures whose label opens a bottom
 * sheet listing the same kind of rows. The time button starts fetchTimeList with the page state
 * and takes its label from state.timeText. The subtotal is read from calcAmount and not summed
 * from the lines.
 */
import { ChevronRight } from 'lucide-react';
import { Fragment } from 'react';
import { color } from '../../core/color';
import { openProductDetail } from '../../core/navigation/appLinks';
import { h, sp, w } from '../../core/units';
import type { CartPromotionItem } from '../../models/confirmOrder';
import { PressButton } from '../../ui_kit/box/PressButton';
import { usePress } from '../../ui_kit/box/usePress';
import { buildProductImage } from '../../ui_kit/order/productImage';
import { formatNumber } from '../../ui_kit/price/formatNumber';
import { openBottomSheet } from '../../ui_kit/sheets/bottomSheet';
import { SheetFrame } from '../../ui_kit/views/SheetFrame';
import { ACCENT, card, DARK, GREY, oneLine, PRICE_RED, plainButton } from './confirmStyles';
import type { OrderConfirmPageState } from './orderConfirmState';
import { fetchTimeList } from './TimePickerSheet';

/**
 * Shared by the full row and the strip, so a change to these two measures affects both.
 */
const picture = (url: string) => buildProductImage(url, w(0.5), w(18));

/** One goods line: picture, name, unit price and quantity; a tap opens the product. */
function buildGoodsRow(item: CartPromotionItem) {
  // The price is per unit and is not multiplied: 2 pieces at 13.8 read 13.8 with quantity 2.
  // minWidth 0 on the text column lets a long name be cut to one line instead of widening the row.
  return (
    <PressButton
      data-testid="goods-row"
      onPressed={() => openProductDetail(String(item.productId))}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', width: '100%', padding: `${h(20)} 0` }}
    >
      <span style={{ flex: 'none' }}>{picture(item.productPic)}</span>
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(30), display: 'flex', flexDirection: 'column', gap: h(12) }}>
        <span style={{ ...oneLine, fontSize: sp(42), color: DARK }}>{item.productName}</span>
        <span style={{ fontSize: sp(36), color: color(0xff666666) }}>{`单价: ¥${formatNumber(item.price)}`}</span>
        <span style={{ fontSize: sp(36), color: color(0xff666666) }}>{`数量: ${item.quantity}`}</span>
      </div>
    </PressButton>
  );
}

function GoodsSheetList({ goods }: { goods: readonly CartPromotionItem[] }) {
  // The divider is drawn before every line but the first, so three lines get two dividers and none
  // hangs at either end. pan-y leaves the browser only vertical panning inside the list.
  return (
    <div data-testid="goods-sheet" style={{ overflowY: 'auto', padding: `0 ${w(40)}`, touchAction: 'pan-y' }}>
      {goods.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the page's life
        <Fragment key={i}>
          {i > 0 && <div style={{ height: 0.5, background: color(0xff999999) }} />}
          {buildGoodsRow(item)}
        </Fragment>
      ))}
    </div>
  );
}

function showGoodsSheet(goods: readonly CartPromotionItem[]) {
  // The sheet only displays and yields no result for this card, so its promise is dropped with
  // void.
  void openBottomSheet(
    <SheetFrame title="商品信息" bottomColor={0xffffffff} body={<GoodsSheetList goods={goods} />} />,
  );
}

/** The pictures side by side; the label over the right end opens the list. */
function GoodsStrip({ goods }: { goods: readonly CartPromotionItem[] }) {
  // The label lies over the right end of the scrolling pictures, so the blank 200-wide span after
  // them lets the last picture be scrolled clear of it. The count is of lines, not pieces: two
  // lines with quantities 3 and 1 read 共2件. minHeight keeps room for the label when there are no
  // pictures at all.
  return (
    <div style={{ position: 'relative', minHeight: h(170) }}>
      <div
        data-testid="goods-strip"
        style={{ display: 'flex', gap: w(20), overflowX: 'auto', padding: `${h(10)} 0`, touchAction: 'pan-x' }}
      >
        {goods.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the page's life
          <span key={i} style={{ flex: 'none' }}>
            {picture(item.productPic)}
          </span>
        ))}
        <span style={{ flex: 'none', width: w(200) }} />
      </div>
      <button
        type="button"
        onClick={() => showGoodsSheet(goods)}
        style={{
          ...plainButton,
          position: 'absolute',
          right: 0,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(10)} 0 ${w(40)}`,
          background: color(0xddffffff),
          fontSize: sp(38),
          color: DARK,
        }}
      >
        {`共${goods.length}件`}
        <ChevronRight size={16} color={GREY} />
      </button>
    </div>
  );
}

export function GoodsSection({ state }: { state: OrderConfirmPageState }) {
  const { goods } = state;
  // Set for exactly one line. Both an empty list and two or more lines leave it undefined and fall
  // through to the strip.
  const only = goods.length === 1 ? goods[0] : undefined;
  // The whole state is handed over because the request depends on the delivery type and the chosen
  // slot comes back through state.timeText, whose empty value makes the button read 选择时间.
  const pickTime = usePress(() => fetchTimeList(state));
  return (
    <div style={card}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: h(16) }}>
        <span style={{ fontSize: sp(44), fontWeight: 600, color: DARK }}>商品信息</span>
        <button
          type="button"
          data-testid="time-button"
          onClick={pickTime}
          style={{ ...plainButton, fontSize: sp(40), color: ACCENT }}
        >
          {state.timeText === '' ? '选择时间' : state.timeText}
        </button>
      </div>
      {only ? buildGoodsRow(only) : <GoodsStrip goods={goods} />}
      <div style={{ textAlign: 'right', marginTop: h(16), fontSize: sp(40), color: DARK }}>
        小计:
        <span style={{ color: PRICE_RED }}>{`¥ ${formatNumber(state.data.calcAmount.totalAmount)}`}</span>
      </div>
    </div>
  );
}
