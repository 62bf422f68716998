import type { Context } from 'hono';
import { success } from './envelope';

/** A paging number as sent: digits only, held between 1 and `max`; anything else is `fallback`. */
export function intParam(value: unknown, fallback: number, max: number): number {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return fallback;
  return Math.min(Math.max(Number(value), 1), max);
}

/** Page `pageNum` of `rows` as `ListPageData`, with the true total. */
export function pageReply<T, R>(rows: readonly T[], pageNum: number, pageSize: number, toJson: (row: T) => R) {
  return success({
    pageNum,
    pageSize,
    totalPage: Math.ceil(rows.length / pageSize),
    total: rows.length,
    list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(toJson),
  });
}

/**
 * One page of `rows` as `ListPageData` ("pageNum", "pageSize" in the query, or in the `form` of a
 * POST form list), with the true total.
 */
export function listPage<T, R>(
  c: Context,
  rows: readonly T[],
  toJson: (row: T) => R,
  form: Record<string, unknown> = {},
) {
  const pageNum = intParam(c.req.query('pageNum') ?? form.pageNum, 1, 10_000);
  const pageSize = intParam(c.req.query('pageSize') ?? form.pageSize, 20, 100);
  return pageReply(rows, pageNum, pageSize, toJson);
}
