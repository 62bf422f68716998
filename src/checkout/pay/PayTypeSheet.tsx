/*
 * Shows a bottom sheet with the amount, one row per pay type and a pay button. A tap on a row only
 * moves the mark, which is local state; the button then passes the marked type to the caller's
 * callback together with a function that closes this sheet. The choice travels only through that
 * callback, since the promise of the opening function resolves without a value.
 */
import { Check } from 'lucide-react';
import { useRef, useState } from 'react';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { PriceView } from '../../ui_kit/price/PriceView';
import { useCloseRoute } from '../../ui_kit/routes/useCloseRoute';
import { openBottomSheet } from '../../ui_kit/sheets/bottomSheet';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { SheetFrame } from '../../ui_kit/views/SheetFrame';
import { defaultPayType, PayType } from './payTypes';

/** The chosen pay type, and a way to close this very sheet (not whatever is on top). */
export type OnPayTypeSelect = (payType: number, closeSheet: () => void) => void;

/**
 * Rows are drawn in this order. Each payType must be unique, because it is the React key, part of
 * the row's test id and the value compared with the selection.
 */
const ROWS = [
  { text: '账户余额', payType: PayType.balance, picture: 'assets/images/icons/order/yue.png' },
  { text: '支付宝', payType: PayType.alipay, picture: 'assets/images/icons/alipay_logo.png' },
  { text: '微信', payType: PayType.wechat, picture: 'assets/images/icons/wechat_pay_logo.png' },
] as const;

/**
 * Both states fill the same square. The off state counts its 1px border inside the size
 * (border-box), so the row does not shift when the mark moves. The data-mark attribute is what
 * tests read.
 */
function Mark({ on }: { on: boolean }) {
  const size = w(56);
  return on ? (
    <span
      data-mark="on"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: color(palette.accent),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Check size={14} strokeWidth={3} color="#fff" />
    </span>
  ) : (
    <span
      data-mark="off"
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: '1px solid #c8c8c8',
      }}
    />
  );
}

function PayTypeSheet({ onSelect, amount }: { onSelect: OnPayTypeSelect; amount: number }) {
  // Only the initial value comes from the default; later changes come from row taps. A value
  // outside the rows, such as 9, marks nothing but is still what the button passes on until a row
  // is tapped.
  const [selected, setSelected] = useState(defaultPayType);
  const close = useCloseRoute();
  // The ref keeps the arrow function of the first render, so the callback receives the same
  // function however often the sheet renders again.
  const closeSheet = useRef(() => close()).current;
  const body = (
    <div data-testid="pay-type-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(50)} 0` }}>
        <PriceView price={amount} mainSize={sp(70)} />
      </div>
      {ROWS.map((row, i) => (
        <div key={row.payType}>
          {i > 0 && <div style={{ height: 1, transform: 'scaleY(0.5)', background: color(0xffe5e5e5) }} />}
          <StyledBox
            onTap={() => setSelected(row.payType)}
            paddingHorizontal={w(50)}
            testId={`pay-type-${row.payType}`}
          >
            <div style={{ display: 'flex', alignItems: 'center', height: h(150) }}>
              <img src={row.picture} alt="" style={{ width: w(70), height: w(70), objectFit: 'contain' }} />
              <span style={{ ...AppTextStyles.textDark45, flex: 1, marginLeft: w(30) }}>{row.text}</span>
              <Mark on={selected === row.payType} />
            </div>
          </StyledBox>
        </div>
      ))}
      <div style={{ padding: `${h(50)} ${w(50)} ${h(40)}` }}>
        <StyledBox
          color={palette.accent}
          radius={w(100)}
          width="100%"
          height={h(120)}
          alignment="center"
          buttonPadding={0}
          style={{ width: '100%' }}
          onPressed={() => onSelect(selected, closeSheet)}
        >
          <span style={AppTextStyles.textWhite45}>立即支付</span>
        </StyledBox>
      </div>
    </div>
  );
  return <SheetFrame title="选择支付方式" body={body} bottomColor={0xffffffff} />;
}

/**
 * The payment method sheet: the amount, the three pay types with the stored default marked, and
 * "立即支付", which hands the marked type to `onSelect` and leaves the sheet open for the caller to
 * close. A tap outside, a drag down or the cross closes it without a choice.
 */
export function showPayTypeSheet(onSelect: OnPayTypeSelect, amount: number): Promise<void> {
  // The result of the route is dropped, so a caller learns that the sheet has ended but not which
  // type was chosen.
  return openBottomSheet(<PayTypeSheet onSelect={onSelect} amount={amount} />, { maxHeight: 'none' }).then(
    () => undefined,
  );
}
