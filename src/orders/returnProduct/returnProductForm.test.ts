/*
 * Exercises the functions behind the refund form, from the starting choice to the body that is
 * sent. One order line with three pieces feeds the starting choice and the body, while the
 * stepper, the type boxes and the submit check run through tables of inputs and expected results.
 */
import { OrderItem } from '../../models/orderItem';
import { createBody, startChoice, stepCount, submitProblem, tickType } from './returnProductForm';

const line = OrderItem.fromJson({
  id: 10072,
  productId: 1015,
  productPic: 'p',
  productName: '手撕面包',
  productPrice: 12.9,
  productQuantity: 3,
  realAmount: 12.9,
  commentId: 0,
  returnQuantity: 0,
});

describe('the refund form', () => {
  it('starts at the whole line, nothing chosen', () => {
    expect(startChoice(line)).toEqual({ count: 3, returnType: 0, returnMethod: 0, reasonIndex: -1 });
  });

  // `as const` keeps the steps as the literals 1 and -1, which the stepper's parameter type asks
  // for.
  it.each([
    [1, -1, 1, { toast: '不能再少了' }],
    [1, 1, 1, { toast: '不能再多了' }],
    [2, -1, 3, { count: 1 }],
    [2, 1, 3, { count: 3 }],
    [3, 1, 3, { toast: '不能再多了' }],
  ] as const)('count %i stepped by %i (at most %i): %o', (count, by, max, result) => {
    expect(stepCount(count, by, max)).toEqual(result);
  });

  it.each([
    [1, true, 1],
    [1, false, 0],
    [2, true, 2],
    [2, false, 0],
  ] as const)('type box %i told %s gives type %i', (type, checked, result) => {
    expect(tickType(type, checked)).toBe(result);
  });

  // The rows pin the order of the checks: a missing reason is named first even when type and
  // method are set. Type 1 passes without a method, type 2 does not.
  it.each([
    [{ reasonIndex: -1, returnType: 0, returnMethod: 0 }, '请选择退款原因'],
    [{ reasonIndex: -1, returnType: 2, returnMethod: 1 }, '请选择退款原因'],
    [{ reasonIndex: 0, returnType: 0, returnMethod: 2 }, '请选择退款类型'],
    [{ reasonIndex: 0, returnType: 2, returnMethod: 0 }, '请选择退货方式'],
    [{ reasonIndex: 0, returnType: 1, returnMethod: 0 }, undefined],
    [{ reasonIndex: 1, returnType: 2, returnMethod: 2 }, undefined],
  ])('%o: %s', (choice, problem) => {
    expect(submitProblem({ count: 1, ...choice })).toBe(problem);
  });

  it('sends the eight keys in order, the order id as text', () => {
    const body = createBody(
      '1007',
      line,
      { count: 2, returnType: 1, returnMethod: 2, reasonIndex: 1 },
      [
        { id: 1, name: '商品质量问题', status: 1 },
        { id: 2, name: '少件/漏发', status: 1 },
      ],
      '',
      '',
    );
    // Comparing the text pins the key order too, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"orderId":"1007","orderItemId":10072,"productCount":2,"reason":"少件/漏发","description":"","proofPics":"","returnType":1,"returnMethod":2}',
    );
  });
});
