/*
 * Checks that a reviewed line is removed by the record itself or else by its id, and that a
 * repeated removal changes nothing.
 */
import type { OrderItem } from '../../models/orderItem';
import { removeReviewedLine } from './waitCommentEdit';

const line = (id: number) => ({ id }) as OrderItem;
const ids = (lines: OrderItem[]) => lines.map((l) => l.id);

describe('the reviewed line leaves the list by identity, not by its old position', () => {
  it('that very record, wherever it stands now', () => {
    const reviewed = line(2);
    const lines = [line(5), line(1), reviewed];
    removeReviewedLine(lines, reviewed);
    expect(ids(lines)).toEqual([5, 1]);
  });

  it('after a page-1 reload replaced the records: the line of the same id, and no other', () => {
    const reviewed = line(2);
    // New objects with the same ids, so the lookup by record fails and the id decides.
    const reloaded = [line(7), line(2), line(3)];
    removeReviewedLine(reloaded, reviewed);
    expect(ids(reloaded)).toEqual([7, 3]);
    // Nothing matches now; an unguarded splice at -1 would take the last line, 3.
    removeReviewedLine(reloaded, reviewed);
    expect(ids(reloaded)).toEqual([7, 3]);
  });
});
