import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { effectivePrice, type PriceLowering } from './effectivePrice';
import { formatNumber } from './formatNumber';
import './priceView.css';

export interface PriceViewProps {
  /** The list price. */
  price: number;
  /** Sales unit shown after the price as "/ unit"; none when empty. */
  unit?: string;
  /** Font size of the integer part (a CSS length); the other parts derive from it. */
  mainSize?: string;
  /** Font size of the struck list price. */
  subSize?: string;
  /** Promotions that may lower the price (`effectivePrice`). */
  promotions?: readonly PriceLowering[] | null;
}

const red = color(palette.priceRed);
const smaller = (size: string, by: number) => `calc(${size} - ${sp(by)})`;

/** "¥", the integer part large, the decimals smaller, in price red; the list price struck when lowered. */
export function PriceView({ price, unit = '', mainSize = sp(48), subSize = sp(32), promotions }: PriceViewProps) {
  const lowered = effectivePrice(price, promotions);
  const [integer, decimals] = formatNumber(lowered).split('.');
  return (
    <span className="kit-price" data-testid="price-view">
      <span
        className="kit-price-yen"
        style={{ color: red, fontSize: smaller(mainSize, 13), fontWeight: 600, paddingBottom: h(2) }}
      >
        ¥
      </span>
      <span className="kit-price-integer" style={{ color: red, fontSize: mainSize, fontWeight: 700 }}>
        {integer}
      </span>
      <span
        className="kit-price-decimals"
        style={{ color: red, fontSize: smaller(mainSize, 16), fontWeight: 700, paddingBottom: h(5) }}
      >
        {decimals === undefined ? '' : `.${decimals}`}
      </span>
      {unit !== '' && (
        <span
          className="kit-price-unit"
          style={{ color: color(0xffbbbbbb), fontSize: smaller(mainSize, 18), paddingBottom: h(5) }}
        >
          {`/ ${unit}`}
        </span>
      )}
      {lowered !== price && (
        <span
          className="kit-price-list"
          style={{
            color: color(0xffcccccc),
            fontSize: subSize,
            fontWeight: 600,
            textDecoration: 'line-through',
            paddingLeft: w(15),
            paddingBottom: h(5),
          }}
        >
          {`¥${formatNumber(price)}`}
        </span>
      )}
    </span>
  );
}
