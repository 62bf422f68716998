/*
 * Provides the four cards of a return's detail: progress, store contact, refunded amount and the
 * details of the application. Three of them are drawn purely from the application passed in; the
 * store card takes no props and relies on the shop's constant address and contact. None holds
 * state, so a changed application shows up once the parent renders again with it.
 */
import { confirmCallMerchant, MerchantContact } from '../../account/services';
import { showMapNavigationSheet } from '../../checkout/services';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import { TintedIcon } from '../../ui_kit/icons/TintedIcon';
import { netImage } from '../../ui_kit/image/NetImage';
import { formatNumber } from '../../ui_kit/price/formatNumber';
import { AppTextStyles } from '../../ui_kit/text/appTextStyles';
import { FormCard as Card } from '../FormCard';
import { type ReturnApply, returnTypeText } from '../returnApply';
import { ReturnProgressView } from './ReturnProgressView';
import { detailHint, detailTitle } from './returnProgress';
import { STORE_ADDRESS } from './storeAddress';

/**
 * The title depends on the status alone, while the hint and the progress view receive the whole
 * application because they may need more than that.
 */
export function StatusCard({ apply }: { apply: ReturnApply }) {
  return (
    <Card testId="return-status-card">
      <div data-testid="return-status-title" style={AppTextStyles.textDark55W700}>
        {detailTitle(apply.status)}
      </div>
      <div data-testid="return-status-hint" style={{ ...AppTextStyles.textGrey40, marginTop: h(16) }}>
        {detailHint(apply)}
      </div>
      <ReturnProgressView apply={apply} />
    </Card>
  );
}

/**
 * The phone text is read during rendering and falls back to 点击拨打 when it is empty, so the button
 * never appears blank. Pressing it runs the same call confirmation whether or not a number is
 * displayed. Both press handlers pass the result of their call back to the box instead of
 * discarding it.
 */
export function StoreCard() {
  return (
    <Card title="门店地址" testId="return-store-card">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(30) }}>
        <span style={{ ...AppTextStyles.textDark40, flex: 1, minWidth: 0 }}>{STORE_ADDRESS}</span>
        <StyledBox buttonPadding={4} onPressed={() => showMapNavigationSheet()}>
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <TintedIcon name="order/map.png" size={w(60)} tint={palette.accent} />
            <span style={AppTextStyles.textAccent35}>查看地图</span>
          </span>
        </StyledBox>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(24) }}>
        <span style={{ ...AppTextStyles.textDark40, flex: 1 }}>店家电话</span>
        <StyledBox buttonPadding={4} onPressed={() => confirmCallMerchant()} testId="return-call">
          <span style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
            <MaterialIcon code={0xf0078} size={w(50)} color={palette.accent} />
            <span style={AppTextStyles.textAccent40}>{MerchantContact.phoneOrEmpty || '点击拨打'}</span>
          </span>
        </StyledBox>
      </div>
    </Card>
  );
}

/**
 * Shows returnAmount, the sum refunded, whereas the application card shows productRealPrice as the
 * amount applied for. The two are separate fields and may differ, so they must not be swapped.
 */
export function AmountCard({ apply }: { apply: ReturnApply }) {
  return (
    <Card testId="return-amount-card">
      <div style={AppTextStyles.textAccent45W700}>极速退款</div>
      <div style={{ ...AppTextStyles.textLightGrey35, marginTop: h(12) }}>
        保持良好的购物信用，可享受极速退款服务，退款秒到账
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', marginTop: h(24) }}>
        <span style={{ ...AppTextStyles.textDark45W600, flex: 1 }}>退款总金额</span>
        <span
          data-testid="return-refunded"
          style={{ color: color(palette.priceRed), fontSize: sp(50), fontWeight: 700 }}
        >{`¥${formatNumber(apply.returnAmount)}`}</span>
      </div>
      <div style={{ ...AppTextStyles.textLightGrey35, marginTop: h(12) }}>各渠道到账实际略有差异，请注意查收</div>
    </Card>
  );
}

/**
 * Worked out once when the module loads and used for the row's height as well as the picture's
 * sides, which keeps the name and the count lined up with the picture's top and bottom edges.
 */
const PICTURE = w(200);

/**
 * Lists the application's facts under a product header. The rows are gathered as label and value
 * pairs first, so an optional row can be slotted in without a second copy of the markup.
 */
export function InfoCard({ apply }: { apply: ReturnApply }) {
  // The return method appears for type 2 only, giving five rows instead of four. A type 2
  // application with method 1 reads 送至门店, and any other method reads as courier pickup. The tuple
  // cast is needed because the conditional array would otherwise be inferred as string[][] and not
  // fit the declared type. Labels are also the React keys, so a new row needs a label of its own.
  const rows: [string, string][] = [
    ['退款类型', returnTypeText(apply.returnType)],
    ...(apply.returnType === 2
      ? [['退货方式', apply.returnMethod === 1 ? '送至门店' : '小哥上门取件'] as [string, string]]
      : []),
    ['退款原因', apply.reason],
    ['申请金额', `¥${formatNumber(apply.productRealPrice)}`],
    ['申请实际', apply.createTime],
  ];
  return (
    <Card title="退款信息" testId="return-info-card">
      <div style={{ display: 'flex', gap: w(30), height: PICTURE }}>
        <div style={{ flex: 'none' }}>
          {netImage(apply.productPic, { width: PICTURE, height: PICTURE, fit: 'cover', radius: w(12) })}
        </div>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
        >
          <span
            style={{
              ...AppTextStyles.textDark40,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {apply.productName}
          </span>
          <span style={AppTextStyles.textGrey35}>{`退货数量：${apply.productCount}`}</span>
        </div>
      </div>
      {rows.map(([label, value]) => (
        <div key={label} data-testid="return-info-row" style={{ display: 'flex', marginTop: h(24) }}>
          <span style={{ ...AppTextStyles.textLightGrey40, flex: 1 }}>{label}</span>
          <span style={AppTextStyles.textDark40}>{value}</span>
        </div>
      ))}
    </Card>
  );
}
