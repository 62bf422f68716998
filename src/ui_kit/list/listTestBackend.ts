// Test support: a paged list answered through msw, whose replies a test can hold back and release.
import { HttpResponse, http, type JsonBodyType } from 'msw';
import * as z from 'zod/mini';
import { server } from '../../test/msw';
import type { ListLoaderSettings } from './listLoader';

export const ROWS_URL = 'https://api.yuelin.example/portal/test/rows';

const RowSchema = z.object({ id: z.int(), name: z.string() });
export type Row = z.infer<typeof RowSchema>;
export const rowFromJson = (json: unknown): Row => RowSchema.parse(json);

export const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `商品${from + i}` }));

/** The envelope of page `pageNum` of a list of `total` rows. */
export function pageReply(pageNum: number, total: number, pageSize = 20) {
  const first = (pageNum - 1) * pageSize + 1;
  const count = Math.max(0, Math.min(pageSize, total - first + 1));
  return {
    code: 200,
    message: '操作成功',
    data: { list: rows(first, count), pageNum, pageSize, totalPage: Math.ceil(total / pageSize), total },
  };
}

export interface SentRequest {
  method: string;
  params: URLSearchParams;
  release: () => void;
}

/**
 * Answers every request with `reply(params)`; while `hold` is set, each reply waits until the test
 * calls its `release`.
 */
export function serveRows(reply: (params: URLSearchParams) => JsonBodyType | Response, opts: { hold?: boolean } = {}) {
  const sent: SentRequest[] = [];
  const handle = async ({ request }: { request: Request }) => {
    const params =
      request.method === 'GET' ? new URL(request.url).searchParams : new URLSearchParams(await request.text());
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    sent.push({ method: request.method, params, release });
    if (opts.hold) await released;
    const body = reply(params);
    return body instanceof Response ? body : HttpResponse.json(body);
  };
  server.use(http.get(ROWS_URL, handle), http.post(ROWS_URL, handle));
  return sent;
}

export const pagedRows = (total: number) => (params: URLSearchParams) =>
  pageReply(Number(params.get('pageNum')), total);

export const rowSettings = (extra: Partial<ListLoaderSettings<Row>> = {}): ListLoaderSettings<Row> => ({
  path: '/test/rows',
  method: 1,
  fromJson: rowFromJson,
  ...extra,
});
