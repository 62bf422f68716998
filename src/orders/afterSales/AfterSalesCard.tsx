/*
 * Draws one after-sales application as a card and hands the two possible actions back to its
 * parent. The status drives the lower half: it picks the state title, decides between a refund
 * amount and a hint, and determines whether the delete action appears. The card keeps no state of
 * its own, so a change shows only once the parent passes in a new application.
 */
import { palette } from '../../core/theme';
import { h, w } from '../../core/units';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { netImage } from '../../ui_kit/image/NetImage';
import { formatNumber } from '../../ui_kit/price/formatNumber';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { FormCard } from '../FormCard';
import { OutlinePill } from '../OutlinePill';
import { type ReturnApply, returnTypeText } from '../returnApply';
import { canDelete, listHint, listTitle, plainDecimal } from './afterSalesCardTexts';

/**
 * Worked out once when the module loads, and shared by the fixed box and the image in it so that
 * both keep the same size.
 */
const PICTURE = w(200);
/**
 * The ellipsis needs a bounded width, so a flex child using this also sets minWidth 0, or is
 * stretched by a column that does; otherwise long text would widen the row.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export interface AfterSalesCardProps {
  apply: ReturnApply;
  /**
   * Returns a promise because the pill's press waits for it; a handler that resolves early ends
   * that wait early.
   */
  onOpen: (apply: ReturnApply) => Promise<unknown>;
  /**
   * Reachable only while canDelete accepts the application's status, since the pill is not
   * rendered otherwise.
   */
  onDelete: (apply: ReturnApply) => Promise<unknown>;
}

/** One application: when and which kind, its goods, where it stands and what can be done. */
export function AfterSalesCard({ apply, onOpen, onDelete }: AfterSalesCardProps) {
  // The card as a whole gets no tap handler, so only the pills react. Status 2 shows the refunded
  // amount, returnAmount, in place of the hint, while the goods row above shows productRealPrice
  // whatever the status.
  return (
    <FormCard testId="after-sales-card">
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: h(30) }}>
        <span style={{ ...AppTextStyles.textGrey35, flex: 1, minWidth: 0, ...oneLine }}>
          {`申请时间：${apply.createTime}`}
        </span>
        <span style={AppTextStyles.textAccent35}>{returnTypeText(apply.returnType)}</span>
      </div>
      <div style={{ display: 'flex', gap: w(30) }}>
        <div style={{ flex: 'none', width: PICTURE, height: PICTURE }}>
          {netImage(apply.productPic, { width: PICTURE, height: PICTURE, fit: 'cover', radius: w(12) })}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
          <span style={{ ...AppTextStyles.textDark40, ...oneLine }}>{apply.productName}</span>
          <span style={AppTextStyles.textGrey35}>{`退货数量：${apply.productCount}`}</span>
          <span data-testid="after-sales-price" style={AppTextStyles.textDark35}>
            {`退款：¥${plainDecimal(apply.productRealPrice)}`}
          </span>
        </div>
      </div>
      <StyledBox
        color={palette.pageGrey}
        radius={w(12)}
        marginTop={h(24)}
        paddingHorizontal={w(30)}
        paddingVertical={h(20)}
        testId="after-sales-state"
        style={{ display: 'flex', alignItems: 'baseline', gap: w(24) }}
      >
        <span style={{ ...AppTextStyles.textDark40W600, flex: 'none' }}>{listTitle(apply.status)}</span>
        {apply.status === 2 ? (
          <span style={AppTextStyles.textDark35}>{`退款¥${formatNumber(apply.returnAmount)}`}</span>
        ) : (
          <span style={{ ...AppTextStyles.textGrey35, flex: 1, minWidth: 0 }}>{listHint(apply)}</span>
        )}
      </StyledBox>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(30), marginTop: h(24) }}>
        {canDelete(apply.status) && <OutlinePill text="删除记录" tone={0xff999999} onPressed={() => onDelete(apply)} />}
        <OutlinePill text="查看详情" tone={palette.accent} onPressed={() => onOpen(apply)} />
      </div>
    </FormCard>
  );
}
