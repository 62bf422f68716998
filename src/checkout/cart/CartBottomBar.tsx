/*
 * Draws the cart's bottom bar purely from its props: it keeps no selection and adds up no amounts.
 * Changes go back through the callbacks, and the new values come down on the next render. The
 * selected count decides both the settle button's label and whether it can be pressed.
 */
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { type PressHandler, usePress } from '../../ui_kit/box/usePress';
import { RoundCheckBox } from '../../ui_kit/fields/RoundCheckBox';
import { formatNumber } from '../../ui_kit/price/formatNumber';
import { PriceView } from '../../ui_kit/price/PriceView';

/**
 * The owner must keep these values in step with each other, since the bar does not check the count
 * against `allSelected` or the totals.
 */
export interface CartBottomBarProps {
  allSelected: boolean;
  selectedCount: number;
  totalAmount: number;
  /**
   * Shown as its own amount; it is not subtracted from `totalAmount` here.
   */
  promotionTotal: number;
  /**
   * The round checkbox reports the state it wants, whereas the "全选" text beside it only asks for a
   * toggle through `toggleSelectAll`.
   */
  onSelectAllChanged: (checked: boolean) => void;
  toggleSelectAll: () => void;
  /** Returns the settle's promise: the button takes no tap until it has settled. */
  onSettle: PressHandler;
}

/**
 * Spread into the promotion caption too, where the smaller `fontSize` must come after the spread
 * to win.
 */
const label = { fontSize: sp(36), color: color(0xff333333), lineHeight: 1.4 } as const;

/** Select-all, the total and promotion of the selection, and the settle button. */
export function CartBottomBar(props: CartBottomBarProps) {
  const { allSelected, selectedCount, totalAmount, promotionTotal } = props;
  // At zero or below, both promotion cells are left out. Above zero they are direct children of
  // the two-column grid, so they form a second row aligned under the total.
  const promoted = promotionTotal > 0;
  // With nothing selected the button reads "结算(0)", turns grey and is disabled, so `onSettle` is
  // not called; with 3 selected it reads "结算(3)" in the accent colour.
  const enabled = selectedCount !== 0;
  // A hook, so it is called on every render, even while the button is disabled. The button must
  // use this wrapped handler, because passing `props.onSettle` directly would let a second tap
  // start another settle.
  const settle = usePress(props.onSettle);
  return (
    <div
      data-testid="cart-bottom-bar"
      style={{
        flex: 'none',
        background: 'white',
        borderTop: `1px solid ${color(0xffeeeeee)}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: h(150), padding: `0 ${w(30)} 0 ${w(10)}` }}>
        <RoundCheckBox
          checked={allSelected}
          onChange={props.onSelectAllChanged}
          size={w(60)}
          label="全选"
          testId="cart-select-all"
        />
        <button
          type="button"
          onClick={props.toggleSelectAll}
          style={{ border: 'none', background: 'none', padding: `${h(20)} ${w(10)}`, ...label }}
        >
          全选
        </button>
        <div style={{ flex: 1 }} />
        <div
          data-testid="cart-amounts"
          style={{
            display: 'grid',
            gridTemplateColumns: 'auto auto',
            columnGap: w(12),
            alignItems: 'baseline',
            marginRight: w(30),
          }}
        >
          <span style={label}>总计</span>
          <span data-testid="cart-total">
            <PriceView price={totalAmount} mainSize={sp(50)} />
          </span>
          {promoted && (
            <>
              <span style={{ ...label, fontSize: sp(32) }}>优惠</span>
              <span
                data-testid="cart-promotion-total"
                style={{ color: color(palette.priceRed), fontWeight: 700, fontSize: sp(34) }}
              >
                {`¥${formatNumber(promotionTotal)}`}
              </span>
            </>
          )}
        </div>
        <button
          type="button"
          data-testid="cart-settle"
          disabled={!enabled}
          onClick={settle}
          style={{
            flex: 'none',
            border: 'none',
            borderRadius: w(100),
            padding: `${h(24)} ${w(50)}`,
            background: color(enabled ? palette.accent : 0xffcccccc),
            color: 'white',
            fontSize: sp(42),
            fontWeight: 500,
          }}
        >
          {`结算(${selectedCount})`}
        </button>
      </div>
    </div>
  );
}
