/*
 * Pins the pure helpers behind the detail page through tables of inputs and results: the
 * zero-tolerant division, the points text built on it, the picture lists and the id check.
 */
import { safeDivide } from '../../core/helpers/money';
import { carouselPictures, detailPictures, isProductIdText, pointsChipText } from './detailTexts';

describe('safeDivide', () => {
  // A zero divisor or a missing operand on either side gives 0, never Infinity or NaN.
  it.each([
    [10, 10, 1],
    [5, 0.3, 16.666666666666668],
    [0.3, 0.1, 3],
    [5, 0, 0],
    [undefined, 3, 0],
    [5, undefined, 0],
    [null, 3, 0],
    [5, null, 0],
  ])('%s ÷ %s = %s', (a, b, quotient) => {
    expect(safeDivide(a, b)).toBe(quotient);
  });
});

describe('the points chip', () => {
  // Worked row: 19 at 19.9 is 19 / 1.99 = 9.54…, cut to 9, not rounded to 10. Price 0 makes the
  // quotient 0, hence the text without a number.
  it.each([
    [10, 10, '购物返10倍积分'],
    [5, 3, '购物返16倍积分'],
    [19, 19.9, '购物返9倍积分'],
    [0, 3, '购物返积分'],
    [5, 0, '购物返积分'],
    [-1, 3, undefined],
  ])('integral %s at price %s: %s', (integral, price, text) => {
    expect(pointsChipText({ integral, price })).toBe(text);
  });
});

describe('pictures and ids', () => {
  it.each([
    ['', ['p']],
    ['a,b', ['p', 'a', 'b']],
  ])('album %j gives the carousel %j', (albumPics, pictures) => {
    expect(carouselPictures({ pic: 'p', albumPics })).toEqual(pictures);
  });

  it('an empty detail text is one empty address, so the default picture shows', () => {
    expect([detailPictures({ detailMobileHtml: '' }), detailPictures({ detailMobileHtml: 'x,y' })]).toEqual([
      [''],
      ['x', 'y'],
    ]);
  });

  it.each([
    ['1005', true],
    ['0', true],
    ['', false],
    ['12ab', false],
    ['1%2F2', false],
    ['..', false],
    ['-1', false],
    ['1.5', false],
  ])('%j reaches the request path: %s', (id, reaches) => {
    expect(isProductIdText(id)).toBe(reaches);
  });
});
