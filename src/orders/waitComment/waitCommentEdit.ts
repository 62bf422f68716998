import type { OrderItem } from '../../models/orderItem';

/**
 * Takes the reviewed line out of the list the paged list holds: that very record, or, when a reload
 * replaced the records meanwhile, the record of the same line id; never the row's old position.
 */
export function removeReviewedLine(lines: OrderItem[], line: OrderItem): void {
  let i = lines.indexOf(line);
  if (i < 0) i = lines.findIndex((l) => l.id === line.id);
  if (i >= 0) lines.splice(i, 1);
}
