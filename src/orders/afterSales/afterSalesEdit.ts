import type { ReturnApply } from '../returnApply';

/**
 * Takes a deleted application out of the list the paged list holds: that very record, or, when a
 * reload replaced the records meanwhile, the record with its id; never by the card's old position.
 */
export function removeApplication(list: ReturnApply[], apply: ReturnApply): void {
  const same = list.indexOf(apply);
  const i = same >= 0 ? same : list.findIndex((a) => a.id === apply.id);
  if (i >= 0) list.splice(i, 1);
}
