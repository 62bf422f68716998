import * as z from 'zod/mini';

const ListPageDataSchema = z.object({
  list: z.array(z.unknown()),
  pageNum: z.int(),
  pageSize: z.int(),
  totalPage: z.int(),
  total: z.int(),
});

/** The page record inside `data` of a paged reply; every field is required. */
export type ListPageData = z.infer<typeof ListPageDataSchema>;
export const ListPageData = { fromJson: (json: unknown): ListPageData => ListPageDataSchema.parse(json) };

/** More pages exist while pageNum x pageSize < total; never when that product is 0 or there is no record. */
export function hasMorePages(page: Pick<ListPageData, 'pageNum' | 'pageSize' | 'total'> | undefined): boolean {
  const loaded = (page?.pageNum ?? 0) * (page?.pageSize ?? 0);
  return loaded !== 0 && loaded < (page?.total ?? 0);
}
