/*
 * Tests the two catalogue sheets by what they show and return. The attribute sheet is opened as a
 * real pop-up on a test stage, because its outcome is the promise of the route it closes. The
 * promotion sheet is rendered alone, since only its text is checked. Steps that open or close a
 * route go through settle, so that the change is finished before the next expectation.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator } from '../../core/navigation/navigator';
import { toastLayer } from '../../core/overlay/toastLayer';
import { Product } from '../../models/product';
import { Promotion } from '../../models/promotion';
import { showCenterPopup } from '../../ui_kit/dialogs/centerPopup';
import { renderStage, settle, topRouteName } from '../../ui_kit/routes/testStage';
import { AttributeSheet } from './AttributeSheet';
import { PromotionSheet } from './PromotionSheet';

/**
 * There is no title, so the sheet has to fall back to the name.
 */
const apples = Product.fromJson({
  id: 1002,
  name: '红富士苹果',
  attributeList: [
    { id: 1, name: '3斤装' },
    { id: 2, name: '5斤装' },
    { id: 3, name: '10斤装' },
  ],
});

async function openSheet(product = apples, attributes?: Product['attributeList']) {
  renderStage();
  // Assigned inside the callback below, which the compiler cannot follow, hence the definite
  // assignment mark.
  let result!: Promise<unknown>;
  await settle(() => {
    result = showCenterPopup(<AttributeSheet product={product} attributes={attributes} />, { dismissible: true });
  });
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited too, and opening would not finish until the sheet had closed.
  return { result, sheet: within(screen.getByTestId('attribute-sheet')) };
}
const tap = (sheet: ReturnType<typeof within>, name: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(sheet.getByRole('button', { name }));
};

describe('the attribute sheet', () => {
  it('shows the name when the title is empty; minus stops at 1; plus ten times gives 11', async () => {
    const { sheet } = await openSheet();
    expect(sheet.getByText('选择商品属性')).toBeTruthy();
    expect(sheet.getByText('红富士苹果')).toBeTruthy();
    // Pressed while the quantity is 1, the lowest value, so it must have no effect.
    tap(sheet, '减少');
    expect(sheet.getByTestId('attribute-quantity').textContent).toBe('1');
    tap(sheet, '增加', 10);
    expect(sheet.getByTestId('attribute-quantity').textContent).toBe('11');
  });

  it('chip 2 then chip 0 and confirm returns value 0 with the quantity', async () => {
    const { result, sheet } = await openSheet();
    // The second tap replaces the first choice, so the result must name 3斤装 only.
    tap(sheet, '10斤装');
    tap(sheet, '3斤装');
    tap(sheet, '增加');
    await settle(() => tap(sheet, '加入购物车'));
    expect(await result).toEqual({ productId: 1002, quantity: 2, productAttr: '3斤装' });
  });

  it('confirming without a value toasts "请选择属性" and keeps the sheet and its quantity', async () => {
    // The spy only records; the toast still goes to its layer.
    const shown = vi.spyOn(toastLayer, 'show');
    const { sheet } = await openSheet();
    tap(sheet, '增加');
    await settle(() => tap(sheet, '加入购物车'));
    // Loading toasts are mapped to undefined, so this also proves that just one toast appeared and
    // that it was a text one.
    expect(shown.mock.calls.map(([o]) => (o.loading ? undefined : o.text))).toEqual(['请选择属性']);
    // The pop-up is still the top route, and the quantity raised before the failed confirm is
    // still 2.
    expect([topRouteName(), sheet.getByTestId('attribute-quantity').textContent]).toEqual(['center_popup', '2']);
  });

  it('the back action closes it with nothing', async () => {
    const { result } = await openSheet();
    await settle(() => appNavigator.back());
    // Leaving without confirming resolves the promise with undefined, which is how a caller tells
    // it from an added item.
    expect(await result).toBeUndefined();
  });

  it('offers the values it is given instead of the product’s', async () => {
    const { sheet } = await openSheet(apples, [{ id: 9, name: '礼盒装' }]);
    // Filtering by pressed state keeps just the value chips: the step and confirm buttons have no
    // aria-pressed.
    expect(sheet.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['礼盒装']);
  });
});

describe('the promotion sheet', () => {
  // The query variant returns an empty array when there are no rows, where getAllByTestId would
  // throw.
  const rows = () => screen.queryAllByTestId('promotion-row').map((r) => r.textContent);

  it('an empty list shows the header, the heading, the note and the footer only', () => {
    render(<PromotionSheet promotions={undefined} />);
    const sheet = screen.getByTestId('promotion-sheet').textContent;
    for (const text of [
      '优惠说明',
      '促销活动',
      '同一商品部分促销活动不可叠加享受，请以实际为准',
      '因计算和叠加方式不同，商品页和结算页最终价格可能会有差异，请以实际支付价格为准！',
    ])
      expect(sheet).toContain(text);
    expect(rows()).toEqual([]);
  });

  it('numbers the rules and shows their chips and descriptions', () => {
    // The four rules cover a daily limit with a stacking chip, a limit with a group, a method of 0
    // and a count of 0; the last two must show no limit chip.
    const promotions = [
      { title: '每日特价', limitMethod: 3, limitCount: 2, overlay: 1, discountDesc: '每日前100名' },
      { title: '满59减10', limitMethod: 1, limitCount: 2, promotionGroup: '满减' },
      { title: '新品', limitMethod: 0, limitCount: 2, discountDesc: '' },
      { title: '尝鲜', limitMethod: 1, limitCount: 0 },
    ].map((p) => Promotion.fromJson(p));
    render(<PromotionSheet promotions={promotions} />);
    // The text of a row runs together in drawing order: number and title, chips, then description.
    expect(rows()).toEqual([
      '1. 每日特价每日限购2次不可叠加每日前100名',
      '2. 满59减10限购2次满减',
      '3. 新品',
      '4. 尝鲜',
    ]);
  });
});
