/*
 * Renders the cards of the refund request form: goods and amount, type and method, and reason.
 * None of them keeps state; each draws the values it is given and reports taps through callbacks,
 * so the owner of the form decides what a tap changes. Amounts pass through multiplyPrice and then
 * formatNumber before they are shown.
 */
import { color } from '../../core/color';
import { multiplyPrice } from '../../core/helpers/money';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import type { OrderItem } from '../../models/orderItem';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { RoundCheckBox } from '../../ui_kit/fields/RoundCheckBox';
import { buildProductImage } from '../../ui_kit/order/productImage';
import { formatNumber } from '../../ui_kit/price/formatNumber';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { FormCard } from '../FormCard';
import type { ReturnReason } from './returnReason';

const LIGHT_GREY = 0xffbbbbbb;
/**
 * The ellipsis only works where the element may become narrower than its text, so a flex child
 * using this also needs minWidth 0, as the product name below has.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Has no disabled look at a limit: it reports every press and leaves the refusal to the handler.
 */
function StepButton({ text, testId, onPressed }: { text: string; testId: string; onPressed: () => void }) {
  return (
    <StyledBox
      borderColor={0xffdddddd}
      borderWidth={1}
      width={w(80)}
      alignment="center"
      buttonPadding={4}
      onPressed={onPressed}
      testId={testId}
    >
      <span style={{ ...AppTextStyles.textDark45, lineHeight: 1.4 }}>{text}</span>
    </StyledBox>
  );
}

/**
 * Sends the direction of a step, not a new count. The count shown changes only when the parent
 * passes another one back, so a refused step leaves the card as it was.
 */
export function GoodsCard({ line, count, onStep }: { line: OrderItem; count: number; onStep: (by: 1 | -1) => void }) {
  // realAmount is what was paid for one piece. Plain multiplication would turn 0.1 × 3 into
  // 0.30000000000000004, where multiplyPrice gives 0.3. The paid total further down uses the full
  // quantity instead, so stepping from 3 to 2 lowers the refund to 0.2 while the paid total stays
  // 0.3.
  const refund = formatNumber(multiplyPrice(line.realAmount, count));
  return (
    <FormCard testId="return-goods">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(30) }}>
        <div style={{ flex: 'none' }}>{buildProductImage(line.productPic, w(0.5), w(18))}</div>
        <span style={{ ...AppTextStyles.textDark40, flex: 1, minWidth: 0, ...oneLine }}>{line.productName}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(24) }}>
        <span style={{ ...AppTextStyles.textGrey40, flex: 1 }}>{`单价:¥ ${formatNumber(line.productPrice)}`}</span>
        <StepButton text="−" testId="return-minus" onPressed={() => onStep(-1)} />
        <span data-testid="return-count" style={{ ...AppTextStyles.textDark45, minWidth: w(90), textAlign: 'center' }}>
          {count}
        </span>
        <StepButton text="+" testId="return-plus" onPressed={() => onStep(1)} />
      </div>
      <div style={{ ...AppTextStyles.textGrey40, marginTop: h(16) }}>
        {`实付：${formatNumber(multiplyPrice(line.realAmount, line.productQuantity))}`}
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', marginTop: h(16) }}>
        <span style={AppTextStyles.textDark40}>退款金额：</span>
        <span data-testid="return-amount" style={{ color: color(palette.priceRed), fontSize: sp(45), fontWeight: 700 }}>
          {`¥${refund}`}
        </span>
      </div>
      <div style={{ ...AppTextStyles.textGrey35, marginTop: h(12) }}>
        {`*最多可退¥${refund}，如有使用有限制的优惠券，具体金额请以实际审核为准`}
      </div>
    </FormCard>
  );
}

/**
 * Only the check box reacts to a tap, not the texts beside it. The title doubles as its label,
 * which is how the box is found by name.
 */
function TypeRow(props: { title: string; subtitle: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingBlock: h(12) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={AppTextStyles.textDark40W600}>{props.title}</div>
        <div style={{ ...AppTextStyles.textGrey35, marginTop: h(8) }}>{props.subtitle}</div>
      </div>
      <RoundCheckBox checked={props.checked} onChange={props.onChange} label={props.title} />
    </div>
  );
}

/** An outlined choice: accent while chosen, light grey otherwise. */
export function Chip({ text, chosen, onPressed }: { text: string; chosen: boolean; onPressed: () => void }) {
  // An unchosen chip uses two greys: this one for the text and a lighter one for the border.
  const tone = chosen ? palette.accent : LIGHT_GREY;
  return (
    <StyledBox
      borderColor={chosen ? palette.accent : 0xffdddddd}
      borderWidth={1}
      radius={w(40)}
      paddingHorizontal={w(36)}
      paddingVertical={h(12)}
      buttonPadding={4}
      onPressed={onPressed}
    >
      <span data-chosen={chosen} style={{ color: color(tone), fontSize: sp(38), whiteSpace: 'nowrap' }}>
        {text}
      </span>
    </StyledBox>
  );
}

export interface TypeCardProps {
  /**
   * 1 is a refund without return, 2 a return with refund; any other value leaves both rows
   * unticked.
   */
  returnType: number;
  /**
   * 1 is bringing the goods to the store, 2 is pickup by courier; any other value leaves both
   * chips unchosen.
   */
  returnMethod: number;
  /**
   * Carries the new tick state too, because a ticked row can be unticked, which leaves no type
   * chosen.
   */
  onType: (type: 1 | 2, checked: boolean) => void;
  onMethod: (method: 1 | 2) => void;
}

/**
 * Both ticks are derived from the one returnType, so the rows can never be ticked together. The
 * method chips exist only for type 2, and the fee notice only for type 2 with method 2. Hiding the
 * chips does not clear returnMethod: it keeps its value and is shown again when type 2 comes back.
 */
export function TypeCard({ returnType, returnMethod, onType, onMethod }: TypeCardProps) {
  return (
    <FormCard title="选择退款类型" testId="return-type">
      <TypeRow
        title="我要退款（无需退货）"
        subtitle="没收到货，或与卖家协商同意不用退货只退款"
        checked={returnType === 1}
        onChange={(checked) => onType(1, checked)}
      />
      <TypeRow
        title="我要退货退款"
        subtitle="已收到货，需要退还收到的货物"
        checked={returnType === 2}
        onChange={(checked) => onType(2, checked)}
      />
      {returnType === 2 && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(40), marginTop: h(16) }}>
          <Chip text="送至门店" chosen={returnMethod === 1} onPressed={() => onMethod(1)} />
          <Chip text="小哥上门取件" chosen={returnMethod === 2} onPressed={() => onMethod(2)} />
        </div>
      )}
      {returnType === 2 && returnMethod === 2 && (
        <div style={{ color: color(0xffff5252), fontSize: sp(35), textAlign: 'center', marginTop: h(16) }}>
          *非质量问题退款上门取件可能会收取一定的费用
        </div>
      )}
    </FormCard>
  );
}

/**
 * Choice and callback work with positions in the list, not with reason ids, so whoever resolves
 * the index must use the same list in the same order. An index outside the list leaves every chip
 * unchosen. Id and name together form the key and have to be unique within the list.
 */
export function ReasonCard(props: { reasons: ReturnReason[]; reasonIndex: number; onPick: (index: number) => void }) {
  return (
    <FormCard title="请选择退款原因（必填）" testId="return-reasons">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(24) }}>
        {props.reasons.map((reason, i) => (
          <Chip
            key={`${reason.id}-${reason.name}`}
            text={reason.name}
            chosen={i === props.reasonIndex}
            onPressed={() => props.onPick(i)}
          />
        ))}
      </div>
    </FormCard>
  );
}
