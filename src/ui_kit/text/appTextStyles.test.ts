/*
 * Checks the style table and the shared objects built from it: naming, identity and freezing, a
 * few resolved styles, and weight inheritance in a rendered element. Expected sizes go through sp
 * too, so the cases pin the design size, not the conversion.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { sp } from '../../core/units';
import { type AppTextStyleName, AppTextStyles, TEXT_STYLE_TABLE } from './appTextStyles';

const names = Object.keys(TEXT_STYLE_TABLE) as AppTextStyleName[];

describe('AppTextStyles', () => {
  it('holds the 37 styles, each named after its colour, size and weight', () => {
    // Rebuilds each name from its spec: ['Grey', 50, 600] gives textGrey50W600, while ['Dark', 50]
    // gets no W part.
    const misnamed = names.filter((name) => {
      const [colour, size, weight] = TEXT_STYLE_TABLE[name];
      return name !== `text${colour}${size}${weight ? `W${weight}` : ''}`;
    });
    // Comparing the list itself, not its length, makes a failure print the offending names.
    expect([names.length, misnamed]).toEqual([37, []]);
  });

  it('builds a style once: two reads give the same object, which cannot be changed', () => {
    const first = AppTextStyles.textDark50;
    expect([AppTextStyles.textDark50 === first, Object.isFrozen(first)]).toEqual([true, true]);
  });

  it.each([
    // The accent itself, not a lighter shade of the same blue.
    ['textAccent40', { color: 'rgb(64 196 255)', fontSize: sp(40) }],
    ['textGrey50W600', { color: 'rgb(102 102 102)', fontSize: sp(50), fontWeight: 600 }],
    ['textWhite70W700', { color: 'rgb(255 255 255)', fontSize: sp(70), fontWeight: 700 }],
    ['textLightGrey28', { color: 'rgb(153 153 153)', fontSize: sp(28) }],
  ] as const)('%s', (name, style) => {
    expect({ ...AppTextStyles[name] }).toEqual(style);
  });

  it('a style without a weight inside bold text stays bold', () => {
    const { getByText } = render(
      createElement(
        'div',
        { style: { fontWeight: 700 } },
        createElement('span', { style: AppTextStyles.textDark50 }, '商品'),
      ),
    );
    expect(getComputedStyle(getByText('商品')).fontWeight).toBe('700');
  });
});
