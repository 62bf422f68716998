// Helpers for lists that may be missing.

type MaybeList<T> = readonly T[] | null | undefined;

export function isNullOrEmptyList<T>(list: MaybeList<T>): boolean {
  return !list || list.length === 0;
}

export function isListNotEmpty<T>(list: MaybeList<T>): list is readonly T[] {
  return !isNullOrEmptyList(list);
}

export function listLength<T>(list: MaybeList<T>): number {
  return list?.length ?? 0;
}

export function elementAtOrNull<T>(list: MaybeList<T>, index: number): T | undefined {
  if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
  return list[index];
}

export function firstOrNull<T>(list: MaybeList<T>): T | undefined {
  return elementAtOrNull(list, 0);
}
