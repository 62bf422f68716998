import type { Context } from 'hono';
import { success } from './envelope';

function intParam(value: string | undefined, fallback: number, max: number): number {
  if (value === undefined || !/^\d+$/.test(value)) return fallback;
  return Math.min(Math.max(Number(value), 1), max);
}

/** One page of `rows` as `ListPageData` ("pageNum", "pageSize" in the query), with the true total. */
export function listPage<T, R>(c: Context, rows: T[], toJson: (row: T) => R) {
  const pageNum = intParam(c.req.query('pageNum'), 1, 10_000);
  const pageSize = intParam(c.req.query('pageSize'), 20, 100);
  return success({
    pageNum,
    pageSize,
    totalPage: Math.ceil(rows.length / pageSize),
    total: rows.length,
    list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(toJson),
  });
}
