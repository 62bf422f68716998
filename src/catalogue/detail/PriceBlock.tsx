/*
 * Renders the top text block of a product: price and points, promotions, name, subtitle words and
 * description. The parts that may be empty (points, promotions, subtitle words, description) are
 * left out whole, so they leave no gap or bare margin. The promotion list is used three times: for
 * the price, for the row of tags and for the sheet that the row's button opens.
 */
import { ChevronRight } from 'lucide-react';
import type { CSSProperties } from 'react';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { PriceView } from '../../ui_kit/price/PriceView';
import type { ProductDetail } from '../productDetail';
import { showPromotionSheet } from '../sheets/PromotionSheet';
import { pointsChipText, subtitleWords } from './detailTexts';

/**
 * Worked out once when the module loads, and shared by the promotion tags' outline and the
 * button's fill.
 */
const red = color(palette.priceRed);

/**
 * One tint colours both border and text: red for promotions, grey for subtitle words. Tags neither
 * shrink nor wrap, so a long row overflows its container; the promotions then scroll sideways,
 * while the subtitle words are cut off.
 */
const outlined = (tint: string): CSSProperties => ({
  flex: 'none',
  padding: `${h(2)} ${w(14)}`,
  border: `1px solid ${tint}`,
  borderRadius: w(8),
  color: tint,
  fontSize: sp(30),
  whiteSpace: 'nowrap',
});

/**
 * Expects at least one promotion: it does not check for an empty list itself, the caller does.
 */
function PromotionRow({ detail }: { detail: ProductDetail }) {
  // The tags take the free width and may shrink below their content (`minWidth: 0`). Without that,
  // many tags would push the button out of the row instead of scrolling beside it.
  return (
    <div data-testid="detail-promotions" style={{ display: 'flex', alignItems: 'center', marginTop: h(20) }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: w(16), overflowX: 'auto' }}>
        {detail.promotionList.map((promotion, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rules have no id of their own in every reply
          <span key={i} style={{ ...outlined(red), background: 'white' }}>
            {promotion.title}
          </span>
        ))}
      </div>
      <button
        type="button"
        onClick={() => void showPromotionSheet(detail.promotionList)}
        style={{
          flex: 'none',
          marginLeft: w(20),
          border: 'none',
          borderRadius: w(40),
          padding: `${h(6)} ${w(12)} ${h(6)} ${w(24)}`,
          background: red,
          color: 'white',
          fontSize: sp(32),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        查看
        <ChevronRight size={14} />
      </button>
    </div>
  );
}

/** Price and points, the promotions, the name, the subtitle's words and the description. */
export function PriceBlock({ detail }: { detail: ProductDetail }) {
  const { product } = detail;
  // Undefined means no chip. The test is against undefined and not for truthiness, so any text
  // that comes back is shown.
  const points = pointsChipText(product);
  // Name and description are passed as React text, so markup in them, such as `<b>`, appears as
  // typed. The subtitle is split twice, once to decide on the row and once to fill it, which keeps
  // a subtitle without words from leaving an empty row.
  return (
    <section style={{ background: 'white', padding: `${h(30)} ${w(40)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <PriceView
          price={product.price}
          unit={product.unit}
          promotions={detail.promotionList}
          mainSize={sp(65)}
          subSize={sp(49)}
        />
        {points !== undefined && (
          <span
            data-testid="points-chip"
            style={{
              padding: `${h(6)} ${w(20)}`,
              border: `1px solid ${color(0xffdbb68b)}`,
              borderRadius: w(40),
              background: color(0xfff3e7d7),
              color: color(0xff897257),
              fontSize: sp(32),
              whiteSpace: 'nowrap',
            }}
          >
            {points}
          </span>
        )}
      </div>
      {detail.promotionList.length > 0 && <PromotionRow detail={detail} />}
      <h2
        className="detail-name"
        style={{ margin: `${h(20)} 0 0`, fontSize: sp(46), fontWeight: 500, color: color(0xff333333) }}
      >
        {product.name}
      </h2>
      {subtitleWords(product.subTitle).length > 0 && (
        <div style={{ display: 'flex', gap: w(16), marginTop: h(16), overflow: 'hidden' }}>
          {subtitleWords(product.subTitle).map((word, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a word may come twice
            <span key={i} style={outlined(color(0xff999999))}>
              {word}
            </span>
          ))}
        </div>
      )}
      {product.description !== '' && (
        <p style={{ margin: `${h(16)} 0 0`, fontSize: sp(36), color: color(0xff999999), lineHeight: 1.5 }}>
          {product.description}
        </p>
      )}
    </section>
  );
}
