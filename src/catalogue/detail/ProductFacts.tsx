/*
 * Renders a product's facts section from the product alone, holding no state. Label and value
 * pairs are built first and mapped to ruled rows; below them, detailPictures cuts the detail text
 * into addresses and netImage draws each at full width.
 */
import { Fragment } from 'react';
import { color } from '../../core/color';
import { h, sp, w } from '../../core/units';
import type { Product } from '../../models/product';
import { netImage } from '../../ui_kit/image/NetImage';
import { detailPictures } from './detailTexts';

/**
 * React elements are immutable descriptions, so this one constant can stand above the rows and
 * again after each of them.
 */
const divider = <div style={{ height: 1, background: color(0xffeeeeee) }} />;

/** Code and net content, label and value 3 to 7, then the long detail pictures. */
export function ProductFacts({ product }: { product: Product }) {
  // Array order is display order, and the label doubles as the React key, so no two rows may share
  // one. An empty norms takes the fixed text because of ||; with ?? it would show as a blank
  // value.
  const rows: [string, string][] = [
    ['商品编码', product.productSn],
    ['净含量', product.norms || '以实际为准'],
  ];
  return (
    <section className="detail-section" data-testid="product-facts" style={{ background: 'white' }}>
      <div style={{ padding: `${h(30)} ${w(40)}`, fontSize: sp(40), fontWeight: 500, color: color(0xff333333) }}>
        商品详情
      </div>
      <div style={{ padding: `0 ${w(40)}` }}>
        {divider}
        {rows.map(([label, value]) => (
          <Fragment key={label}>
            <div style={{ display: 'flex', alignItems: 'center', padding: `${h(24)} 0`, fontSize: sp(36) }}>
              <span style={{ flex: 3, color: color(0xff999999) }}>{label}</span>
              <span style={{ flex: 'none', width: 1, height: h(36), background: color(0xffdddddd) }} />
              <span style={{ flex: 7, paddingLeft: w(30), color: color(0xff333333), overflowWrap: 'anywhere' }}>
                {value}
              </span>
            </div>
            {divider}
          </Fragment>
        ))}
      </div>
      <div className="detail-pictures" data-testid="detail-pictures" style={{ paddingTop: h(30) }}>
        {detailPictures(product).map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures in their order, the same one may come twice
          <Fragment key={i}>{netImage(url, { width: '100%', fit: 'fitWidth' })}</Fragment>
        ))}
      </div>
    </section>
  );
}
