/*
 * Draws a label and an amount side by side on one baseline, the amount going through formatNumber
 * before the sign is put in front. The page and its scanned layer both use it, so in that status
 * its test id occurs twice.
 */
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { sp } from '../../core/units';
import { formatNumber } from '../../ui_kit/price/formatNumber';

/** "账户余额:" and the balance in red Oswald; "￥" is the full-width sign. */
export function BalanceText({ balance }: { balance: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
      <span style={{ color: '#333', fontSize: sp(36) }}>账户余额:</span>
      <span
        data-testid="member-code-balance"
        style={{
          color: color(palette.priceRed),
          fontFamily: "'Oswald', 'Noto Sans CJK SC', sans-serif",
          fontWeight: 700,
          fontSize: sp(40),
          marginLeft: '0.3em',
        }}
      >
        {`￥${formatNumber(balance)}`}
      </span>
    </span>
  );
}
