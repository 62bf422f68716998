/*
 * Renders the price view and reads each part back by its CSS class, so the rows check how a price
 * is split, lowered and struck through. The last test checks the inline colours instead, which the
 * text comparison does not see.
 */
import { render } from '@testing-library/react';
import { PriceView } from './PriceView';

/**
 * A part that was not rendered gives null, while one rendered empty gives ''. The decimals span
 * stays in place for a whole price, so it gives ''; unit and list price are left out when not
 * needed.
 */
function partsOf(view: HTMLElement) {
  const text = (cls: string) => view.querySelector(`.${cls}`)?.textContent ?? null;
  return {
    yen: text('kit-price-yen'),
    integer: text('kit-price-integer'),
    decimals: text('kit-price-decimals'),
    unit: text('kit-price-unit'),
    list: text('kit-price-list'),
  };
}

describe('PriceView', () => {
  // In the last row 0.3 less 0.1 is exactly 0.2, split at the point into "0" and ".2"; binary
  // subtraction would give 0.19999999999999998.
  it.each([
    ['12 per 份', { price: 12, unit: '份' }, { yen: '¥', integer: '12', decimals: '', unit: '/ 份', list: null }],
    ['decimals shown small', { price: 9.9 }, { yen: '¥', integer: '9', decimals: '.9', unit: null, list: null }],
    [
      'lowered to 0 with the list price struck',
      { price: 3, promotions: [{ limitValue: 0, discountValue: 5 }] },
      { yen: '¥', integer: '0', decimals: '', unit: null, list: '¥3' },
    ],
    [
      'lowered by exact decimals',
      { price: 0.3, promotions: [{ limitValue: 0, discountValue: 0.1 }] },
      { yen: '¥', integer: '0', decimals: '.2', unit: null, list: '¥0.3' },
    ],
  ])('%s', (_, props, parts) => {
    const { container } = render(<PriceView {...props} />);
    expect(partsOf(container)).toEqual(parts);
  });

  it('draws the price red and the struck list price pale grey', () => {
    const { container } = render(<PriceView price={10} promotions={[{ limitValue: 0, discountValue: 1 }]} />);
    const integer = container.querySelector<HTMLElement>('.kit-price-integer');
    const list = container.querySelector<HTMLElement>('.kit-price-list');
    expect([integer?.style.color, list?.style.color, list?.style.textDecoration]).toEqual([
      'rgb(251 56 35)',
      'rgb(204 204 204)',
      'line-through',
    ]);
  });
});
