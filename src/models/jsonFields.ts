import * as z from 'zod/mini';

// Field readers shared by the records. A missing or null optional key takes its default (or stays
// absent); a value of the wrong JSON type under any key fails the whole record.

/** Optional text, "" when missing or null. */
export const optText = () =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((v) => v ?? ''),
  );

/** Optional integer with a default when missing or null. */
export const optInt = (fallback = 0) =>
  z.pipe(
    z.nullish(z.int()),
    z.transform((v) => v ?? fallback),
  );

/** Optional real (any JSON number), 0 when missing or null. */
export const optReal = () =>
  z.pipe(
    z.nullish(z.number()),
    z.transform((v) => v ?? 0),
  );

/** Optional list of records, [] when missing or null. */
export const optList = <T extends z.core.SomeType>(element: T) =>
  z.pipe(
    z.nullish(z.array(element)),
    z.transform((v) => v ?? []),
  );

/** Optional without a default: missing or null stays absent. */
export const absentInt = () =>
  z.pipe(
    z.nullish(z.int()),
    z.transform((v) => v ?? undefined),
  );
export const absentReal = () =>
  z.pipe(
    z.nullish(z.number()),
    z.transform((v) => v ?? undefined),
  );
export const absentText = () =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((v) => v ?? undefined),
  );

/** How `toJson` writes an absent value. */
export const nullIfAbsent = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
