/*
 * Checks that removal edits the given array in place, first by object identity and then by id, and
 * that an absent application changes nothing.
 */
import { ReturnApply } from '../returnApply';
import { applyJson } from '../returnApplyTestData';
import { removeApplication } from './afterSalesEdit';

const apply = (id: number) => ReturnApply.fromJson(applyJson({ id }));

describe('a deleted application leaves the list', () => {
  it('as that very record', () => {
    const list = [apply(1), apply(2), apply(3)];
    const second = list[1] as ReturnApply;
    removeApplication(list, second);
    expect(list.map((a) => a.id)).toEqual([1, 3]);
  });

  it('by its id when a reload replaced the records and moved it', () => {
    const shown = apply(2);
    // These are new objects, so the identity lookup finds nothing; the id match then removes index
    // 2, although the record was at another place before.
    const reloaded = [apply(5), apply(1), apply(2), apply(3)];
    removeApplication(reloaded, shown);
    expect(reloaded.map((a) => a.id)).toEqual([5, 1, 3]);
  });

  it('takes nothing when it is gone already', () => {
    const list = [apply(1), apply(3)];
    removeApplication(list, apply(2));
    expect(list.map((a) => a.id)).toEqual([1, 3]);
  });
});
